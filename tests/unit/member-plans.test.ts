/*
 * Tests the membership pages: the card computed from a profile, the plans page with its choice of
 * plan, and the app download page with its sharing. The card is checked first as a plain function,
 * then on the mounted page, where its data comes from the user store and the server. open() mounts
 * the app, waits for it to settle and clears the pushes made so far, and the helpers read the top
 * screen and the recorded calls. Pushes still loading are awaited before the app is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet, showToast } from '@/runtime/feedback'
import { navigateBack, navigateTo, topPage } from '@/runtime/navigation'
import { shareWebPage } from '@/runtime/share'
import { memberCard } from '@/composables/membershipPlans'
import { useUserStore } from '@/store/modules/user'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { pathOf, withAnswers, type FakeAnswer } from './helpers/answers'

// The three modules keep their real behaviour and have their calls recorded; single cases replace
// one answer where a real dialog or share would need a user.
vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })
vi.mock('@/runtime/share', { spy: true })

let app: MountedApp | undefined
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})
afterEach(async () => {
  // A push still loading its screen would otherwise finish after the unmount and reach into the
  // next case.
  await Promise.all(vi.mocked(navigateTo).mock.results.map((r) => r.value))
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

/**
 * Loading runs through several answers and renders, so one flush may stop halfway; four is a fixed
 * allowance.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app!.flush()
}
async function open(at: string, options: { signedInAs?: string; answers?: Record<string, FakeAnswer> } = {}) {
  app = await mountApp({
    at,
    signedInAs: options.signedInAs,
    server: options.answers ? withAnswers(options.answers) : undefined,
  })
  await settle()
  // Just the pushes are cleared. Toasts shown while loading stay in the log, and the failed plans
  // case reads them.
  vi.mocked(navigateTo).mockClear()
  return app
}
const top = () => app!.top()
/**
 * Gives null when the element is missing, so an absent element is not mistaken for an empty one.
 */
const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const tiles = () => [...top().querySelectorAll<HTMLButtonElement>('.member__tile')]

describe('the member card', () => {
  // The signed-out row passes a full profile on purpose: without a login, name and plan are
  // ignored and the guest card appears. The last row sends the role as an empty list, which is
  // truthy in JavaScript, so a bare truth test would take it for a plan; the cast gets it past the
  // types.
  it.each([
    [
      'signed out',
      false,
      { nick_name: '小林同学', role: { name: '年度VIP' } },
      { name: '请先登录', validity: '开通VIP可观看视频', badge: '免费会员', isMember: false },
    ],
    [
      'without a plan',
      true,
      { nick_name: '小林同学', role: null },
      { name: '小林同学', validity: '开通VIP可观看视频', badge: '免费会员', isMember: false },
    ],
    [
      'with a plan',
      true,
      { nick_name: '周明', role: { name: '年度VIP' }, role_expired_at: '2027-12-31 23:59:59' },
      { name: '周明', validity: '2027-12-31 23:59:59前有效', badge: '年度VIP', isMember: true },
    ],
    [
      'a plan sent as an empty list counts as none',
      true,
      { nick_name: '周明', role: [] as never },
      { validity: '开通VIP可观看视频', isMember: false },
    ],
  ])('%s', (_case, isLogin, profile, card) => {
    // toMatchObject compares the listed fields alone, which lets the last row leave out name and
    // badge.
    expect(memberCard(isLogin, profile)).toMatchObject(card)
  })
})

describe('会员中心', () => {
  it('signed out: the person icon, "请先登录"; "开通会员" sends to the login page', async () => {
    await open('/pages/my/my-member')
    expect(text('.member__name')).toBe('请先登录')
    expect(text('.member__validity')).toBe('开通VIP可观看视频')
    expect(text('.member__badge')).toBe('免费会员')
    expect(top().querySelector('.member__avatar--guest .icon-icon23')).not.toBeNull()
    // Faked after the page has opened, so loading runs on real timers and just the 800 ms before
    // the login page is stepped through.
    vi.useFakeTimers()
    top().querySelector<HTMLButtonElement>('.member__open')!.click()
    expect(toasts()).toEqual(['请先登录'])
    vi.advanceTimersByTime(800)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/login/login']])
  })

  it('the plans in answer order; the first is chosen; tapping the third shows its lines and buys it', async () => {
    await open('/pages/my/my-member', { signedInAs: '13800000001' })
    expect(app!.requests.map(pathOf)).toContain('api/v2/roles')
    // The order is the server's: 30, 365 and 90 days are sorted neither by length nor by price.
    expect(tiles().map((t) => [...t.children].map((c) => c.textContent))).toEqual([
      ['月度VIP', '￥29', '30天有效'],
      ['年度VIP', '￥199', '365天有效'],
      ['季度VIP', '￥79.9', '90天有效'],
    ])
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false'])
    expect([...top().querySelectorAll('.member__desc li')].map((li) => li.textContent)).toEqual([
      '全部VIP课程免费学',
      '会员专享题库',
      '有效期30天',
    ])
    tiles()[2].click()
    // The tap changes the state at once, but the classes and lines follow with the next render.
    await app!.flush()
    expect(tiles().map((t) => t.classList.contains('is-active'))).toEqual([false, false, true])
    expect([...top().querySelectorAll('.member__desc li')].map((li) => li.textContent)).toEqual([
      '全部VIP课程免费学',
      '有效期90天',
    ])
    top().querySelector<HTMLButtonElement>('.member__open')!.click()
    // The address carries the id of the chosen plan, 3, not its position in the list, which is 2.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['./my-member-buy?id=3']])
  })

  it('a member with a plan sees its end and name', async () => {
    await open('/pages/my/my-member', { signedInAs: '13800000002' })
    // Writes the plan into the store after loading, so the card has to follow the store without a
    // reload.
    useUserStore(app!.pinia).setUserInfo({
      nick_name: '周老师的学生',
      role: { id: 2, name: '年度VIP' },
      role_expired_at: '2027-12-31 23:59:59',
    })
    await app!.flush()
    expect(text('.member__validity')).toBe('2027-12-31 23:59:59前有效')
    expect(text('.member__badge')).toBe('年度VIP')
  })

  // A refusal shows the server's message as a toast and a lost answer shows none, yet both leave
  // "加载失败" in the plans block. The card does not depend on the plans.
  it.each([
    ['refused', { code: 1, message: '套餐维护中' }, ['套餐维护中']],
    ['lost', 'transport', []],
  ] as const)('plans %s: the card and the block show all the same, with "加载失败"', async (_case, answer, shown) => {
    await open('/pages/my/my-member', { signedInAs: '13800000001', answers: { 'api/v2/roles': answer } })
    expect(toasts()).toEqual(shown)
    expect(top().querySelector('.member__card')?.parentElement?.className).toContain('kx-anim-fadeInUp')
    expect(text('.member__heading')).toBe('开通会员')
    expect(text('.member__plans .kx-noresult__title')).toBe('加载失败')
    // With no plans loaded there is none to buy, so the button answers with a toast and must not
    // push a checkout without an id.
    top().querySelector<HTMLButtonElement>('.member__open')!.click()
    expect(toasts()).toContain('暂无可开通的会员套餐')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('back from the checkout, the card shows the plan bought there', async () => {
    await open('/pages/my/my-member', { signedInAs: '13800000001' })
    // This is the object the dev server holds, not a copy, so the changes below show up in its
    // later answers.
    const member = app!.server.state().members.find((m) => m.id === 1001)!
    await navigateTo('./my-member-buy?id=1')
    await settle()
    // Changed once the checkout is open, to stand for the purchase. The plans page loaded before
    // that, so it can show the new plan only by reading the profile again on return.
    member.role = { id: 1, name: '月度VIP' }
    member.role_expired_at = '2027-02-01 23:59:59'
    navigateBack()
    await settle()
    expect(topPage()?.context.route.path).toBe('pages/my/my-member')
    expect(text('.member__badge')).toBe('月度VIP')
    expect(text('.member__validity')).toBe('2027-02-01 23:59:59前有效')
    // the plans are not asked for again
    expect(app!.requests.map(pathOf).filter((p) => p === 'api/v2/roles')).toHaveLength(1)
  })
})

describe('KalvexaAPP下载', () => {
  it('the opaque bar with its title, the QR picture 500 ms after opening, and no server call', async () => {
    // Only the two timeout functions are faked; other timers and the clock stay real. It comes
    // before opening because the 500 ms start with the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('/pages/index/index')
    // Empties the list in place, as the app goes on adding to the same array. Starting from the
    // index page keeps start-up requests apart from those of the page under test.
    app!.requests.length = 0
    await navigateTo('/pages/my/my-share')
    await settle()
    expect(app!.requests).toEqual([])
    expect(top().querySelector('.kx-detailtop')?.classList.contains('kx-detailtop--clear')).toBe(false)
    expect(text('.kx-detailtop__title')).toBe('KalvexaAPP下载')
    // At 499 ms the body is still hidden; one more completes the 500 and swaps the hidden class
    // for the entry animation.
    vi.advanceTimersByTime(499)
    await app!.flush()
    expect(top().querySelector('.share-app__body')?.classList.contains('kx-hidden')).toBe(true)
    vi.advanceTimersByTime(1)
    await app!.flush()
    expect(top().querySelector('.share-app__body')?.classList.contains('kx-anim-fadeInUp')).toBe(true)
    expect(top().querySelector('.share-app__qr')?.getAttribute('src')).toBe('images/ewm-app.png')
    expect(text('.share-app__tip')).toBe('手机打开浏览器，扫码即可下载')
  })

  // The three choices of the sheet differ in target, while address, title and summary stay the
  // same.
  it.each([0, 1, 2])('share target %i links to baseUrl + "app"', async (choice) => {
    // Both answers are queued for one call, so this case uses them up and the next one sets its
    // own.
    vi.mocked(showActionSheet).mockResolvedValueOnce(choice)
    vi.mocked(shareWebPage).mockResolvedValueOnce('shared')
    await open('/pages/my/my-share')
    top().querySelector<HTMLButtonElement>('.kx-detailtop__share')!.click()
    await settle()
    // The share log is not cleared between cases, so the last call is the one made here.
    expect(vi.mocked(shareWebPage).mock.calls.at(-1)?.[0]).toMatchObject({
      href: 'https://api.kalvexa.example/app',
      title: 'KalvexaAPP下载',
      summary: expect.stringMatching(/^Kalvexa-专注于云南专升本考试培训/),
    })
  })
})
