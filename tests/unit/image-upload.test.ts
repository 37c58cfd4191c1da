import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createDevServer, type DevServer } from '~server/app'
import { memberAvatar, wendaUploadImage } from '@/api/catalogue'
import { setFetch, TransportError } from '@/runtime/http'
import { showToast } from '@/runtime/feedback'
import { useUserStore } from '@/store/modules/user'
import { imageUpload, readUploadAnswer } from '@/utils/imageUpload'
import { signIn } from './helpers/app'

vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

let server: DevServer
let sent: Request[]
const picture = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'avatar.png', { type: 'image/png' })

/** Routes the app's calls to the dev server, or to a stand-in answer for the upload. */
function transport(answer?: () => Response | Promise<Response>) {
  setFetch(async (request) => {
    sent.push(request.clone())
    return answer ? answer() : server.fetch(request)
  })
}

beforeEach(() => {
  server = createDevServer()
  sent = []
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  setFetch(null)
  vi.useRealTimers()
})

async function signInAs(mobile: string) {
  useUserStore().setToken(await signIn(server, mobile))
}

describe('imageUpload', () => {
  it('sends the one file part "file" with only the authorization header, and the stored picture is served back', async () => {
    await signInAs('13800000001')
    transport()
    const image = await imageUpload(wendaUploadImage(), picture())
    expect(image?.url).toMatch(/^https?:\/\/.+\/media\/upload\//)
    const request = sent[0]
    expect(request.method).toBe('POST')
    expect(request.headers.get('authorization')).toBe('Bearer ' + useUserStore().token)
    expect(request.headers.get('accept')).toBeNull()
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    const form = await request.formData()
    expect([...form.keys()]).toEqual(['file'])
    const served = await server.fetch(new Request(image!.url))
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
    expect(showToast).not.toHaveBeenCalled()
  })

  it("the avatar address stores the picture as the member's avatar", async () => {
    await signInAs('13800000001')
    transport()
    const image = await imageUpload(memberAvatar(), picture())
    expect(server.state().members.find((m) => m.mobile === '13800000001')?.avatar).toBe(image?.url)
  })

  it('signed out, the header reads "Bearer " alone and the server\'s refusal is "上传失败"', async () => {
    transport()
    await expect(imageUpload(memberAvatar(), picture())).resolves.toBeNull()
    expect(sent[0].headers.get('authorization')).toBe('Bearer ')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '上传失败', icon: 'none', mask: false }]])
  })

  it.each([
    ['code 1 with a message', () => Response.json({ code: 1, message: '图片格式不支持' }), null],
    ['an HTML error page', () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502 }), null],
    ['code 0 without a url', () => Response.json({ code: 0, data: {} }), null],
    ['code 0 with an empty url', () => Response.json({ code: 0, data: { url: '' } }), null],
    ['a JSON list', () => Response.json([1, 2]), null],
    [
      'status 500 with code 0 and a url',
      () => Response.json({ code: 0, data: { url: 'https://cdn.example/a.png' } }, { status: 500 }),
      'https://cdn.example/a.png',
    ],
    [
      'no code and a url',
      () => Response.json({ data: { url: 'https://cdn.example/b.png' } }),
      'https://cdn.example/b.png',
    ],
  ])('%s', async (_name, answer, url) => {
    await signInAs('13800000001')
    transport(answer)
    const image = await imageUpload(wendaUploadImage(), picture())
    expect(image?.url ?? null).toBe(url)
    expect(toastTitles()).toEqual(url ? [] : ['上传失败'])
  })

  it('no answer at all rejects and shows nothing', async () => {
    transport(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(imageUpload(memberAvatar(), picture())).rejects.toBeInstanceOf(TransportError)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('gives up after 60 s without an answer', async () => {
    vi.useFakeTimers()
    setFetch(
      (request) =>
        new Promise((_resolve, reject) =>
          request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const upload = imageUpload(memberAvatar(), picture())
    const outcome = upload.then(
      () => 'answered',
      (error: TransportError) => error.reason,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('timeout')
  })

  it('the dev server refuses what is no raster picture', async () => {
    await signInAs('13800000001')
    transport()
    const svg = new File(['<svg onload="alert(1)"/>'], 'x.svg', { type: 'image/svg+xml' })
    await expect(imageUpload(wendaUploadImage(), svg)).resolves.toBeNull()
  })
})

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('readUploadAnswer', () => {
  it.each([
    ['{"code":0,"data":{"url":"https://a/b.png"}}', { url: 'https://a/b.png' }],
    ['{"code":"0","data":{"url":"https://a/b.png"}}', null],
    ['{"code":0,"data":{"url":42}}', null],
    ['null', null],
    ['', null],
  ])('%s → %o', (text, result) => {
    expect(readUploadAnswer(text)).toEqual(result)
  })
})
