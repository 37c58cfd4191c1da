import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch, TransportError } from '@/runtime/http'
import { downloadFile } from '@/runtime/download'
import { installPackage, installedVersion, restartApp } from '@/runtime/install'
import { chooseImage } from '@/runtime/imagePicker'

afterEach(() => {
  setFetch(null)
  delete (globalThis as { KalvexaShell?: unknown }).KalvexaShell
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('download', () => {
  it('reports whole percentages as they change and hands back the file', async () => {
    const chunks = [new Uint8Array(333), new Uint8Array(333), new Uint8Array(334)]
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(chunk))
        controller.close()
      },
    })
    setFetch(
      async () =>
        new Response(body, { headers: { 'content-length': '1000', 'content-type': 'application/octet-stream' } }),
    )
    const seen: number[] = []
    const result = await downloadFile('https://download.kalvexa.example/a.wgt', { onProgress: (p) => seen.push(p) })
    expect(result.statusCode).toBe(200)
    expect(result.file.size).toBe(1000)
    expect(seen).toEqual([33, 66, 100])
  })

  it('gives up after 60 s without a byte', async () => {
    vi.useFakeTimers()
    setFetch(
      (request) =>
        new Promise((_resolve, reject) =>
          request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const outcome = downloadFile('https://download.kalvexa.example/a.wgt').then(
      () => 'answered',
      (error: TransportError) => error.reason,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('timeout')
  })
})

describe('install', () => {
  it('answers failure in the browser, where no shell can install', async () => {
    expect(installedVersion()).toBe('1.01')
    await expect(installPackage(new Blob(['x']))).resolves.toBe(false)
  })

  it('uses the shell bridges when a shell supplies them', async () => {
    const restart = vi.fn()
    ;(globalThis as { KalvexaShell?: unknown }).KalvexaShell = {
      appVersion: '1.02',
      installPackage: async () => true,
      restart,
    }
    expect(installedVersion()).toBe('1.02')
    await expect(installPackage(new Blob(['x']), { force: false })).resolves.toBe(true)
    restartApp()
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('a shell installer that throws counts as a failed install', async () => {
    ;(globalThis as { KalvexaShell?: unknown }).KalvexaShell = {
      installPackage: async () => Promise.reject(new Error('disk full')),
    }
    await expect(installPackage(new Blob(['x']))).resolves.toBe(false)
  })
})

describe('image picker', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!
  const pick = (files: File[]) => {
    Object.defineProperty(input(), 'files', { value: files, configurable: true })
    input().dispatchEvent(new Event('change'))
  }

  it('offers pictures only and answers the chosen one', async () => {
    const chosen = chooseImage()
    expect(input().accept).toBe('image/*')
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })
    pick([file])
    await expect(chosen).resolves.toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['a file that is no picture', () => pick([new File(['x'], 'a.txt', { type: 'text/plain' })])],
    ['a closed picker', () => input().dispatchEvent(new Event('cancel'))],
  ])('%s answers null', async (_name, act) => {
    const chosen = chooseImage()
    act()
    await expect(chosen).resolves.toBeNull()
  })
})
