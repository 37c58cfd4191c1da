import { NETWORK_TIMEOUT_MS } from '@/version'
import { TransportError, transportFetch } from './http'

export interface DownloadOptions {
  /** Whole percentages as they change, 0 to 100; only when the size is known. */
  onProgress?: (percent: number) => void
  /** Gives up when no byte arrives for this long. */
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** The downloaded body (empty for a status other than 200). */
  file: Blob
}

/**
 * Downloads one file with progress reports. Resolves with the status whatever it is; rejects
 * with a TransportError when no complete answer arrives.
 */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const timeout = options.timeout ?? NETWORK_TIMEOUT_MS
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // the time-out counts from the last sign of life, so a large package on a slow line still arrives
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
  }
  const fail = (error: unknown): TransportError => {
    if (timedOut) return new TransportError('downloadFile:fail timeout', 'timeout')
    const message = error instanceof Error ? error.message : String(error)
    return new TransportError(`downloadFile:fail ${message}`, controller.signal.aborted ? 'abort' : 'network')
  }
  arm()
  try {
    let response: Response
    try {
      response = await transportFetch(new Request(url, { method: 'GET', signal: controller.signal }))
    } catch (error) {
      throw fail(error)
    }
    if (response.status !== 200 || !response.body) {
      // the body is not wanted; a stream that already broke (a network TypeError or an abort) has nothing to cancel
      await response.body?.cancel().catch((error: unknown) => {
        if (!(error instanceof TypeError || error instanceof DOMException)) throw error
      })
      return { statusCode: response.status, file: new Blob([]) }
    }
    const total = Number(response.headers.get('content-length')) || 0
    const type = response.headers.get('content-type') ?? 'application/octet-stream'
    const chunks: Uint8Array[] = []
    let received = 0
    let reported = -1
    const reader = response.body.getReader()
    try {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        arm()
        chunks.push(value)
        received += value.byteLength
        if (total > 0 && options.onProgress) {
          const percent = Math.min(100, Math.floor((received * 100) / total))
          if (percent !== reported) {
            reported = percent
            options.onProgress(percent)
          }
        }
      }
    } catch (error) {
      throw fail(error)
    }
    if (total > 0 && reported !== 100) options.onProgress?.(100)
    return { statusCode: 200, file: new Blob(chunks as BlobPart[], { type }) }
  } finally {
    clearTimeout(timer)
  }
}
