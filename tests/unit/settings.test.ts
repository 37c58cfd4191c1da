/*
 * Tests the account settings forms at two levels: first the check functions, which return a
 * message or null, then the mounted pages talking to an in-process server. The open helper
 * prepares the server, mounts a page and waits for it; the small helpers after it type, submit and
 * read back toasts and requests. Feedback and navigation are spied on, so a test can see what the
 * member was shown and where the page went. The mounted app, the dialog answer and the list of
 * dialled links are shared variables, reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime/feedback'
import { navigateTo, switchTab } from '@/runtime/navigation'
import { getStorage } from '@/runtime/storage'
import { useUserStore } from '@/store/modules/user'
import { STORAGE_IS_LOGIN, STORAGE_TOKEN, STORAGE_USER_INFO } from '@/store/storageKeys'
import {
  checkInfoForm,
  checkPasswordSend,
  checkPasswordSubmit,
  checkPhoneSend,
  checkPhoneSubmit,
  couponHint,
} from '@/utils/settingChecks'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { HOME_REFERRER_OFFER } from './helpers/feedbackMock'
import { formOf, okBody, pathOf, withAnswers, type FakeAnswer } from './helpers/answers'

// With spy: true the real functions still run and their calls are recorded, so navigation really
// takes place in these tests.
vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })

const MEMBER = '13800000001'
let app: MountedApp | undefined
/**
 * Filled by the anchor click stub below with the href of each clicked link.
 */
let dialled: string[] = []
/**
 * Read when a dialog opens, not when the mock is set up, so a test may change it at any point
 * before the click.
 */
let modalAnswer = true

beforeEach(() => {
  // mockClear forgets recorded calls but keeps the behaviour; showModal below gets mockReset
  // instead because its behaviour is replaced.
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  modalAnswer = true
  // the home tab under a deep link offers a coupon; declining it keeps its page off the stack
  vi.mocked(showModal)
    .mockReset()
    .mockImplementation((o) =>
      Promise.resolve(
        o.title !== HOME_REFERRER_OFFER && modalAnswer
          ? { confirm: true, cancel: false }
          : { confirm: false, cancel: true },
      ),
    )
  dialled = []
  // This has to be a regular function, since an arrow function would not receive the clicked
  // anchor as this. getAttribute gives the href as written, such as "tel:" and the number.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.getAttribute('href') ?? '')
  })
})
afterEach(async () => {
  // The recorded results hold the promises navigateTo returned. Waiting for them lets navigation
  // that a test started finish before the app is taken down.
  await Promise.all(vi.mocked(navigateTo).mock.results.map((r) => r.value))
  unmountApp(app)
  app = undefined
  // One test below switches to fake timers; left on, they would reach the tests after it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Canned answers and member changes go in before mounting, because the page's first requests
 * already depend on them. The page counts as ready once a button shows inside .kx-setting, with up
 * to 5 seconds allowed for that.
 */
async function open(
  at: string,
  options: { signedInAs?: string; answers?: Record<string, FakeAnswer>; member?: Record<string, unknown> } = {},
) {
  const server = withAnswers(options.answers ?? {})
  if (options.member) Object.assign(server.state().members[0], options.member)
  app = await mountApp({ at, signedInAs: options.signedInAs, server })
  // Several flushes are needed because some work begins only after an earlier answer has arrived.
  for (let i = 0; i < 6; i++) await app.flush()
  // under load the screen's chunk may arrive after the first flushes
  await vi.waitFor(() => expect(app!.top().querySelector('.kx-setting button')).not.toBeNull(), { timeout: 5000 })
  return app
}
/**
 * Used after a click or a submit; it waits for no particular element, so checks that run
 * synchronously can be asserted without it.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await app!.flush()
}
const top = () => app!.top()
/**
 * The label must match exactly after trimming, and it is looked up afresh on each call because the
 * send button changes its text. A missing button gives undefined despite the exclamation mark,
 * which is what the toBeDefined check on "60s" relies on.
 */
const button = (text: string) =>
  [...top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const input = (placeholder: string) => top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * Assigning value fires no event by itself; the dispatched input event is what tells the page that
 * the text changed.
 */
function type(placeholder: string, value: string) {
  const field = input(placeholder)
  field.value = value
  field.dispatchEvent(new Event('input'))
}
/**
 * The event goes straight to the form, so the handler runs even when a field is disabled or a
 * button would not respond.
 */
const submit = () =>
  top()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
/**
 * Brings both call styles of showToast to one shape. A plain string yields no mask key, so an
 * expected mask: false also proves that the options form was used.
 */
const toasts = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : { title: o.title, mask: !!o.mask }))
const sent = (path: string) => app!.requests.filter((r) => pathOf(r) === path)

describe('form checks, in the order the member meets them', () => {
  // Rows leave later conditions failing too, so the message shows which check wins. With the
  // password set, the lock on and the captcha empty, the answer is still the one about the
  // password.
  it.each([
    [{ passwordSet: true, locked: true, image_captcha: '' }, '您已经设置过密码了哦!'],
    [{ passwordSet: false, locked: true, image_captcha: '' }, '请稍后重试'],
    [{ passwordSet: false, locked: false, image_captcha: '' }, '图形验证码不能为空'],
    [{ passwordSet: false, locked: false, image_captcha: 'ab12' }, null],
  ])('set-password send %o → %s', (state, text) => expect(checkPasswordSend(state)).toBe(text))

  // Each row satisfies one more condition than the row before it, which fixes the order: password
  // flag, code, new password.
  it.each([
    [{ passwordSet: true, mobile_code: '', password: '' }, '您已经设置过密码了哦!'],
    [{ passwordSet: false, mobile_code: '', password: '' }, '验证码不能为空'],
    [{ passwordSet: false, mobile_code: '123456', password: '' }, '新密码不能为空'],
    [{ passwordSet: false, mobile_code: '123456', password: 'secret1' }, null],
  ])('set-password submit %o → %s', (state, text) => expect(checkPasswordSubmit(state)).toBe(text))

  it.each([
    [{ locked: true, image_captcha: '' }, '请稍后重试'],
    [{ locked: false, image_captcha: '' }, '图形验证码不能为空'],
    [{ locked: false, image_captcha: 'ab12' }, null],
  ])('change-phone send %o → %s', (state, text) => expect(checkPhoneSend(state)).toBe(text))

  // A code of "1" passes, since this check looks only for an empty value and leaves the rest to
  // the server.
  it.each([
    [{ mobile: '', mobile_code: '' }, '手机号不能为空'],
    [{ mobile: '13900000009', mobile_code: '' }, '验证码不能为空'],
    [{ mobile: '13900000009', mobile_code: '1' }, null],
  ])('change-phone submit %o → %s', (state, text) => expect(checkPhoneSubmit(state)).toBe(text))

  const full = { truename: '王芳', major: '护理', school: '长沙市第一中学', to_school: '湖南铁道职业技术学院' }
  // Two blanks at once pin the order. With major and school empty the major is named; with school
  // and to_school empty it is the school.
  it.each([
    [{ truename: '', major: '', school: '', to_school: '' }, '请填写你的真实姓名'],
    [{ ...full, major: '', school: '' }, '请填写你的专业'],
    [{ ...full, school: '', to_school: '' }, '请填写你的所在学校'],
    [{ ...full, to_school: '' }, '请填写你的报考院校'],
    [full, null],
  ])('personal information %o → %s', (form, text) => expect(checkInfoForm(form)).toBe(text))

  // Without an offer the hint is null whether or not the form was filled. With one, the filled
  // flag picks between the promise and the confirmation, and the reward "10" is put into the text.
  it.each([
    [false, false, null],
    [false, true, null],
    [
      true,
      false,
      '提示：完善个人信息，将会获取10元优惠卷。优惠卷可用于购买课程、直播课、学习套餐、试卷、图书、会员，也可用于团购和秒杀！',
    ],
    [true, true, '您已获得10元优惠券，请在【消息】里面查看，优惠券只能用一次，请不要转送给他人'],
  ])('coupon hint: offered %s, filled %s', (isSendPromoCode, isFillInfo, text) =>
    expect(couponHint({ isSendPromoCode, isFillInfo, reward: '10' })).toBe(text),
  )
})

describe('the settings page', () => {
  it('signing out clears the token, the profile and the three storage keys, sends nothing and switches to the me tab', async () => {
    await open('/pages/setting/setting', { signedInAs: MEMBER })
    const user = useUserStore()
    // A filled profile is stored first, so the empty object expected after signing out shows that
    // something was cleared.
    user.setUserInfo({ id: 1001, nick_name: '小林同学' })
    // Counted after the page has loaded, so its own requests do not blur the check that signing
    // out sends nothing.
    const before = app!.requests.length
    button('退出登录').click()
    await settle()
    expect(user.isLogin).toBe(false)
    expect(user.token).toBe('')
    expect(user.userInfo).toEqual({})
    for (const key of [STORAGE_TOKEN, STORAGE_IS_LOGIN, STORAGE_USER_INFO]) expect(await getStorage(key)).toBeNull()
    expect(app!.requests.length).toBe(before)
    expect(switchTab).toHaveBeenCalledWith('/pages/my/my')
  })

  it('a gated row signed out shows "请先登录" and opens the login page; an open row pushes at once', async () => {
    await open('/pages/setting/setting')
    // Switched on after open, so mounting runs in real time, yet before the click, so the delay
    // ahead of the login page falls on the fake clock.
    vi.useFakeTimers()
    button('昵称').click()
    expect(toasts()).toEqual([{ title: '请先登录', mask: false }])
    vi.advanceTimersByTime(800)
    expect(vi.mocked(navigateTo).mock.calls.map(([u]) => u)).toEqual(['/pages/login/login'])
    // The clock is not advanced after this click, so the open row has to navigate within the click
    // itself.
    button('隐私政策').click()
    expect(vi.mocked(navigateTo).mock.calls.at(-1)?.[0]).toBe('/pages/about/about?type=privacy')
  })

  it('account cancellation claims no submission: the member stays signed in and is sent to the consult line', async () => {
    await open('/pages/setting/setting', { signedInAs: MEMBER })
    // Drops dialogs recorded while mounting, which makes modals[0] the first one this click opens.
    vi.mocked(showModal).mockClear()
    button('注销账号').click()
    await settle()
    const modals = vi.mocked(showModal).mock.calls.map(([o]) => o)
    expect(modals[0]).toMatchObject({ title: '注销账号', content: '注销后将无法登录，确定要注销吗？' })
    expect(modals[1]?.content).toContain('客服热线')
    expect(toasts().map((t) => t.title)).not.toContain('注销申请已提交')
    // Confirming both dialogs leads to one company information request and one click on a tel:
    // link, which the stub records instead of following.
    expect(sent('api/v2/third/app/companyInfo')).toHaveLength(1)
    expect(dialled).toEqual(['tel:4008206688'])
    expect(useUserStore().isLogin).toBe(true)
  })

  it('cancelling the dialog does nothing', async () => {
    modalAnswer = false
    await open('/pages/setting/setting', { signedInAs: MEMBER })
    const before = app!.requests.length
    vi.mocked(showModal).mockClear()
    button('注销账号').click()
    await settle()
    // A single dialog means that declining the first question stops the flow before the consult
    // line is offered.
    expect(vi.mocked(showModal)).toHaveBeenCalledTimes(1)
    expect(app!.requests.length).toBe(before)
  })
})

describe('the nickname page', () => {
  it('a nickname set once: the field is disabled, the load says so and the button refuses', async () => {
    await open('/pages/setting/setting-nikename', { signedInAs: MEMBER })
    expect(input('昵称').disabled).toBe(true)
    expect(input('昵称').value).toBe('小林同学')
    // The seeded member has already used the one change, so loading the page is enough to raise
    // this toast. The refusal on submit below has its own wording.
    expect(toasts()).toEqual([{ title: '您已经设置过昵称了哦！', mask: true }])
    // The disabled field does not stop a dispatched submit, so the handler itself has to refuse.
    submit()
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '你已经设置过昵称', mask: true })
    expect(sent('api/v2/member/detail/nickname')).toHaveLength(0)
  })

  it('a first nickname: sent once while in flight, stored at once, "修改成功" then the reload disables the field', async () => {
    await open('/pages/setting/setting-nikename', { signedInAs: MEMBER, member: { is_set_nickname: 0 } })
    useUserStore().setUserInfo({ id: 1001, nick_name: '小林同学', avatar: 'a.png' })
    type('昵称', '新名字')
    // The two submits follow each other with no wait between them, so the second arrives while the
    // first request is in flight and must be dropped.
    submit()
    submit()
    await settle()
    const calls = sent('api/v2/member/detail/nickname')
    expect(calls).toHaveLength(1)
    expect(await formOf(calls[0])).toEqual({ nick_name: '新名字' })
    // Only nick_name is replaced; id and avatar survive, so the save merges into the stored
    // profile instead of overwriting it.
    expect(useUserStore().userInfo).toEqual({ id: 1001, nick_name: '新名字', avatar: 'a.png' })
    expect(JSON.parse((await getStorage(STORAGE_USER_INFO)) ?? '{}')).toMatchObject({ nick_name: '新名字' })
    // The second toast comes from the reload after the save, which now finds the nickname flag set
    // on the server.
    expect(toasts()).toEqual([
      { title: '修改成功', mask: true },
      { title: '您已经设置过昵称了哦！', mask: true },
    ])
    expect(input('昵称').disabled).toBe(true)
  })

  it('a refused save shows the message without mask; a failed load shows its message and the failure state', async () => {
    await open('/pages/setting/setting-nikename', {
      signedInAs: MEMBER,
      member: { is_set_nickname: 0 },
      answers: { 'api/v2/member/detail/nickname': { code: 1, message: '昵称含有敏感词' } },
    })
    // Nothing is typed here: the field already holds the name from the load, so the submit reaches
    // the server and gets the canned refusal.
    submit()
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '昵称含有敏感词', mask: false })
    // The second open overwrites app, and afterEach unmounts only what app holds then, so the
    // first page has to be taken down here.
    unmountApp(app)
    vi.mocked(showToast).mockClear()
    await open('/pages/setting/setting-nikename', {
      signedInAs: MEMBER,
      answers: { 'api/v2/member/detail': { code: 1, message: '账号异常' } },
    })
    expect(toasts()).toEqual([{ title: '账号异常', mask: true }])
    expect(top().querySelector('form')).toBeNull()
    expect(top().textContent).toContain('账号异常')
  })
})

describe('the set-password page', () => {
  it('a password set once refuses send and submit before any other check, even while typed in full', async () => {
    await open('/pages/setting/setting-password', { signedInAs: MEMBER })
    expect(toasts()).toEqual([{ title: '您已经设置过密码了哦！', mask: false }])
    expect(input('手机号码').value).toBe(MEMBER)
    // With a captcha typed in, the send would get past the empty-captcha check, so the refusal can
    // only come from the password flag.
    type('图像验证码', 'abcd')
    button('获取验证码').click()
    submit()
    await settle()
    // The first toast belongs to the load and is skipped; the other two come from send and submit,
    // and end in a half-width exclamation mark.
    expect(
      toasts()
        .slice(1)
        .map((t) => t.title),
    ).toEqual(['您已经设置过密码了哦!', '您已经设置过密码了哦!'])
    expect(sent('api/v2/captcha/sms')).toHaveLength(0)
  })

  it('sends the code to the profile number with scene "password_reset", locks 60 s, then sets the password', async () => {
    await open('/pages/setting/setting-password', { signedInAs: MEMBER, member: { is_password_set: 0 } })
    const key = app!.requests.length
    expect(key).toBeGreaterThan(0)
    const captchas = app!.server.state().areas.get('login') as { captchas: Map<string, { code: string }> }
    // Takes the first entry of the map, relying on the captcha the page loaded being the first one
    // the server stored.
    const [[imageKey, { code }]] = [...captchas.captchas]
    type('图像验证码', code)
    button('获取验证码').click()
    await settle()
    expect(await formOf(sent('api/v2/captcha/sms')[0])).toEqual({
      mobile: MEMBER,
      image_captcha: code,
      image_key: imageKey,
      scene: 'password_reset',
    })
    expect(toasts().at(-1)?.title).toBe('已发送验证码')
    expect(button('60s')).toBeDefined()
    // While locked, the button still reacts to a click but answers with a toast. Its text is now
    // the countdown, so it has to be found as "60s".
    button('60s').click()
    expect(toasts().at(-1)?.title).toBe('请稍后重试')
    submit()
    expect(toasts().at(-1)?.title).toBe('验证码不能为空')
    // No answer is canned in this test, so the typed code has to be one the server really accepts.
    type('验证码', '123456')
    submit()
    expect(toasts().at(-1)?.title).toBe('新密码不能为空')
    type('新密码', 'newpass1')
    submit()
    submit()
    await settle()
    const calls = sent('api/v2/member/detail/password')
    expect(calls).toHaveLength(1)
    expect(await formOf(calls[0])).toEqual({ mobile: MEMBER, mobile_code: '123456', password: 'newpass1' })
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '正在提交', mask: true })
    // Success is followed by a reload, which finds the password flag set and adds the same notice
    // a later visit would show.
    expect(
      toasts()
        .slice(-2)
        .map((t) => t.title),
    ).toEqual(['修改密码成功', '您已经设置过密码了哦！'])
    expect(input('验证码').value).toBe('')
    expect(input('新密码').value).toBe('')
  })
})

describe('the change-phone page', () => {
  it('an empty number with a typed captcha goes to the server, whose message answers', async () => {
    await open('/pages/setting/setting-phone', { signedInAs: MEMBER })
    // The number is empty as well, yet the captcha is what gets named: sending does not check the
    // number on this page.
    button('获取验证码').click()
    expect(toasts().at(-1)?.title).toBe('图形验证码不能为空')
    type('图像验证码', 'abcd')
    button('获取验证码').click()
    await settle()
    expect(await formOf(sent('api/v2/captcha/sms')[0])).toMatchObject({ mobile: '', scene: 'login' })
    expect(toasts().at(-1)).toEqual({ title: '请输入正确的手机号码', mask: false })
  })

  it('submit checks the number then the code; success says so and leaves the stored profile alone', async () => {
    // The canned success lets the submit go through without a captcha or a sent code, so only the
    // page's own behaviour is tested.
    await open('/pages/setting/setting-phone', {
      signedInAs: MEMBER,
      answers: { 'api/v2/member/detail/mobile': okBody(null) },
    })
    useUserStore().setUserInfo({ id: 1001, mobile: MEMBER })
    submit()
    expect(toasts().at(-1)?.title).toBe('手机号不能为空')
    type('手机号码', '13900000009')
    submit()
    expect(toasts().at(-1)?.title).toBe('验证码不能为空')
    type('验证码', '654321')
    submit()
    await settle()
    expect(await formOf(sent('api/v2/member/detail/mobile')[0])).toEqual({
      mobile: '13900000009',
      mobile_code: '654321',
    })
    expect(toasts().at(-1)).toEqual({ title: '修改手机号成功', mask: false })
    // Unlike the nickname page, this one leaves the stored profile as it was, so the old number
    // stays there after a successful change.
    expect(useUserStore().userInfo.mobile).toBe(MEMBER)
  })

  it('a lost answer hides the indicator and keeps the form', async () => {
    await open('/pages/setting/setting-phone', {
      signedInAs: MEMBER,
      answers: { 'api/v2/member/detail/mobile': 'transport' },
    })
    type('手机号码', '13900000009')
    type('验证码', '654321')
    submit()
    await settle()
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(input('手机号码').value).toBe('13900000009')
    // A second request going out shows that the guard against double submits is released after a
    // failure; otherwise the count would stay at one.
    submit()
    await settle()
    expect(sent('api/v2/member/detail/mobile')).toHaveLength(2)
  })
})

describe('the personal-information page', () => {
  it('shows the coupon hint, checks in field order, sends once and opens "提交成功" with the message', async () => {
    await open('/pages/setting/setting-infos', { signedInAs: MEMBER })
    // A function instead of a stored string, because the hint changes its text after the form is
    // sent.
    const hint = () => top().querySelector('.kx-infos__hint')?.textContent
    expect(hint()).toContain('提示：完善个人信息，将会获取10元优惠卷。')
    // The fields stand in the order in which checkInfoForm tests them, so the first message always
    // points at the topmost empty field.
    expect([...top().querySelectorAll('input')].map((i) => i.placeholder)).toEqual([
      '真实姓名',
      '专业',
      '所在学校',
      '报考学校',
    ])
    submit()
    expect(toasts().at(-1)?.title).toBe('请填写你的真实姓名')
    type('真实姓名', '王芳')
    type('专业', '护理')
    type('所在学校', '长沙市第一中学')
    submit()
    expect(toasts().at(-1)?.title).toBe('请填写你的报考院校')
    type('报考学校', '湖南铁道职业技术学院')
    submit()
    submit()
    await settle()
    expect(sent('api/v2/third/app/fillInfo')).toHaveLength(1)
    expect(await formOf(sent('api/v2/third/app/fillInfo')[0])).toEqual({
      truename: '王芳',
      school: '长沙市第一中学',
      to_school: '湖南铁道职业技术学院',
      major: '护理',
    })
    // Takes the last dialog, since mounting may have recorded others before it.
    const modal = vi.mocked(showModal).mock.calls.at(-1)?.[0]
    expect(modal).toMatchObject({ title: '提交成功', content: '已为你发放10元优惠券，请在【消息】里面查看' })
    // The same mounted page switches from the promise to the confirmation, with no new visit
    // needed.
    expect(hint()).toBe('您已获得10元优惠券，请在【消息】里面查看，优惠券只能用一次，请不要转送给他人')
    top().querySelector<HTMLElement>('.kx-infos__hint')!.click()
    expect(vi.mocked(navigateTo).mock.calls.at(-1)?.[0]).toBe('../my/my-message')
  })

  it('a member without a coupon offer sees no hint; a submitted form is filled in', async () => {
    await open('/pages/setting/setting-infos', {
      signedInAs: MEMBER,
      member: {
        is_send_promo_code: 0,
        is_fill_info: 1,
        truename: '周明',
        major: '护理',
        school: '一中',
        to_school: '铁院',
      },
    })
    expect(top().querySelector('.kx-infos__hint')).toBeNull()
    expect(input('真实姓名').value).toBe('周明')
    expect(input('报考学校').value).toBe('铁院')
  })
})

describe('the user-name page', () => {
  it('refuses an empty name and otherwise saves the profile on the device only', async () => {
    await open('/pages/setting/setting-username', { signedInAs: MEMBER })
    // An empty name is stored after mounting and given time to reach the field, so the first
    // submit meets the empty-name check.
    useUserStore().setUserInfo({ id: 1001, username: '' })
    await settle()
    const before = app!.requests.length
    submit()
    expect(toasts().at(-1)?.title).toBe('用户名不能设置为空')
    type('请输入用户名', 'lin2027')
    submit()
    // Read straight after the submit without settling, and the request count below stays the same:
    // the name goes to device storage and not to the server.
    expect(JSON.parse((await getStorage(STORAGE_USER_INFO)) ?? '{}')).toMatchObject({ username: 'lin2027' })
    expect(app!.requests.length).toBe(before)
  })
})
