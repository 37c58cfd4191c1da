/*
 * Mounts the whole app on the "my" tab and checks where its buttons lead, signed out and signed
 * in. Navigation and feedback are spied on, so pushes, tab switches, toasts and dialogs are read
 * from the recorded calls, and phone calls from the stubbed link click. openMe mounts, lets the
 * start-up work settle and then clears the push and toast logs, so a case sees just what its own
 * clicks caused. Pending navigation is awaited before the app is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/runtime/feedback'
import { navigateTo, switchTab, topPage } from '@/runtime/navigation'
import { menu, PHONE_ROW_NAME } from '@/composables/meTab'
import { useUserStore } from '@/store/modules/user'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { okBody, pathOf, withAnswers } from './helpers/answers'

// With spy: true the real functions still run while their calls are recorded, so a push really
// loads its screen.
vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })

const MEMBER = '13800000001'
const VIP = '13800000002'
let app: MountedApp | undefined
let dialled: string[] = []

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  // The reset drops the answer an earlier case set, and the default is "cancel", so a dialog shown
  // on opening neither waits for a tap nor leads anywhere.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
  dialled = []
  // A click on a link is recorded instead of followed. getAttribute gives the address as it was
  // written, where the href property would give the resolved one.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.getAttribute('href') ?? '')
  })
})
afterEach(async () => {
  // a push or tab switch still loading its screen would land on the next case's stack
  await Promise.all([...vi.mocked(navigateTo).mock.results, ...vi.mocked(switchTab).mock.results].map((r) => r.value))
  unmountApp(app)
  app = undefined
  // Cases that switch to fake timers leave the clock frozen; the next mount needs a running one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openMe(
  options: { signedInAs?: string; answers?: Parameters<typeof withAnswers>[0]; keepLog?: boolean } = {},
) {
  app = await mountApp({
    at: '/pages/my/my',
    signedInAs: options.signedInAs,
    server: options.answers ? withAnswers(options.answers) : undefined,
  })
  // The start-up work is a chain of answers and renders, so one flush may not reach its end. The
  // count is fixed: a longer chain may need more rounds.
  for (let i = 0; i < 4; i++) await app.flush()
  // Leaves the logs alone for a case whose push happens during opening; clearing would wipe the
  // very call it looks for.
  if (options.keepLog) return app
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  return app
}
const top = () => app!.top()
/**
 * Matches the whole trimmed label, not a part of it. The "!" hides a missing button from the
 * types, so a renamed label fails at the click or lookup that follows.
 */
const buttonNamed = (text: string) =>
  [...top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
/**
 * openMe does not clear the dialog log, so offers made while the page opens are still found here.
 */
const offers = () => vi.mocked(showModal).mock.calls.map(([o]) => o)

describe('signed out', () => {
  // The targets are functions because the table is built before any app is mounted; the lookup has
  // to wait until the case runs. It yields 1 + 3 + 7 = 11 cases. The slice relies on the order of
  // the menu: the first seven rows must be those that need a sign-in.
  const gated: [string, () => HTMLElement][] = [
    ['the settings button', () => top().querySelector<HTMLElement>('[aria-label="设置"]')!],
    ...['我的订单', '我的课程', '收藏课程'].map(
      (text) => [text, () => buttonNamed(text)] as [string, () => HTMLElement],
    ),
    ...menu.slice(0, 7).map((row) => [row.name, () => buttonNamed(row.name)] as [string, () => HTMLElement]),
  ]

  it.each(gated)('%s shows "请先登录" for 1000 ms and opens the login page 800 ms later', async (_name, target) => {
    await openMe()
    // Switched on after the mount, which needs real timers, and before the click, so that the
    // delay set by the click is under control.
    vi.useFakeTimers()
    target().click()
    expect(toasts()).toEqual([{ title: '请先登录', duration: 1000 }])
    // One millisecond short of 800 nothing may be pushed; the next one completes the delay. The
    // toast, at 1000 ms, outlasts the push.
    vi.advanceTimersByTime(799)
    expect(pushed()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pushed()).toEqual(['/pages/login/login'])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('the header shows the person icon and "登录 / 注册"; either opens the login page at once', async () => {
    await openMe()
    expect(top().querySelector('.me__login')?.textContent).toBe('登录 / 注册')
    expect(top().querySelector('.me__avatar--guest .icon-icon23')).not.toBeNull()
    top().querySelector<HTMLElement>('.me__avatar--guest')!.click()
    // The first push has not loaded its screen yet, so the button is still looked up on this page.
    // Both use the relative address without the gate's delay.
    buttonNamed('登录 / 注册').click()
    expect(pushed()).toEqual(['../login/login', '../login/login'])
    expect(toasts()).toEqual([])
  })

  it('"关于我们" and "分享下载" open without a sign-in, and "电话咨询" dials', async () => {
    await openMe()
    buttonNamed('关于我们').click()
    buttonNamed('分享下载').click()
    buttonNamed(PHONE_ROW_NAME).click()
    // The number is fetched before it is dialled, so the link click comes some rounds after the
    // tap.
    for (let i = 0; i < 4; i++) await app!.flush()
    expect(pushed()).toEqual(['../about/about?type=about', './my-share'])
    expect(dialled).toEqual(['tel:4008206688'])
    expect(toasts()).toEqual([])
  })

  it('asks for no profile and offers no coupon', async () => {
    await openMe()
    expect(app!.requests.map(pathOf)).not.toContain('api/v2/member/detail')
    expect(offers().filter((o) => o.title === '免费领取优惠券')).toEqual([])
  })
})

describe('signed in', () => {
  it('shows the avatar and nickname from the store, and follows a sign-out at once', async () => {
    await openMe({ signedInAs: MEMBER })
    // Written straight into the store, so the header is compared with known values rather than
    // with the server's profile.
    useUserStore(app!.pinia).setUserInfo({ nick_name: '小林同学', avatar: '/media/avatar/1001.png' })
    await app!.flush()
    expect(top().querySelector('.me__name')?.textContent).toBe('小林同学')
    expect(top().querySelector<HTMLImageElement>('.me__avatar')?.getAttribute('src')).toBe('/media/avatar/1001.png')
    expect(top().querySelector('.me__avatar')?.getAttribute('loading')).toBe('lazy')
    useUserStore(app!.pinia).logout()
    await app!.flush()
    expect(top().querySelector('.me__login')?.textContent).toBe('登录 / 注册')
  })

  it.each([
    ['我的订单', '../order/order'],
    ['收藏课程', './my-collect'],
    ['消息中心', './my-message'],
    ['会员信息', './my-member'],
    ['邀请人', './my-invitation'],
    ['推荐人', './my-inviter'],
    ['个人信息', '../setting/setting-infos'],
    ['关注院校', './my-school'],
  ])('"%s" opens %s', async (text, path) => {
    await openMe({ signedInAs: VIP })
    buttonNamed(text).click()
    expect(pushed()).toEqual([path])
    expect(toasts()).toEqual([])
  })

  it('"我的课程" switches to the learning tab', async () => {
    await openMe({ signedInAs: VIP })
    buttonNamed('我的课程').click()
    expect(vi.mocked(switchTab).mock.calls).toEqual([['../learning/learning']])
  })

  it('the fill-in offer comes once, with the reward, and "立即领取" opens the personal details', async () => {
    // Must be set before opening, because the offer is made, and answered, while the page loads.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await openMe({ signedInAs: MEMBER, keepLog: true })
    const offer = offers().filter((o) => o.title === '免费领取优惠券')
    expect(offer).toEqual([
      {
        title: '免费领取优惠券',
        content: '完善个人信息将会获得10元优惠券',
        cancelText: '不需要',
        confirmText: '立即领取',
      },
    ])
    expect(pushed()).toContain('../setting/setting-infos')
    // the tab is kept: coming back offers nothing again
    await switchTab('/pages/index/index')
    await switchTab('/pages/my/my')
    await app!.flush()
    // The dialog log spans both visits, so a length of one means the return added no offer.
    expect(offers().filter((o) => o.title === '免费领取优惠券')).toHaveLength(1)
  })

  // Each row breaks one condition of the offer: the coupon flag must be set and the details still
  // unfilled. The reward is 10 in both rows, so it is not what decides.
  it.each([
    ['no coupon on offer', { is_send_promo_code: 0, is_fill_info: 0, reward: 10 }],
    ['details complete', { is_send_promo_code: 1, is_fill_info: 1, reward: 10 }],
  ])('%s: no offer', async (_case, profile) => {
    await openMe({ signedInAs: MEMBER, answers: { 'api/v2/member/detail': okBody(profile) } })
    expect(offers().filter((o) => o.title === '免费领取优惠券')).toEqual([])
  })

  it('a refused profile offers nothing and shows nothing', async () => {
    await openMe({ signedInAs: MEMBER, answers: { 'api/v2/member/detail': { code: 1, message: '服务繁忙' } } })
    expect(offers().filter((o) => o.title === '免费领取优惠券')).toEqual([])
    // showToast takes a plain string or an options object, so both forms are brought down to the
    // text.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).not.toContain(
      '服务繁忙',
    )
    expect(topPage()?.context.route.path).toBe('pages/my/my')
  })
})
