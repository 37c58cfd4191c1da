/*
 * Covers sign-in at two levels: the pure check functions, which return toast options or null, and
 * the mounted login and binding pages running against the dev server. On the pages, helpers type
 * and tap through the DOM and flush afterwards, and assertions read the markup, the recorded
 * requests, the feedback spies and the user store. The module variable app ties this together: the
 * helpers read it, so a page has to be opened before they are used, and afterEach unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, isLoadingShown, showLoading, showModal, showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/navigation'
import { useUserStore } from '@/store/modules/user'
import {
  CONSENT_FAILURE,
  LOGIN_LABEL,
  REGISTER_LABEL,
  checkBind,
  checkBindSend,
  checkPasswordLogin,
  checkSmsLogin,
  checkSmsSend,
} from '@/utils/loginChecks'
import { createDevServer, type DevServer } from '~server/app'
import { TEST_SMS_CODE } from '~server/routes/login'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { formOf, pathOf, withAnswers, type FakeAnswer } from './helpers/answers'

vi.mock('@/runtime/feedback', { spy: true })

const CONSENT = '请先勾选同意《用户协议》和《隐私政策》'

describe('the checks, in their order', () => {
  // The default form passes the SMS checks, so a row overrides just the fields it is about. Where
  // two fields are blank, as in the "empty phone" rows, the expected toast shows which one is
  // reported first.
  const sms = (over: Record<string, string> = {}) => ({
    mobile: '13800000001',
    image_captcha: 'AB12',
    mobile_code: '123456',
    ...over,
  })

  it('the submit labels carry two ideographic spaces', () => {
    // The escapes make the wide spaces visible in the source; ordinary spaces would look much the
    // same on screen and fail this comparison.
    expect(LOGIN_LABEL).toBe('登\u3000\u3000录')
    expect(REGISTER_LABEL).toBe('注\u3000\u3000册')
  })

  it.each([
    ['no tick, whatever the fields', { mobile: '', password: '' }, false, CONSENT_FAILURE],
    ['no tick, full fields', { mobile: '13800000001', password: 'x' }, false, CONSENT_FAILURE],
    ['empty phone', { mobile: '', password: '' }, true, { title: '手机号码不能为空' }],
    ['empty password', { mobile: '13800000001', password: '' }, true, { title: '密码不能为空' }],
    ['all given', { mobile: 'abc', password: '1' }, true, null],
  ])('password form: %s', (_name, form, isRead, failure) => {
    // Null means that the form may be sent. The phone "abc" passes, so this check looks for empty
    // fields and leaves the format of the number to the server.
    expect(checkPasswordLogin(form, { isRead })).toEqual(failure)
  })

  it('the consent toast lasts 2500 ms and reads as the server words it', () => {
    // The wording is spelled out here because the rows above compare with the constant itself and
    // would pass whatever it said.
    expect(CONSENT_FAILURE).toEqual({ title: CONSENT, duration: 2500 })
  })

  it.each([
    ['no tick beats the lock', sms(), false, true, CONSENT_FAILURE],
    ['the lock beats an empty phone', sms({ mobile: '' }), true, true, { title: '请稍后重试' }],
    ['empty phone', sms({ mobile: '', image_captcha: '' }), true, false, { title: '请先输入手机号码' }],
    ['empty captcha', sms({ image_captcha: '' }), true, false, { title: '请输入图形验证码' }],
    ['3 characters', sms({ image_captcha: 'AB1' }), true, false, { title: '请输入正确的图形验证码' }],
    ['5 characters', sms({ image_captcha: 'AB123' }), true, false, { title: '请输入正确的图形验证码' }],
    ['4 characters, one outside the BMP', sms({ image_captcha: 'A𠀀B1' }), true, false, null],
    ['an empty SMS code does not matter to a send', sms({ mobile_code: '' }), true, false, null],
  ])('SMS send: %s', (_name, form, isRead, locked, failure) => {
    // The rows fix the order: consent, lock, phone, captcha, captcha length. "A𠀀B1" is four
    // characters but five UTF-16 units, so a check on plain string length would wrongly refuse it.
    expect(checkSmsSend(form, { isRead, locked })).toEqual(failure)
  })

  it.each([
    ['no tick', sms(), false, CONSENT_FAILURE],
    ['empty phone', sms({ mobile: '', mobile_code: '' }), true, { title: '请先输入手机号码' }],
    ['empty captcha', sms({ image_captcha: '' }), true, { title: '请输入图形验证码' }],
    ['captcha of 3', sms({ image_captcha: '中文验' }), true, { title: '请输入正确的图形验证码' }],
    ['empty SMS code', sms({ mobile_code: '' }), true, { title: '请输入短信验证码' }],
    ['all given', sms(), true, null],
  ])('SMS sign-in: %s', (_name, form, isRead, failure) => {
    // The three-character row uses Chinese characters and gets the same toast as a short Latin
    // text.
    expect(checkSmsLogin(form, { isRead })).toEqual(failure)
  })

  it('binding: lock, phone, captcha, its length, SMS code; no consent line', () => {
    // With the lock on and the phone empty, the lock is reported, as on the login page. These
    // checks take no isRead option because binding has no consent tick.
    expect(checkBindSend(sms({ mobile: '' }), { locked: true })).toEqual({ title: '请稍后重试' })
    expect(checkBindSend(sms({ image_captcha: '' }), { locked: false })).toEqual({ title: '请输入图形验证码' })
    expect(checkBind(sms({ mobile: '' }))).toEqual({ title: '请先输入手机号码' })
    expect(checkBind(sms({ image_captcha: 'ABCDE' }))).toEqual({ title: '请输入正确的图形验证码' })
    expect(checkBind(sms({ mobile_code: '' }))).toEqual({ title: '请输入短信验证码' })
    expect(checkBind(sms())).toBeNull()
  })
})

let app: MountedApp | undefined
// The spies last as long as the module, so calls left by one test would be counted in the next.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
// Unmounting comes before real timers return, so that timers cleared by the teardown still meet
// the clock that created them. Resetting app keeps a test that opens no page from unmounting the
// previous one again.
afterEach(() => {
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

/**
 * Paths named in answers get the given reply and other requests go on to the server. Pass a server
 * when the test must read its captcha, or when its state has to outlast one opening of the page.
 */
async function openLogin(query = '', answers: Record<string, FakeAnswer> = {}, server: DevServer = createDevServer()) {
  app = await mountApp({ at: '/pages/login/login' + query, server: withAnswers(answers, server) })
  await app.flush()
  return app
}

/**
 * The page is looked up on each call and not stored, so after a navigation the helpers act on
 * whichever page is then on top.
 */
const page = () => app!.top()
const q = <T extends HTMLElement = HTMLElement>(selector: string) => page().querySelector<T>(selector)
/**
 * The whole trimmed text has to match, and the first span or button in document order wins. With
 * no match the result is undefined, and passing that to tap throws, which fails the test at the
 * right place.
 */
const byText = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('span, button')].find((el) => el.textContent?.trim() === text)

/**
 * Assigning value from a script fires no event, so the input event is sent by hand; without it the
 * form's state would keep the old text.
 */
async function type(placeholder: string, value: string) {
  const input = q<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.flush()
}
/**
 * The click bubbles so that a listener on a parent of the element hears it too, as it would with a
 * real tap.
 */
async function tap(el: Element | null | undefined) {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app!.flush()
}
const tick = () => tap(q('.kx-login__tick'))
const submit = () => tap(q('.kx-login__submit'))
const send = () => tap(q('.kx-code-send'))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const sent = (path: string) => app!.requests.filter((r) => pathOf(r) === path)
/**
 * A Map keeps insertion order, so its last value is the captcha drawn most recently. That is the
 * one on the page as long as nothing else has asked this server for a captcha since.
 */
const latestCaptcha = (server: DevServer) => {
  const captchas = (server.state().areas.get('login') as { captchas: Map<string, { code: string }> }).captchas
  return [...captchas.values()].at(-1)!.code
}

describe('the login page', () => {
  it('opens on the password form with its title, fields, label and links', async () => {
    await openLogin()
    expect(q('.kx-login__title')!.textContent).toBe('欢迎登录')
    expect(q('input[placeholder="请输入您的手机号"]')).not.toBeNull()
    expect(q('input[placeholder="请输入密码"]')).not.toBeNull()
    expect(q('.kx-login__submit')!.textContent).toBe('登\u3000\u3000录')
    expect([...page().querySelectorAll('.kx-login__link')].map((l) => l.textContent)).toEqual(['短信登录', '注册'])
    expect(page().querySelector('.kx-login__consent')!.textContent).toBe(
      '您已经阅读并同意Kalvexa《用户协议》以及《隐私政策》',
    )
  })

  it('asks for one captcha on opening and a new one on a tap on the picture', async () => {
    await openLogin()
    // The request is made although the password form, which shows no captcha, is the one on
    // screen.
    expect(sent('api/v2/captcha/image')).toHaveLength(1)
    await tap(byText('短信登录'))
    const img = q<HTMLImageElement>('.kx-code-picture')!
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    await tap(img)
    expect(sent('api/v2/captcha/image')).toHaveLength(2)
    // the picture is a button, so a keyboard can ask for a new one too
    const button = q<HTMLButtonElement>('.kx-code-picture')!.closest('button')!
    // The button has no text of its own, so the picture's alt text is what names it to a screen
    // reader.
    expect([button.type, button.textContent, button.querySelector('img')!.alt]).toEqual(['button', '', '图像验证码'])
    await tap(button)
    expect(sent('api/v2/captcha/image')).toHaveLength(3)
  })

  it('register mode from the query: "欢迎注册", the SMS form and "注　　册"; after 密码登录 and 短信登录 it signs in', async () => {
    await openLogin('?type=register')
    expect(q('.kx-login__title')!.textContent).toBe('欢迎注册')
    expect(q('.kx-login__submit')!.textContent).toBe('注\u3000\u3000册')
    expect(q('input[placeholder="图像验证码"]')).not.toBeNull()
    // Register mode comes from the query and is lost by switching: the SMS form reached by way of
    // the password form has the sign-in title and label.
    await tap(byText('密码登录'))
    await tap(byText('短信登录'))
    expect(q('.kx-login__title')!.textContent).toBe('欢迎登录')
    expect(q('.kx-login__submit')!.textContent).toBe('登\u3000\u3000录')
  })

  it('every submit and send without the tick gives only the consent toast, for 2500 ms, masked', async () => {
    await openLogin()
    await type('请输入您的手机号', '13800000001')
    await submit()
    await tap(byText('短信登录'))
    await send()
    await submit()
    // The three toasts come from the password submit, the SMS send and the SMS submit. Password
    // and captcha were still empty at the time, so consent is checked ahead of the fields.
    expect(toasts()).toEqual(Array(3).fill({ title: CONSENT, duration: 2500, mask: true }))
    expect(app!.requests.map(pathOf)).not.toContain('api/v2/captcha/sms')
  })

  it('switching forms clears the tick; the typed fields of both forms stay', async () => {
    await openLogin()
    await tick()
    await type('请输入您的手机号', '13800000001')
    await type('请输入密码', 'kalvexa123')
    await tap(byText('短信登录'))
    expect(q('.kx-login__tick')!.classList.contains('kx-login__tick--on')).toBe(false)
    await tap(byText('密码登录'))
    expect(q<HTMLInputElement>('input[placeholder="请输入密码"]')!.value).toBe('kalvexa123')
    // Phone and password are both filled in again here, so the missing tick is the one thing left
    // to stop the submit.
    await submit()
    expect(toasts().at(-1)).toEqual({ title: CONSENT, duration: 2500, mask: true })
  })

  it('sends the SMS request with all five fields and the scene', async () => {
    const server = createDevServer()
    await openLogin('?type=register', {}, server)
    await tick()
    await type('请输入您的手机号', '13900000009')
    // The captcha is read after the page has opened, because opening the page is what makes the
    // server draw it.
    const code = latestCaptcha(server)
    await type('图像验证码', code)
    await send()
    const [request] = sent('api/v2/captcha/sms')
    const body = await formOf(request)
    // The keys are sorted because the order of the fields is not under test; a missing or an extra
    // field is.
    expect(Object.keys(body).sort()).toEqual(['image_captcha', 'image_key', 'mobile', 'mobile_code', 'scene'])
    expect(body).toMatchObject({ mobile: '13900000009', image_captcha: code, mobile_code: '', scene: 'register' })
    expect(body.image_key).not.toBe('')
    // toEqual treats an undefined property like a missing one, so the duration here only states
    // that none is set.
    expect(toasts()).toEqual([{ title: '已发送验证码', duration: undefined, mask: true }])
  })

  it('a refused send shows the server message and starts no lock; the captcha is not renewed by itself', async () => {
    await openLogin()
    await tap(byText('短信登录'))
    await tick()
    await type('请输入您的手机号', '13800000001')
    await type('图像验证码', 'ZZZZ')
    await send()
    expect(toasts()).toEqual([{ title: '图形验证码错误', duration: undefined, mask: true }])
    // The button still carries its normal label, which means no countdown began: the lock depends
    // on the server accepting the send and not on the tap.
    expect(q('.kx-code-send')!.textContent!.trim()).toBe('发送验证码')
    expect(sent('api/v2/captcha/image')).toHaveLength(1)
  })

  it('the lock: 80s after an accepted send, "请稍后重试" while it runs, 0s last, free one tick later', async () => {
    // The fake clock is installed before the page opens, so that the countdown started by the send
    // runs on it.
    vi.useFakeTimers()
    const server = createDevServer()
    await openLogin('', {}, server)
    await tap(byText('短信登录'))
    await tick()
    await type('请输入您的手机号', '13800000001')
    await type('图像验证码', latestCaptcha(server))
    await send()
    const button = () => q('.kx-code-send')!.textContent!.trim()
    expect(button()).toBe('80s')
    expect(q('.kx-login__sent')!.textContent).toBe('验证码已经发送到13800000001')
    await type('请输入您的手机号', '1380000')
    expect(q('.kx-login__sent')!.textContent).toBe('验证码已经发送到1380000')
    await send()
    expect(toasts().at(-1)).toEqual({ title: '请稍后重试', duration: undefined, mask: true })
    // The count stays at one, so the second tap was stopped in the page and did not reach the
    // server.
    expect(sent('api/v2/captcha/sms')).toHaveLength(1)
    // the lock survives a trip to the password form
    await tap(byText('密码登录'))
    await tap(byText('短信登录'))
    // The label reads 80s at the start, so 79 seconds later it is 80 - 79 = 1s. The next second
    // gives 0s, still locked, and one more frees the button, which makes 81 seconds in all.
    await vi.advanceTimersByTimeAsync(79_000)
    expect(button()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('发送验证码')
    expect(q('.kx-login__sent')).toBeNull()
  })

  it('leaving the page stops its lock; the page opened again starts free', async () => {
    const server = createDevServer()
    await openLogin('?type=register', {}, server)
    await tick()
    await type('请输入您的手机号', '13900000008')
    await type('图像验证码', latestCaptcha(server))
    await send()
    expect(q('.kx-code-send')!.textContent!.trim()).toBe('80s')
    // The page is taken from the stack before going back, since afterwards the stack no longer
    // holds it and its unloaded flag could not be reached.
    const closed = getCurrentPages().at(-1)!
    navigateBack()
    await app!.flush()
    expect(closed.unloaded).toBe(true)
    // Opening again overwrites app, and afterEach unmounts only the app held then, so the first
    // one has to be taken down by hand. The server is kept, which shows that the lock belongs to
    // the page.
    unmountApp(app)
    await openLogin('?type=register', {}, server)
    expect(q('.kx-code-send')!.textContent!.trim()).toBe('发送验证码')
  })
})

describe('signing in', () => {
  // Expects the page as it opens, with the password form showing and the consent not yet ticked.
  // It returns once the submit has been flushed, so answered requests can be checked right after
  // it.
  async function passwordSignIn(password: string) {
    await tick()
    await type('请输入您的手机号', '13800000001')
    await type('请输入密码', password)
    await submit()
  }

  it('completes: the token, "登录成功", the profile, and back 800 ms later', async () => {
    vi.useFakeTimers()
    await openLogin()
    await passwordSignIn('kalvexa123')
    const user = useUserStore(app!.pinia)
    expect(user.isLogin).toBe(true)
    expect(user.userInfo.nick_name).toBe('小林同学')
    // The sample member has a password on the server, and this makes sure it does not reach the
    // store with the profile.
    expect(user.userInfo).not.toHaveProperty('password')
    // The success text is a second showLoading call and not a toast, so toasts() would not show
    // it.
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o)).toEqual([
      { title: '正在登录', mask: true },
      { title: '登录成功', mask: true },
    ])
    expect(sent('api/v2/login/password').length).toBe(1)
    expect(await formOf(sent('api/v2/login/password')[0])).toEqual({ mobile: '13800000001', password: 'kalvexa123' })
    // The page must still be open at 799 ms and gone at 800, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/index/index', 'pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/index/index'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a refused password shows the message and signs nobody in', async () => {
    await openLogin()
    await passwordSignIn('wrong')
    expect(toasts()).toEqual([{ title: '手机号或密码错误', mask: true }])
    expect(useUserStore(app!.pinia).isLogin).toBe(false)
    expect(q<HTMLInputElement>('input[placeholder="请输入密码"]')!.value).toBe('wrong')
  })

  it('a failed profile keeps the member signed in and the page open', async () => {
    vi.useFakeTimers()
    // The sign-in itself succeeds and only the request after it is refused. The token is already
    // stored by then, which is why isLogin is true while the profile stays empty.
    await openLogin('', { 'api/v2/member/detail': { code: 1, message: '用户信息暂不可用' } })
    await passwordSignIn('kalvexa123')
    expect(toasts()).toEqual([{ title: '用户信息暂不可用', mask: true }])
    expect(useUserStore(app!.pinia).isLogin).toBe(true)
    expect(useUserStore(app!.pinia).userInfo).toEqual({})
    // 2000 ms is well past the 800 ms of a completed sign-in, so a back scheduled in spite of the
    // failure would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().at(-1)!.route.path).toBe('pages/login/login')
  })

  // The last column is the expected isLogin. A failed sign-in leaves no token, while a failed
  // profile request comes after the token has been stored.
  it.each([
    ['the sign-in', 'api/v2/login/password', false],
    ['the profile', 'api/v2/member/detail', true],
  ])('a transport failure of %s takes the loading indicator down and keeps the form', async (_name, path, signedIn) => {
    await openLogin('', { [path]: 'transport' })
    await passwordSignIn('kalvexa123')
    // The indicator went up when the submit began, so it has to come down on the failure path too,
    // or it would stay over a form the member needs to use again.
    expect(isLoadingShown()).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(useUserStore(app!.pinia).isLogin).toBe(signedIn)
    expect(q<HTMLInputElement>('input[placeholder="请输入您的手机号"]')!.value).toBe('13800000001')
    expect(getCurrentPages().at(-1)!.route.path).toBe('pages/login/login')
  })

  it('a second tap while the sign-in is in flight sends nothing more', async () => {
    // The request is left unanswered, which keeps the first sign-in pending while the second tap
    // arrives.
    await openLogin('', { 'api/v2/login/password': 'hang' })
    await passwordSignIn('kalvexa123')
    await submit()
    expect(sent('api/v2/login/password')).toHaveLength(1)
  })

  it('a delayed back is dropped when the page is left first', async () => {
    vi.useFakeTimers()
    await openLogin()
    // The sign-in has succeeded at this point, so the 800 ms back is already waiting when the page
    // is left by hand.
    await passwordSignIn('kalvexa123')
    navigateBack()
    await navigateTo('/pages/loading/loading')
    // a back left running would close this page
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/index/index', 'pages/loading/loading'])
  })

  it('registers by SMS: the code sent, "注　　册", signed in as the new member', async () => {
    const server = createDevServer()
    await openLogin('?type=register', {}, server)
    await tick()
    await type('请输入您的手机号', '13900000007')
    await type('图像验证码', latestCaptcha(server))
    await send()
    // The server accepts the test code for this number only once a send has gone through, so the
    // captcha and the send have to come first.
    await type('验证码', TEST_SMS_CODE)
    await submit()
    const body = await formOf(sent('api/v2/login/mobile')[0])
    expect(body).toMatchObject({ mobile: '13900000007', mobile_code: TEST_SMS_CODE, scene: 'register' })
    // The same five fields go out as with the send; the captcha travels along although the send
    // has already used it up.
    expect(Object.keys(body).sort()).toEqual(['image_captcha', 'image_key', 'mobile', 'mobile_code', 'scene'])
    expect(useUserStore(app!.pinia).isLogin).toBe(true)
    expect(useUserStore(app!.pinia).userInfo.mobile).toBe('13900000007')
  })

  it('an SMS sign-in with a wrong code shows the server message', async () => {
    await openLogin()
    await tap(byText('短信登录'))
    await tick()
    await type('请输入您的手机号', '13800000001')
    // No captcha was solved or SMS sent here. This text merely has the four characters the page's
    // check asks for, so the request goes out and the server's answer about the SMS code can be
    // seen.
    await type('图像验证码', 'AB12')
    await type('验证码', '000000')
    await submit()
    expect(toasts()).toEqual([{ title: '短信验证码错误', mask: true }])
    expect(useUserStore(app!.pinia).isLogin).toBe(false)
  })
})

describe('the binding page', () => {
  // Binding adds a phone to a member who is already signed in, so the app is mounted with a
  // session instead of going through the login form.
  async function openBind(server: DevServer) {
    app = await mountApp({ at: '/pages/login/bind', server, signedInAs: '13800000002' })
    await app.flush()
  }

  it('checks in order, then binds with the phone and the code only and goes back two pages', async () => {
    vi.useFakeTimers()
    const server = createDevServer()
    await openBind(server)
    expect(q('.kx-login__title')!.textContent).toBe('绑定登录手机号码')
    expect(q('.kx-bind__hint')!.textContent?.trim()).toBe(
      '提示：绑定手机后可作为登录账号使用，换绑手机账户数据将会同步，放弃绑定，将要重新进行登录！',
    )
    // The form is still empty, so the first check in the order answers. Filling the fields step by
    // step then moves the refusal on to the SMS code.
    await submit()
    expect(toasts().at(-1)).toEqual({ title: '请先输入手机号码', duration: undefined, mask: true })
    await type('手机号码', '13900000006')
    await type('图像验证码', latestCaptcha(server))
    await send()
    expect(q('.kx-code-send')!.textContent!.trim()).toBe('80s')
    await submit()
    expect(toasts().at(-1)).toEqual({ title: '请输入短信验证码', duration: undefined, mask: true })
    await type('验证码', TEST_SMS_CODE)
    await submit()
    // toEqual makes this exact: captcha fields or a scene in the body, as the login page sends
    // them, would fail it.
    expect(await formOf(sent('api/v2/third/app/bindMobile')[0])).toEqual({
      mobile: '13900000006',
      mobile_code: TEST_SMS_CODE,
    })
    // showLoading takes a plain string or an options object, so both are reduced to their title
    // before comparing.
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([
      '正在绑定',
      '绑定成功',
    ])
    // The profile in the store carries the new number as soon as the binding is accepted, before
    // the page closes.
    expect(useUserStore(app!.pinia).userInfo.mobile).toBe('13900000006')
    await vi.advanceTimersByTimeAsync(800)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/index/index'])
  })

  it('closing asks first; giving up counts the member as signed out and goes back', async () => {
    await openBind(createDevServer())
    // The confirmation is answered in advance for a single call. The spy on showModal is not
    // cleared between tests, so the last call is the one read below.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(q('.kx-login__close'))
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({
      title: '是否放弃绑定',
      content: '为保证数据同步，需要绑定手机号，放弃绑定，需要重新登录!',
    })
    expect(useUserStore(app!.pinia).isLogin).toBe(false)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/index/index'])
  })
})
