/*
 * Checks the group-buy offers: the rules for joining and opening a group, the list with its two
 * tabs, and the details page with its clocks. Rules are called directly, while pages are opened
 * through the screen kit and judged by their text, toasts, requests and the route they lead to.
 * The details page draws on two requests, the offer with its groups and whether the member has
 * taken part, and tests replace either one by its path. Clock tests fix the time before opening
 * the page, because the first reading is worked out at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '~server/app'
import { navigateBack, navigateTo } from '@/runtime'
import { groupFooter, openGroupTap, spellOrderTap } from '@/utils/offerRules'
import DetailTop from '@/pages/components/chrome/DetailTop.vue'
import { jsonResponse, okBody, queryOf } from './helpers/answers'
import {
  all,
  close,
  current,
  open,
  pushed,
  route,
  secondClocks,
  sent,
  settle,
  squeezedText as text,
  squeezedTexts as texts,
  tap,
  toasts,
  top,
} from './helpers/screenKit'

// Toasts go to the mock's record, which is what `toasts()` reads in the page tests below.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

// The screen kit's VIP sample member has joined offer 3.
const LIST = 'addons/TuanGou/api/v1/t'
const DETAILS = (id: number | string) => `addons/TuanGou/api/v1/t/${id}`
/**
 * Kept apart from the details path so that a test can count or replace this question on its own.
 */
const IS_BUY = (id: number | string) => `api/v2/third/tuangou/isBuy/${id}`

afterEach(() => {
  close()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * An offer that has started, with an end time that parses. Fields in `over` win because they are
 * spread last, so a test changes only the field it is about.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  id: 7,
  goods_title: '单招物理必考公式精讲（三人团）',
  goods_thumb: '/media/group/7.svg',
  charge: 29,
  original_charge: 58,
  people_num: 3,
  ended_at: '2027-01-04 10:00:00',
  desc: '<p>公式推导</p>',
  is_start: 1,
  ...over,
})

describe('the join and open checks, in their order', () => {
  // Hides the imported `open` inside this block, which opens no page: here it is the state of a
  // signed-in member who has not taken part.
  const open = { signedIn: true, isBuy: false }
  // Cases with several obstacles at once fix the order: sign-in, taken part, the group's time, its
  // places. A missing `is_end` counts as not over, so a group can be joined before the clock has
  // marked it, and the number of places may arrive as text.
  it.each([
    [
      'signed out, before everything',
      { signedIn: false, isBuy: true },
      { is_end: true, over_people_num: 0 },
      { kind: 'login' },
    ],
    [
      'taken part, before the group state',
      { signedIn: true, isBuy: true },
      { is_end: true, over_people_num: 0 },
      { kind: 'toast', title: '请不要重复购买' },
    ],
    [
      'a group whose time is over, before its places',
      open,
      { is_end: true, over_people_num: 0 },
      { kind: 'toast', title: '拼团已结束' },
    ],
    ['a full group', open, { is_end: false, over_people_num: 0 }, { kind: 'toast', title: '拼团人数已够' }],
    [
      'a full group sent as text',
      open,
      { is_end: false, over_people_num: '0' },
      { kind: 'toast', title: '拼团人数已够' },
    ],
    ['a group not yet marked by the clock', open, { over_people_num: 2 }, { kind: 'go' }],
    ['a group with places', open, { is_end: false, over_people_num: 1 }, { kind: 'go' }],
  ])('"去拼单": %s', (_case, state, group, tap) => {
    expect(spellOrderTap(state, group)).toEqual(tap)
  })

  // Opening a group asks in another order than joining one: start and end come before taken part.
  // A member who took part in an offer that is now over therefore reads "团购已结束".
  it.each([
    ['signed out', { signedIn: false, isStart: false, isOver: true, isBuy: true }, { kind: 'login' }],
    [
      'not started, before over and taken part',
      { signedIn: true, isStart: false, isOver: true, isBuy: true },
      { kind: 'toast', title: '团购还未开始' },
    ],
    [
      'over, before taken part',
      { signedIn: true, isStart: true, isOver: true, isBuy: true },
      { kind: 'toast', title: '团购已结束' },
    ],
    [
      'taken part',
      { signedIn: true, isStart: true, isOver: false, isBuy: true },
      { kind: 'toast', title: '请不要重复购买' },
    ],
    ['running', { signedIn: true, isStart: true, isOver: false, isBuy: false }, { kind: 'go' }],
  ])('"立即开团": %s', (_case, state, tap) => {
    expect(openGroupTap(state)).toEqual(tap)
  })

  // Taking part comes first, even for an offer not started. After that "not started" wins over
  // "over", so false and true for the two flags give "还未开始". Only a running offer without the
  // member gets a real button.
  it.each([
    [true, false, false, { button: true, text: '立即开团' }],
    [true, false, true, { button: false, text: '已经参加' }],
    [false, false, true, { button: false, text: '已经参加' }],
    [false, false, false, { button: false, text: '还未开始' }],
    [false, true, false, { button: false, text: '还未开始' }],
    [true, true, false, { button: false, text: '已经结束' }],
  ])('footer: started %s, over %s, taken part %s → %j', (isStart, isOver, isBuy, footer) => {
    expect(groupFooter({ isStart, isOver, isBuy })).toEqual(footer)
  })
})

describe('the group-buy list', () => {
  it('asks for the first 15 running offers, shows each row and opens its details', async () => {
    await open('/pages/group/group')
    // The numbers are compared as text because they are read back from the query string.
    expect(sent(LIST).map(queryOf)).toEqual([{ page: '1', size: '15', scene: 'doing' }])
    expect(text('.kx-header__title')).toBe('团购')
    expect(texts('.group-page__tab')).toEqual(['正在进行', '即将开始'])
    expect(all('.group-page__tab--on').map((t) => t.textContent?.trim())).toEqual(['正在进行'])
    const first = all('.group-row')[0]
    expect(first.querySelector('.group-row__title')?.textContent).toBe('单招数学真题精讲（三人团）')
    expect(first.querySelector('.group-row__people')?.textContent).toBe('3人团')
    expect(first.querySelector('.group-row__price')?.textContent).toBe('￥39')
    expect(first.querySelector('.group-row__label')?.textContent?.trim()).toBe('立即开团')
    await tap('.group-row')
    expect(await pushed('pages/group/group-details')).toEqual({ id: '1' })
  })

  it('a tab loads its scene; the coming offers carry the green "即将开团"', async () => {
    await open('/pages/group/group')
    await tap('.group-page__tab', '即将开始')
    // The full list of scenes shows that changing the tab sends one request and does not load the
    // first scene again.
    expect(sent(LIST).map((r) => queryOf(r).scene)).toEqual(['doing', 'going'])
    expect(all('.group-page__tab--on').map((t) => t.textContent?.trim())).toEqual(['即将开始'])
    expect(new Set(texts('.group-row__label'))).toEqual(new Set(['即将开团']))
    // As many green labels as rows: none of the coming offers lacks it.
    expect(all('.group-row__label--soon')).toHaveLength(all('.group-row').length)
  })

  it('an empty scene shows its own empty text', async () => {
    // The rows sit two levels deep, beside `last_page`, so an empty scene is an empty inner list
    // and not a missing one.
    await open('/pages/group/group', { answers: { [LIST]: okBody({ data: { data: [], last_page: 1 } }) } })
    expect(text('.kx-noresult__title')).toBe('还没有这类的课程哦~')
  })

  // Without a first page there is nothing for the tabs to switch between, so they are left out
  // too. The transport failure shows no toast.
  it.each([
    ['refused', { code: 1, message: '团购活动维护中' }, ['团购活动维护中']],
    ['lost in transport', 'transport' as const, []],
  ])('a first page %s: its message; no tabs or rows, "加载失败" under the carousel', async (_case, answer, shown) => {
    await open('/pages/group/group', { answers: { [LIST]: answer } })
    expect(toasts()).toEqual(shown)
    expect(all('.group-page__tab')).toEqual([])
    expect(text('.kx-noresult__title')).toBe('加载失败')
  })

  it('a refused tab keeps the rows that show', async () => {
    let calls = 0
    await open('/pages/group/group', {
      answers: {
        // A function in place of a fixed answer, so that the first call can succeed and later ones
        // be refused. The response is built anew on each call because a response body can be read
        // only once.
        [LIST]: () => {
          calls += 1
          const body =
            calls === 1 ? okBody({ data: { data: [offer()], last_page: 1 } }) : { code: 1, message: '稍后再试' }
          return jsonResponse(body)
        },
      },
    })
    await tap('.group-page__tab', '即将开始')
    expect(toasts()).toEqual(['稍后再试'])
    // The row from the first tab is still there, so the old rows may not be cleared before the new
    // answer is known to be good.
    expect(texts('.group-row__title')).toEqual(['单招物理必考公式精讲（三人团）'])
  })
})

describe('group-buy details', () => {
  it('shows the offer with its clock from the start and each group with its time left; both count down', async () => {
    // The 400 ms put the start between two full seconds; the clocks still read whole values, and
    // one second later each has dropped by exactly one.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0, 400) })
    await open('/pages/group/group-details?id=1')
    expect(text('.group-details__title')).toBe('单招数学真题精讲（三人团）')
    expect(text('.group-details__price')).toBe('￥39')
    expect(text('.group-details__original')).toBe('￥69')
    expect(text('.group-details__people')).toBe('订阅：3')
    // worked out at once: no "00:00:00" and no "剩余undefined" before the first tick
    expect(text('.group-details__clock')).toBe('距离结束：74:00:00')
    expect(text('.group-details__heading')).toBe('已有人在拼单，可直接参与')
    expect(texts('.group-item__name')).toEqual(['张同学', '湘江边的小李', '备考小王', '株洲考生阿杰'])
    expect(texts('.group-item__people')).toEqual(['剩余1人', '剩余0人', '剩余2人', '剩余1人'])
    // The last group's time is over, so it shows fixed text, which stays the same after the tick
    // below.
    expect(texts('.group-item__time')).toEqual(['剩余20:30:00', '剩余08:00:00', '剩余00:45:00', '剩余已结束'])
    // The full and the ended group keep their button as well; the refusal comes when it is tapped.
    expect(texts('.group-item__join')).toEqual(['去拼单', '去拼单', '去拼单', '去拼单'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.group-details__clock')).toBe('距离结束：73:59:59')
    expect(texts('.group-item__time')).toEqual(['剩余20:29:59', '剩余07:59:59', '剩余00:44:59', '剩余已结束'])
    expect(texts('.group-details__foot > *')).toEqual(['￥39￥69', '立即开团'])
    const bar = current().wrapper.findAllComponents(DetailTop).at(-1)!
    expect(bar.props()).toMatchObject({
      shareTitle: '单招数学真题精讲（三人团）',
      shareSummary: '单招数学真题精讲（三人团）',
      shareHref: 'tg/1',
    })
  })

  it('the description is sanitised rich text; an offer without groups shows no group heading', async () => {
    const desc =
      '<p>公式<b>推导</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看看</a>'
    // The sample mixes plain markup with three ways to run a script: an `onerror` attribute, a
    // `script` element and a `javascript:` link. The bold text has to survive and those three have
    // to go.
    await open('/pages/group/group-details?id=7', {
      answers: {
        [DETAILS(7)]: okBody({ goods: offer({ desc }), items: [], is_over: 0, is_start: 1 }),
        [IS_BUY(7)]: okBody({ isBuy: false }),
      },
    })
    const html = top().querySelector('.group-details__desc .kx-richtext')!
    expect(html.querySelector('b')?.textContent).toBe('推导')
    expect(html.innerHTML).not.toMatch(/onerror|<script|javascript:/)
    expect(top().querySelector('.group-details__groups')).toBeNull()
  })

  // The indexes point into the sample groups of offer 1: the second has no places left, and the
  // fourth is over but still has one place, so its refusal can only come from the time.
  it.each([
    ['a full group', '拼团人数已够', 1],
    ['a group whose time is over', '拼团已结束', 3],
  ])('"去拼单" on %s answers "%s" and opens nothing', async (_case, message, index) => {
    await open('/pages/group/group-details?id=1')
    all('.group-item__join')[index].click()
    await settle()
    expect(toasts()).toEqual([message])
    expect(route()).toBe('pages/group/group-details')
  })

  it('"去拼单" on an open group joins it at the checkout; "立即开团" opens a group there', async () => {
    await open('/pages/group/group-details?id=1')
    all('.group-item__join')[0].click()
    // `gid` names the group to join. Opening a new group, further down, goes to the same checkout
    // without it.
    expect(await pushed('pages/group/group-buy')).toEqual({ id: '1', gid: '11' })
    // Back to the details first, since the second button is on that page.
    navigateBack()
    await settle()
    await tap('.group-details__action', '立即开团')
    expect(await pushed('pages/group/group-buy')).toEqual({ id: '1' })
  })

  it('a member who has taken part sees the grey "已经参加", and every "去拼单" answers "请不要重复购买"', async () => {
    await open('/pages/group/group-details?id=3')
    expect(sent(IS_BUY(3))).toHaveLength(1)
    expect(text('.group-details__action--off')).toBe('已经参加')
    expect(top().querySelector('button.group-details__action')).toBeNull()
    // The clicks come without a wait between them, and each still gives its own toast: two groups,
    // two messages.
    for (const join of all('.group-item__join')) join.click()
    await settle()
    expect(toasts()).toEqual(['请不要重复购买', '请不要重复购买'])
  })

  // `offer()` itself says `is_start: 1` in both cases, while the answer around it says 0 in the
  // first. The box follows the outer flag, so that is the one that counts.
  it.each([
    ['not started', '还未开始', { is_start: 0, is_over: 0 }],
    ['over', '已经结束', { is_start: 1, is_over: 1 }],
  ])('an offer %s: the grey box "%s" in place of the button', async (_case, box, state) => {
    await open('/pages/group/group-details?id=7', {
      answers: { [DETAILS(7)]: okBody({ goods: offer(), items: [], ...state }) },
    })
    expect(text('.group-details__action--off')).toBe(box)
  })

  it('signed out: nothing asks whether the member took part, "立即开团" shows and leads to the login page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('/pages/group/group-details?id=1', { as: null })
    // The question is about a member, so it is not sent when nobody is signed in, and the footer
    // then treats the visitor as not having taken part.
    expect(sent(IS_BUY(1))).toEqual([])
    await tap('.group-details__action', '立即开团')
    expect(toasts()).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(1200)
    await pushed('pages/login/login')
  })

  it('reloads on every show: five shows run one clock of each kind, and going back stops both', async () => {
    const running = secondClocks()
    await open('/pages/group/group-details?id=1')
    // One opening and four returns make the five shows. Each return loads the page's data again.
    for (let i = 0; i < 4; i++) {
      await navigateTo('./group')
      await pushed('pages/group/group')
      navigateBack()
      await settle()
    }
    expect(sent(DETAILS(1))).toHaveLength(5)
    expect(sent(IS_BUY(1))).toHaveLength(5)
    // One clock for the offer and one for the list of groups. If a show started new clocks without
    // stopping the old ones, the number would grow with each return.
    expect(running()).toBe(2)
    navigateBack()
    await settle()
    expect(running()).toBe(0)
  })

  it('an end time that does not parse gets no clock, and a group without one shows no time', async () => {
    const running = secondClocks()
    await open('/pages/group/group-details?id=7', {
      answers: {
        [DETAILS(7)]: okBody({
          goods: offer({ ended_at: '即将结束' }),
          items: [{ id: 1, create_user_name: '小周', over_people_num: 1 }],
          is_over: 0,
          is_start: 1,
        }),
      },
    })
    expect(top().querySelector('.group-details__clock')).toBeNull()
    // A missing time hides only the time; the group and its places still show.
    expect(texts('.group-item__people')).toEqual(['剩余1人'])
    expect(all('.group-item__time')).toEqual([])
    // the single clock starts nothing; the list clock runs for the screen
    expect(running()).toBe(1)
  })

  it('opened without an id: "参数错误", nothing is asked for', async () => {
    await open('/pages/group/group-details')
    expect(toasts()).toEqual(['参数错误'])
    // Neither the offer nor the question about taking part goes out.
    expect(current().requests).toEqual([])
    expect(text('.kx-noresult__title')).toBe('参数错误')
  })

  // The refusal's own message becomes the page title, while a lost answer and one without `goods`
  // fall back to the generic text without a toast.
  it.each([
    ['refused', { code: 1, message: '团购不存在' }, ['团购不存在'], '团购不存在'],
    ['lost in transport', 'transport' as const, [], '加载失败'],
    ['answered without the offer', okBody({ items: [] }), [], '加载失败'],
  ])('details %s at first: its message, and the failure under the title bar', async (_case, answer, shown, failure) => {
    await open('/pages/group/group-details?id=1', { answers: { [DETAILS(1)]: answer } })
    expect(toasts()).toEqual(shown)
    expect(text('.kx-noresult__title')).toBe(failure)
  })

  it('a refused reload keeps the offer on screen with its clocks running', async () => {
    // Time moves only when the test advances it, so the reading at the end can be exact.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0, 400), shouldAdvanceTime: false })
    let calls = 0
    const server = createDevServer()
    const answers = {
      // The first call is passed on to the development server and gives the real offer; each later
      // one is refused. The same server is handed to `open`, so both work on one state.
      [DETAILS(1)]: async (request: Request) => {
        calls += 1
        return calls === 1 ? server.fetch(request) : jsonResponse({ code: 1, message: '网络繁忙' })
      },
    }
    await open('/pages/group/group-details?id=1', { answers, server })
    // Leaving for the checkout and coming back is what triggers the reload that gets refused.
    await navigateTo('./group-buy?id=1')
    await pushed('pages/group/group-buy')
    navigateBack()
    await settle()
    expect(toasts()).toContain('网络繁忙')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.group-details__title')).toBe('单招数学真题精讲（三人团）')
    // One second below the 74:00:00 this offer shows at the same start time, so the clock went on
    // from the old end time after the refusal.
    expect(text('.group-details__clock')).toBe('距离结束：73:59:59')
  })
})
