/*
 * Checks the screens listing second-level, third-level and combined invitees, and the screen where
 * a member binds a referrer. `open` mounts the app, settles it, clears the recorded traffic and
 * navigates to a given path with its query; the tests then click, scroll or pull down and compare
 * requests, navigations, toasts and text. Title and bound-line formatting are also called
 * directly. The mounted app and the list of dialled links are shared variables that are set up
 * again for each test, and the helpers need `open` to have run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime/feedback'
import { navigateTo, topPage } from '@/runtime/navigation'
import { startPullDownRefresh } from '@/runtime/pullDown'
import { levelTitle } from '@/composables/inviteLevels'
import { boundLine } from '@/composables/referrerBinding'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { formOf, okBody, pathOf, queryOf, withAnswers, type FakeAnswer } from './helpers/answers'

// The spies keep the real navigation and feedback working, so pages really open and hooks run
// while the calls are recorded.
vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })

const MEMBER = '13800000001'
const VIP = '13800000002'
const BY_ID = 'api/v2/third/app/inviteUsersById'
const ALL = 'api/v2/third/app/user3LevelInvite'
const INFO = 'api/v2/third/app/inviteInfo'
const BIND = 'api/v2/third/app/bindInvite'

let app: MountedApp | undefined
/**
 * Collects the `href` of each link clicked from code; the phone tests read it to see which number
 * would be dialled.
 */
let dialled: string[] = []
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
  dialled = []
  // Keeps the click from following the link. It has to be a `function`, not an arrow, since `this`
  // is the anchor whose `href` is recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.getAttribute('href') ?? '')
  })
})
afterEach(async () => {
  // Lets navigations started by unawaited clicks finish before the app is taken down.
  await Promise.all(vi.mocked(navigateTo).mock.results.map((r) => r.value))
  unmountApp(app)
  app = undefined
  // Puts the anchor's own click back; `beforeEach` installs a new stub for the next test.
  vi.restoreAllMocks()
})

const settle = async () => {
  for (let i = 0; i < 5; i++) await app!.flush()
}
async function open(at: string, member = MEMBER, answers?: Record<string, FakeAnswer>) {
  app = await mountApp({ signedInAs: member, server: answers ? withAnswers(answers) : undefined })
  await settle()
  // Cuts off the traffic of signing in and of the home tab, so `sent` reports just what the opened
  // screen asked for.
  app.requests.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  await navigateTo(at)
  await settle()
  vi.mocked(navigateTo).mockClear()
  return app
}
const top = () => app!.top()
const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
/**
 * Keeps the raw argument, either a string or an options object, so a test can also check `mask`.
 * `toastTitles` reduces both forms to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const toastTitles = () => toasts().map((o) => (typeof o === 'string' ? o : o.title))
const rows = () => [...top().querySelectorAll<HTMLElement>('.kx-invitee')]
/**
 * Gives the query of each request to one path, in the order they were sent. An empty list means
 * the path was not called.
 */
const sent = (path: string) => app!.requests.filter((r) => pathOf(r) === path).map(queryOf)
const reachBottom = async () => {
  const page = topPage()!.context
  page.run(page.reachBottom)
  await settle()
}

describe('second and third level', () => {
  it('41 invitees: the title, the request keys, and three pages of 20, 20 and 1', async () => {
    await open('/pages/my/my-invitation-two?id=1002')
    // The page takes `id` from its own address but sends it as `userId`, and the values travel as
    // text.
    expect(sent(BY_ID)).toEqual([{ userId: '1002', page: '1', page_size: '20' }])
    expect(text('.kx-header__title')).toBe('TA的邀请记录(41人)')
    expect(text('.kx-levels__badge')).toBe('二级用户')
    expect(rows()).toHaveLength(20)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // 41 invitees make pages of 20, 20 and 1. The third reach-bottom sends nothing because the
    // list is complete.
    expect(sent(BY_ID).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(41)
    // The row number runs on across pages, so the only row of page 3 is 41. The pattern also
    // requires the four middle digits of the mobile number to be masked.
    expect(rows()[40].querySelector('.kx-invitee__main')?.textContent).toMatch(/^41:邀请1\d\d\*{4}\d{4}$/)
  })

  it('a pull-down after two pages shows page 1 again, 20 rows', async () => {
    await open('/pages/my/my-invitation-two?id=1002')
    await reachBottom()
    // Two pages must be on screen first; otherwise 20 rows after the pull-down would not tell a
    // replaced list from an untouched one.
    expect(rows()).toHaveLength(40)
    app!.requests.length = 0
    startPullDownRefresh(topPage()!.context)
    await settle()
    expect(sent(BY_ID)).toEqual([{ userId: '1002', page: '1', page_size: '20' }])
    expect(rows()).toHaveLength(20)
  })

  it('level 2 rows open level 3; "查看" opens the orders only', async () => {
    await open('/pages/my/my-invitation-two?id=1002')
    // Clicks the inner button first. Exactly one navigation per click shows that it does not also
    // trigger the row around it.
    rows()[0].querySelector<HTMLElement>('.kx-invitee__see')!.click()
    rows()[0].querySelector<HTMLElement>('.kx-invitee__main')!.click()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['./my-user-buy?uid=3001'], ['./my-invitation-thr?id=3001']])
  })

  it('level 3 rows react only to "查看"', async () => {
    await open('/pages/my/my-invitation-thr?id=3001')
    expect(text('.kx-header__title')).toBe('TA的邀请记录(5人)')
    expect(text('.kx-levels__badge')).toBe('三级用户')
    // Tries both the row and its main text, since a handler on either would open a fourth level
    // that is not wanted here.
    rows()[0].click()
    rows()[0].querySelector<HTMLElement>('.kx-invitee__main')!.click()
    expect(navigateTo).not.toHaveBeenCalled()
    rows()[0].querySelector<HTMLElement>('.kx-invitee__see')!.click()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['./my-user-buy?uid=4001']])
  })

  it('no invitees: "TA的邀请记录（0人）" and the empty state', async () => {
    await open('/pages/my/my-invitation-thr?id=3002')
    // Zero is written with full-width brackets, while counts above zero use plain ones, as in
    // (5人).
    expect(text('.kx-header__title')).toBe('TA的邀请记录（0人）')
    expect(text('.kx-noresult__title')).toBe('您还没有记录哦~')
  })

  it('without an id: "参数错误", nothing is sent, also on pull-down', async () => {
    await open('/pages/my/my-invitation-two')
    // Both ways of loading are tried, and one toast in total shows that neither repeats the
    // message or sends a request without an id.
    startPullDownRefresh(topPage()!.context)
    await reachBottom()
    expect(toastTitles()).toEqual(['参数错误'])
    expect(sent(BY_ID)).toEqual([])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    expect(text('.kx-header__title')).toBe('TA的邀请记录')
  })

  // A refusal carries a message, which is shown as a toast; a lost request brings no toast. Both
  // leave the same hint in the empty list.
  it.each([
    ['refused', { code: 1, message: '无权查看该用户的邀请记录' }, ['无权查看该用户的邀请记录']],
    ['lost', 'transport', []],
  ] as const)('a first page %s: its message and "加载失败，下拉刷新重试"', async (_case, answer, shown) => {
    await open('/pages/my/my-invitation-two?id=1002', MEMBER, { [BY_ID]: answer })
    expect(toastTitles()).toEqual(shown)
    expect(text('.kx-noresult__title')).toBe('加载失败，下拉刷新重试')
  })

  // Null stands for a total that is not known and gives the bare title, unlike 0, which is a real
  // answer and is shown as such.
  it.each([
    [null, 'TA的邀请记录'],
    [0, 'TA的邀请记录（0人）'],
    [41, 'TA的邀请记录(41人)'],
  ])('total %s is titled %s', (total, title) => {
    expect(levelTitle(total)).toBe(title)
  })
})

describe('all levels', () => {
  it('the count and the note; pages of 20 as the count says, rows only open their orders', async () => {
    await open('/pages/my/my-invitation-all')
    expect(sent(ALL)).toEqual([{ page: '1', page_size: '20' }])
    expect(text('.kx-header__title')).toBe('我所有邀请记录')
    expect(text('.all-levels__count')).toBe('94人')
    expect(text('.all-levels__note')).toBe('我的所有邀请记录，包括：我的一级用户，二级用户，三级用户的总记录。')
    expect(rows()).toHaveLength(20)
    // The 94 rows make four pages of 20 and one of 14. Page 1 is there already, so four of the six
    // reach-bottoms send a request and the last two do not.
    for (let i = 0; i < 6; i++) await reachBottom()
    expect(sent(ALL).map((q) => q.page)).toEqual(['1', '2', '3', '4', '5'])
    expect(rows()).toHaveLength(94)
    // Unlike second-level rows, these have no link of their own, so a click on the row must not
    // navigate.
    rows()[0].click()
    expect(navigateTo).not.toHaveBeenCalled()
    rows()[0].querySelector<HTMLElement>('.kx-invitee__see')!.click()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['./my-user-buy?uid=1003']])
  })

  it('"0人" until the answer, and the empty state for none', async () => {
    // This endpoint delivers its rows under `list`, and the count on the screen comes from
    // `total`.
    await open('/pages/my/my-invitation-all', MEMBER, { [ALL]: okBody({ list: [], total: 0 }) })
    expect(text('.all-levels__count')).toBe('0人')
    expect(text('.kx-noresult__title')).toBe('您还没有记录哦~')
  })

  it('an invitee of the third level may be looked at: their orders open', async () => {
    await open('/pages/my/my-user-buy?uid=4001')
    // No toast means the server did not refuse the request, so the empty state here stands for an
    // invitee without orders.
    expect(toastTitles()).toEqual([])
    expect(text('.kx-noresult__title')).toBe('您还没有订单哦~')
  })
})

describe('the referrer screen', () => {
  // The second name appears in brackets only when it is not empty, so no empty pair of brackets is
  // left behind.
  it.each([
    [{ nick_name: '小林同学', truename: '林晓' }, '您已经绑定过【小林同学（林晓）】作为您的推荐人，不能重复绑定！'],
    [{ nick_name: '小林同学', truename: '' }, '您已经绑定过【小林同学】作为您的推荐人，不能重复绑定！'],
  ])('the bound line of %o', (referrer, line) => {
    expect(boundLine(referrer)).toBe(line)
  })

  it('bound, with a coupon: the field locked with the referrer\'s number, the three red lines, and "提交" refuses', async () => {
    await open('/pages/my/my-inviter', VIP)
    const field = top().querySelector<HTMLInputElement>('.inviter__field input')!
    expect(field.value).toBe('13800000001')
    // The field is read-only, and the submit button still reacts, which is why the refusal below
    // is a toast and the request log is checked as well.
    expect(field.readOnly).toBe(true)
    expect([...top().querySelectorAll('.inviter__bound--list li')].map((li) => li.textContent?.trim())).toEqual([
      '1、您已经绑定过【小林同学】作为您的推荐人，不能重复绑定！',
      '2、您已获得10元优惠券，请在【消息】里面查看，优惠券只能用一次，请不要转送给他人',
      '3、使用优惠券有任何问题，或想要获得更多优惠券，请联系您的推荐人。【立即联系】',
    ])
    top().querySelector<HTMLButtonElement>('.inviter__submit')!.click()
    await settle()
    expect(toastTitles()).toEqual(['不能重复绑定邀请人'])
    expect(sent(BIND)).toEqual([])
    const [messages, contact] = [...top().querySelectorAll<HTMLButtonElement>('.inviter__bound--list button')]
    messages.click()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['../my/my-message']])
    contact.click()
    await settle()
    expect(dialled).toEqual(['tel:13800000001'])
  })

  it('without a coupon the coupon lines are absent in both states', async () => {
    await open('/pages/my/my-inviter', VIP, {
      [INFO]: okBody({
        inviteReward: 0,
        isInviteUser: true,
        inviteUser: { mobile: '13800000001', nick_name: '小林同学', truename: '' },
      }),
    })
    expect(top().querySelector('.inviter__bound--list')).toBeNull()
    expect(text('.inviter__bound')).toBe('您已经绑定过【小林同学】作为您的推荐人，不能重复绑定！')
    // Index 1 skips the first paragraph of the tips; the numbered tips begin after it.
    expect([...top().querySelectorAll('.inviter__tips p')].map((p) => p.textContent?.trim())[1]).toBe(
      '1、绑定推荐人，将享受该推荐人一对一的指导。',
    )
  })

  it('unbound: an empty field shows the masked "手机号不能为空"; tip 3 dials the consult line', async () => {
    await open('/pages/my/my-inviter')
    expect(top().querySelector('.inviter__bound')).toBeNull()
    expect([...top().querySelectorAll('.inviter__tips p')].map((p) => p.textContent?.trim())[1]).toBe(
      '1、绑定推荐人，将会获得10元优惠券。优惠卷可用于购买课程、直播课、学习套餐、试卷、图书、会员，也可用于团购和秒杀！',
    )
    top().querySelector<HTMLButtonElement>('.inviter__submit')!.click()
    await settle()
    // Compares the whole options object, because the mask is part of what is expected and not just
    // the title.
    expect(toasts()).toEqual([{ title: '手机号不能为空', mask: true }])
    top().querySelector<HTMLButtonElement>('.inviter__line--tip')!.click()
    await settle()
    expect(dialled).toEqual(['tel:4008206688'])
  })

  it('binds once: "正在提交", the dialog "绑定成功", then the bound state', async () => {
    await open('/pages/my/my-inviter')
    const field = top().querySelector<HTMLInputElement>('.inviter__field input')!
    field.value = '13900005001'
    // Without this event the form would not learn of a value set from code and would treat the
    // field as empty.
    field.dispatchEvent(new Event('input'))
    app!.requests.length = 0
    top().querySelector<HTMLButtonElement>('.inviter__submit')!.click()
    // The second click comes before any answer to the first, so a missing guard would show as two
    // binding requests.
    top().querySelector<HTMLButtonElement>('.inviter__submit')!.click()
    await settle()
    const bind = app!.requests.filter((r) => pathOf(r) === BIND)
    expect(bind).toHaveLength(1)
    expect(await formOf(bind[0])).toEqual({ mobile: '13900005001' })
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '正在提交', mask: true }]])
    expect(vi.mocked(showModal).mock.calls).toEqual([[{ title: '绑定成功', showCancel: false }]])
    // The order matters: the bound state is read back from the server after the binding, and the
    // new referrer's line below comes from that second answer.
    expect(app!.requests.map(pathOf)).toEqual([BIND, INFO])
    expect(field.readOnly).toBe(true)
    expect(text('.inviter__bound--list li')).toBe('1、您已经绑定过【王老师（王建国）】作为您的推荐人，不能重复绑定！')
  })

  it('a refused binding shows its message in place of the loading indicator and keeps the field', async () => {
    await open('/pages/my/my-inviter')
    const field = top().querySelector<HTMLInputElement>('.inviter__field input')!
    field.value = '13912345678'
    field.dispatchEvent(new Event('input'))
    top().querySelector<HTMLButtonElement>('.inviter__submit')!.click()
    await settle()
    expect(toastTitles()).toEqual(['该手机号未注册，请核对推荐人手机号'])
    expect(showModal).not.toHaveBeenCalled()
    expect(field.value).toBe('13912345678')
    // The field must stay editable after a refusal so that the number can be corrected and sent
    // again.
    expect(field.readOnly).toBe(false)
  })
})
