/*
 * Checks how the app dials numbers and copies text, through functions a native shell provides or
 * through the browser when there is none. Each case sets up one of the two, calls the function and
 * compares its outcome with the toasts, the recorded tel: links and the requests sent. The phone
 * call cases also run against a dev server behind a replaceable fetch, which supplies the number.
 * The shell object, the fetch and the link spy are global, so they are undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setClipboardText } from '@/runtime/clipboard'
import { dialableNumber, dialPhone } from '@/runtime/dialler'
import { showToast } from '@/runtime/feedback'
import { setFetch } from '@/runtime/http'
import { callNumber, handlPhoneCall } from '@/composables/handlPhoneCall'
import { createDevServer } from '~server/app'
import { setCompanyPhone } from '~server/routes/member'
import { okBody, pathOf, withAnswers, type FakeAnswer } from './helpers/answers'

vi.mock('@/runtime/feedback', { spy: true })

/**
 * Puts a shell object with the given functions on the global scope. The app picks the shell over
 * the browser by finding it there, so afterEach has to delete it again.
 */
const shell = (bridges: Record<string, unknown>) => {
  ;(globalThis as { KalvexaShell?: unknown }).KalvexaShell = bridges
}
/** The tel: addresses the app handed to the system, by link click. */
let dialled: string[] = []
beforeEach(() => {
  // The functions are called without a mounted app, so a store they use needs an active Pinia; a
  // new one also keeps state from passing between cases.
  setActivePinia(createPinia())
  dialled = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.getAttribute('href') ?? '')
  })
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  delete (globalThis as { KalvexaShell?: unknown }).KalvexaShell
  vi.restoreAllMocks()
  // Drops the fetch that serve() installed, which would otherwise send later requests to an old
  // server.
  setFetch(null)
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the dialler', () => {
  // Digits, "+", "*" and "#" stay, while spaces, brackets, dashes and letters go. An extension
  // marked 转 or 分机 follows a comma, the dialling pause: "0731-8888666 分机 203" becomes
  // "07318888666,203". Text without a dialable character ends up empty.
  it.each([
    ['400-820-6688', '4008206688'],
    [' (0731) 8888 6666 ', '073188886666'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['400-820-6688 转 8', '4008206688,8'],
    ['0731-8888666 分机 203', '07318888666,203'],
    ['*#06#', '*#06#'],
    ['javascript:alert(1)', '1'],
    ['暂无', ''],
    ['', ''],
  ])('%j is dialled as %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  it('the browser build hands a tel: address to the system and leaves no link behind', async () => {
    await expect(dialPhone('400-820-6688')).resolves.toBe('opened')
    expect(dialled).toEqual(['tel:4008206688'])
    // The link exists just for the click and must be taken out of the document afterwards.
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('a number with nothing dialable in it opens nothing', async () => {
    await expect(dialPhone('请联系客服')).resolves.toBe('invalid')
    expect(dialled).toEqual([])
  })

  // The rows hold functions, not promises: a rejected promise created with the table would count
  // as an unhandled rejection before its case ran. Declining and throwing both come out as
  // 'failed'.
  it.each([
    ['dials', (): Promise<boolean> => Promise.resolve(true), 'opened'],
    ['declines', (): Promise<boolean> => Promise.resolve(false), 'failed'],
    ['throws', (): Promise<boolean> => Promise.reject(new Error('no SIM')), 'failed'],
  ] as const)('a shell dialler that %s answers %s, and no tel: link is used', async (_case, makePhoneCall, outcome) => {
    const bridge = vi.fn(makePhoneCall)
    shell({ makePhoneCall: bridge })
    await expect(dialPhone('400 820 6688')).resolves.toBe(outcome)
    expect(bridge).toHaveBeenCalledWith('4008206688')
    // Once a shell dialler exists its answer is final; even a failure does not fall back to the
    // link.
    expect(dialled).toEqual([])
  })

  it.each([
    ['opened', undefined, []],
    ['invalid', '没有号码', ['电话号码无效']],
  ] as const)('callNumber tells the member when the dialler did not open (%s)', async (_case, phone, shown) => {
    // The 'opened' row has no number of its own and takes the default one; the other row passes
    // text without digits.
    await callNumber(phone ?? '0731-8888666')
    expect(toasts()).toEqual(shown)
  })

  it('a shell that cannot dial says so', async () => {
    shell({ makePhoneCall: async () => false })
    await expect(callNumber('13800000001')).resolves.toBe(false)
    expect(toasts()).toEqual(['拨打电话失败'])
  })
})

describe('handlPhoneCall', () => {
  // Installs a fetch that notes each path and passes the request on. With an answer given, just
  // the company info call is faked. The returned server is the one underneath, so changing its
  // state changes what later requests get.
  function serve(answer?: FakeAnswer) {
    const server = createDevServer()
    const faked = answer ? withAnswers({ 'api/v2/third/app/companyInfo': answer }, server) : server
    const sent: string[] = []
    setFetch(async (request) => {
      sent.push(pathOf(request))
      return faked.fetch(request)
    })
    return { server, sent }
  }

  it('asks the server on every tap and dials the consult number', async () => {
    const { sent } = serve()
    await handlPhoneCall()
    await handlPhoneCall()
    // Two requests for two taps show that the number is not kept from the first one.
    expect(sent).toEqual(['api/v2/third/app/companyInfo', 'api/v2/third/app/companyInfo'])
    expect(dialled).toEqual(['tel:4008206688', 'tel:4008206688'])
    expect(toasts()).toEqual([])
  })

  // An empty and a missing number are treated alike, and a refusal shows the server's own message.
  // For a lost answer no toast is expected, and in none of the rows is a link clicked.
  it.each([
    ['an empty number', okBody({ phone: '' }), ['没有配置电话号码']],
    ['no number at all', okBody({}), ['没有配置电话号码']],
    ['a refusal', { code: 1, message: '公司信息未配置' }, ['公司信息未配置']],
    ['a lost answer', 'transport', []],
  ] as const)('%s: the toast, and no dialler', async (_case, answer, shown) => {
    serve(answer)
    await handlPhoneCall()
    expect(toasts()).toEqual(shown)
    expect(dialled).toEqual([])
  })

  it('the number the dev server holds can be taken away', async () => {
    const { server } = serve()
    setCompanyPhone(server.state(), '')
    await handlPhoneCall()
    expect(toasts()).toEqual(['没有配置电话号码'])
  })

  it('a second tap while the number is on its way sends nothing more', async () => {
    // Holds the resolver of the pending request, so the case decides when the answer arrives. The
    // empty function is a placeholder until the request is made.
    let answer: (r: Response) => void = () => undefined
    const { sent } = serve(() => new Promise<Response>((resolve) => (answer = resolve)))
    const first = handlPhoneCall()
    const second = handlPhoneCall()
    // Gives the first call a turn to reach the fetch before the requests are counted.
    await Promise.resolve()
    expect(sent).toHaveLength(1)
    answer(
      new Response(JSON.stringify(okBody({ phone: '4008206688' })), {
        headers: { 'content-type': 'application/json' },
      }),
    )
    // Both calls have to finish before the count of links means anything: the second ends without
    // dialling.
    await Promise.all([first, second])
    expect(dialled).toEqual(['tel:4008206688'])
  })
})

describe('the clipboard', () => {
  // Defined as a property because navigator.clipboard is read-only. Without configurable, the
  // definition in afterEach would throw.
  const browserClipboard = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
  })

  // Declining and throwing both give false, so a caller gets an answer instead of an exception.
  it.each([
    ['writes', (): Promise<boolean> => Promise.resolve(true), true],
    ['declines', (): Promise<boolean> => Promise.resolve(false), false],
    ['throws', (): Promise<boolean> => Promise.reject(new Error('denied')), false],
  ] as const)('a shell clipboard that %s answers %s', async (_case, setClipboardData, written) => {
    shell({ setClipboardData })
    await expect(setClipboardText('KXLIN66')).resolves.toBe(written)
  })

  it('the browser Clipboard API writes the text', async () => {
    const writeText = vi.fn(async () => undefined)
    browserClipboard(writeText)
    await expect(setClipboardText('KXLIN66')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('KXLIN66')
  })

  // When the Clipboard API rejects, the text goes into a temporary textarea and the browser's copy
  // command runs; what that command returns becomes the outcome.
  it.each([
    [true, true],
    [false, false],
  ])('refused by the Clipboard API, the copy command decides (it answers %s)', async (copied, written) => {
    browserClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    const exec = vi.fn(() => copied)
    // Defining it works even where the test DOM has no execCommand; a spy would need an existing
    // one.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(setClipboardText('KXLIN66')).resolves.toBe(written)
    expect(exec).toHaveBeenCalledWith('copy')
    // Holds for both rows: the textarea is removed whether or not the copy succeeded.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
