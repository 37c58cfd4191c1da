/*
 * Mounts the app for a signed-in member, opens the message and points screens by navigation, and
 * checks both the requests they send and the rows they show. Every helper below reads the shared
 * app variable, so a test has to call open first; afterEach unmounts the app and clears the
 * variable. Taps, reach-bottom and pull-down start work that finishes later, so settle has to run
 * before anything is read from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/runtime/feedback'
import { navigateTo, topPage } from '@/runtime/navigation'
import { startPullDownRefresh } from '@/runtime/pullDown'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { okBody, pathOf, queryOf, withAnswers, type FakeAnswer } from './helpers/answers'

// With spy: true the real functions still run and their calls are recorded, so navigateTo really
// opens the page and a toast can be read back afterwards.
vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })

const MEMBER = '13800000001'
const MESSAGES = 'api/v2/member/messages'
const MARK = 'api/v2/member/notificationMarkAsRead/'
const MARK_ALL = 'api/v2/member/notificationMarkAllAsRead'
const CREDITS = 'api/v2/member/credit1Records'

let app: MountedApp | undefined
// showToast only loses its recorded calls and keeps its real behaviour. showModal is given a fixed
// answer, cancel, so a dialog can't leave a test waiting for a tap.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(() => {
  unmountApp(app)
  app = undefined
})

/**
 * One flush may end between an answer and the rendering it causes. Five in a row let such chains
 * run out before the page is read.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await app!.flush()
}
/**
 * The order matters: the start screen settles first, then its requests and toasts are dropped, and
 * only then does the page open. Otherwise the exact request lists below would include traffic of
 * the start screen.
 */
async function open(at: string, answers?: Record<string, FakeAnswer>) {
  app = await mountApp({ signedInAs: MEMBER, server: answers ? withAnswers(answers) : undefined })
  await settle()
  app.requests.length = 0
  vi.mocked(showToast).mockClear()
  await navigateTo(at)
  await settle()
  return app
}
const top = () => app!.top()
/**
 * Gives null for a missing element and '' for an empty one, so the two cases stay apart in a
 * comparison.
 */
const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const rows = () => [...top().querySelectorAll<HTMLElement>('.messages__row')]
const dots = () => rows().filter((row) => row.querySelector('.messages__dot')).length
/**
 * Matching by prefix keeps the three message addresses apart: the list address begins neither mark
 * address, and MARK ends in a slash, so mark-all doesn't count as a single mark.
 */
const calls = (prefix: string) => app!.requests.filter((r) => pathOf(r).startsWith(prefix))
/**
 * Runs the reach-bottom handlers of the page on top directly, without scrolling.
 */
const reachBottom = async () => {
  const page = topPage()!.context
  page.run(page.reachBottom)
  await settle()
}

describe('messages', () => {
  it('25 messages load in pages of 10, 10 and 5; a further reach-bottom asks nothing', async () => {
    await open('/pages/my/my-message')
    expect(rows()).toHaveLength(10)
    // Opening asked for page 1, the first two calls bring 20 and then 25 rows, and the third finds
    // nothing left, so the request list ends at page 3.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(calls(MESSAGES).map(queryOf)).toEqual([1, 2, 3].map((page) => ({ page: String(page), page_size: '10' })))
    expect(rows()).toHaveLength(25)
    const first = rows()[0]
    expect(first.querySelector('.messages__label')?.textContent).toBe('系统消息')
    expect(first.querySelector('.messages__time')?.textContent).toBe('2026-12-21 08:30:00')
    expect(first.querySelector('.messages__text')?.textContent).toBe(
      '您购买的课程《单招数学冲刺班》已开通，快去学习中心开始学习吧！',
    )
    expect(top().querySelector('.kx-loadmore')).toBeNull()
  })

  it('a tap marks an unread message once: the dot goes and "已标记为已读"; a read one sends nothing', async () => {
    await open('/pages/my/my-message')
    expect(dots()).toBe(6)
    // Both taps come before any answer can arrive. The second must be ignored while the first mark
    // is still under way, or two requests would go out.
    rows()[0].click()
    rows()[0].click()
    await settle()
    expect(calls(MARK).map(pathOf)).toEqual([MARK + '9000'])
    expect(toasts()).toEqual(['已标记为已读'])
    expect(dots()).toBe(5)
    // Row 0 has just been read and row 7 was read already, so neither tap may add a request or a
    // toast.
    rows()[0].click()
    rows()[7].click()
    await settle()
    expect(calls(MARK)).toHaveLength(1)
    expect(toasts()).toEqual(['已标记为已读'])
  })

  it('a refused mark shows its message and leaves the dot', async () => {
    await open('/pages/my/my-message', { [MARK + '9000']: { code: 1, message: '消息不存在' } })
    rows()[0].click()
    await settle()
    expect(toasts()).toEqual(['消息不存在'])
    expect(rows()[0].querySelector('.messages__dot')).not.toBeNull()
  })

  it('"全部已读" with two pages loaded clears every dot; a pull-down then shows the server\'s state', async () => {
    await open('/pages/my/my-message')
    await reachBottom()
    top().querySelector<HTMLButtonElement>('.messages__all')!.click()
    await settle()
    expect(calls(MARK_ALL)).toHaveLength(1)
    expect(toasts()).toEqual(['全部已标记为已读'])
    // Still 20 rows: the dots were cleared on the loaded rows, without reloading the list from
    // page 1.
    expect(rows()).toHaveLength(20)
    expect(dots()).toBe(0)
    // The pull-down goes back to page 1, hence 10 rows. That no dot returns shows the server kept
    // the marks too.
    startPullDownRefresh(topPage()!.context)
    await settle()
    expect(rows()).toHaveLength(10)
    expect(dots()).toBe(0)
  })

  it('a message is shown as text, never as HTML', async () => {
    const hostile = '<img src=x onerror="alert(1)"><b>限时</b>'
    // The second row has no data at all and must show an empty text without breaking the list.
    await open('/pages/my/my-message', {
      [MESSAGES]: okBody({
        data: [
          { id: 1, read_at: null, created_at: '2027-01-02 10:00:00', data: { message: hostile } },
          { id: 2, data: null },
        ],
        total: 2,
      }),
    })
    // Parsed markup would lose its tags from textContent, so equality with the raw string proves
    // it was inserted as text.
    expect(rows()[0].querySelector('.messages__text')?.textContent).toBe(hostile)
    expect(top().querySelector('.messages__text img, .messages__text b')).toBeNull()
    expect(rows()[1].querySelector('.messages__text')?.textContent).toBe('')
  })

  it.each([
    ['empty', okBody({ data: [], total: 0 }), '您还没有记录哦~'],
    ['lost', 'transport' as const, '加载失败，下拉刷新重试'],
  ])('%s: %s', async (_case, answer, title) => {
    await open('/pages/my/my-message', { [MESSAGES]: answer })
    expect(text('.kx-noresult__title')).toBe(title)
  })
})

describe('points', () => {
  it('"我的积分：" and the total; 30 records in pages of 20 and 10; a pull-down shows page 1 and the fresh total', async () => {
    await open('/pages/my/my-integral')
    expect(text('.points__total')).toBe('我的积分：120')
    expect(top().querySelectorAll('.points__row')).toHaveLength(20)
    const first = top().querySelector('.points__row')!
    expect([...first.querySelectorAll('span, p')].map((el) => el.textContent)).toEqual([
      '每日签到',
      '+5',
      '2026-12-21 07:50:00',
    ])
    await reachBottom()
    await reachBottom()
    expect(calls(CREDITS).map(queryOf)).toEqual([
      { page: '1', page_size: '20' },
      { page: '2', page_size: '20' },
    ])
    expect(top().querySelectorAll('.points__row')).toHaveLength(30)
    // Changes the points on the server behind the screen's back. 170 can only appear if the
    // pull-down asks for the profile again as well as for the list.
    app!.server.state().members.find((m) => m.id === 1001)!.credit1 = 170
    startPullDownRefresh(topPage()!.context)
    await settle()
    expect(top().querySelectorAll('.points__row')).toHaveLength(20)
    expect(text('.points__total')).toBe('我的积分：170')
  })

  it('the total shows nothing behind "我的积分：" until the profile answers', async () => {
    // Only the profile request hangs; other paths still reach the server. The rows must therefore
    // load without waiting for the total.
    await open('/pages/my/my-integral', { 'api/v2/member/detail': 'hang' })
    expect(text('.points__total')).toBe('我的积分：')
    expect(top().querySelectorAll('.points__row')).toHaveLength(20)
  })
})
