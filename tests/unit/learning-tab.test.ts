/*
 * Drives the learning tab and the favourites and my-courses screens through the screen kit, which
 * opens a page against a development server and logs its requests. The first block needs no
 * screen: it feeds sample goods straight to the text rules. The remaining blocks open the tab, tap
 * kinds, leave and return or swap members, and then compare the request log, the rendered rows and
 * the toasts. The kit's helpers read whatever screen is currently open, so a test has to open the
 * tab before it queries anything, and the shared teardown closes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '~server/app'
import { issueToken } from '~server/state'
import { navigateTo, switchTab } from '@/runtime'
import { topPage } from '@/runtime/navigation'
import { startPullDownRefresh } from '@/runtime/pullDown'
import { useUserStore } from '@/store/modules/user'
import { favouriteTexts, ownedKind, ownedRow, type OwnedKind } from '@/utils/learningRules'
import { okBody, pathOf, queryOf, type FakeAnswer } from './helpers/answers'
import {
  all,
  close,
  current,
  open,
  pushed,
  route,
  sent,
  settle,
  tap,
  text,
  texts,
  toasts,
  top,
  type OpenOptions,
} from './helpers/screenKit'

// Vitest hoists this call above the imports, so the screens already receive the mocked feedback
// module when they load. The helper is imported inside the factory because the factory can run
// before this module's own imports are ready.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

/** The sample student who owns goods of every kind. */
const STUDENT = '13800000004'
/** Owns books 2 and 4, course 13 and practice set 2 through its orders, and no paper. */
const OTHER_ID = 1001

/**
 * Serves in both directions: tests look up a kind's address to override its answer, and `asked`
 * finds the kind from a request's address. The `Record` type makes a kind without an address a
 * type error.
 */
const PATH: Record<OwnedKind, string> = {
  course: 'api/v2/member/courses',
  book: 'api/v2/third/myGoods/book',
  papers: 'api/v2/third/myGoods/paper',
  practices: 'api/v2/third/myGoods/practice',
}

// Restoring the clock matters after the test that fakes it; otherwise the fake timers would carry
// over into the following tests.
afterEach(() => {
  close()
  vi.useRealTimers()
})

/** The owned-goods requests since the tab opened (or was shown again), as "kind page/page_size/scene". */
const asked = () =>
  current().requests.flatMap((r) => {
    const kind = (Object.keys(PATH) as OwnedKind[]).find((k) => PATH[k] === pathOf(r))
    // A request to some other address yields an empty list, which `flatMap` drops from the result.
    if (!kind) return []
    const q = queryOf(r)
    // Only undefined parts are left out; an empty `scene` stays and shows up as a trailing space.
    // So a course request with page 1, size 50 and scene "" reads "course 1 50 ", while a book
    // request without a scene reads "book 1 50".
    return [[kind, q.page, q.page_size, q.scene].filter((v) => v !== undefined).join(' ')]
  })
const titles = () => texts('.learning__list .kx-course-card__title')

/** Opens the learning tab for the student (a visitor with `as: null`). */
const openTab = (options: OpenOptions = {}) => open('/pages/learning/learning', { as: STUDENT, ...options })
const tapKind = (label: string) => tap('.learning__kind', label)

/** Leaves the tab for the home tab and comes back. */
async function showAgain() {
  await switchTab('/pages/index/index')
  await settle()
  // Emptied while the home tab is showing, so that `asked` afterwards reports just the requests
  // caused by coming back.
  current().requests.length = 0
  await switchTab('/pages/learning/learning')
  await settle()
}

/**
 * Reports a single page however many rows it is given, so a screen that trusts `last_page` has no
 * reason to ask for a second one.
 */
const page = (rows: unknown[]) => okBody({ data: rows, last_page: 1, total: rows.length })

describe('row texts per kind', () => {
  // The kinds differ in how they treat a price of nothing: a course, paper or practice set at 0
  // reads "免费", and so does a paper with no charge at all, but a book shows an empty price in both
  // cases. The title comes from `title` or `name`, depending on the kind.
  it.each([
    ['course', { id: 1, title: '课程甲', charge: 49 }, '课程甲', '￥49', '去学习', '../course/course-details?id=1'],
    ['course', { id: 1, title: '课程甲', charge: 0 }, '课程甲', '免费', '去学习', '../course/course-details?id=1'],
    ['book', { id: 2, name: '图书乙', charge: '19.9' }, '图书乙', '￥19.9', '去学习', '../book/book-details?id=2'],
    ['book', { id: 2, name: '图书乙', charge: 0 }, '图书乙', '', '去学习', '../book/book-details?id=2'],
    ['book', { id: 2, name: '图书乙' }, '图书乙', '', '去学习', '../book/book-details?id=2'],
    ['papers', { id: 3, title: '试卷丙' }, '试卷丙', '免费', '去考试', '../papers/papers-details?id=3'],
    ['papers', { id: 3, title: '试卷丙', charge: 9.9 }, '试卷丙', '￥9.9', '去考试', '../papers/papers-details?id=3'],
    [
      'practices',
      { id: 4, name: '练习丁', charge: 0 },
      '练习丁',
      '免费',
      '去练习',
      '../practices/practices-details?id=4',
    ],
  ] as const)('%s %j: %s, price %j, %s → %s', (kind, item, title, price, action, address) => {
    expect(ownedRow(ownedKind(kind), item)).toMatchObject({ title, price, action, address })
  })

  // `is_free` outranks the charge: a course marked free at 29 still reads "免费". Where the flag is
  // absent, a charge of "39.9" is enough to make it a paid course.
  it.each([
    [
      { is_free: 1, charge: 0 },
      { price: '免费', label: '免费' },
    ],
    [
      { is_free: true, charge: 29 },
      { price: '免费', label: '免费' },
    ],
    [
      { is_free: 0, charge: 29 },
      { price: '￥29', label: '立即订阅' },
    ],
    [{ charge: '39.9' }, { price: '￥39.9', label: '立即订阅' }],
  ])('a favourite %j reads %j', (course, shown) => {
    expect(favouriteTexts(course)).toEqual(shown)
  })
})

describe('the learning tab, signed out', () => {
  it('shows only the card; "立即登录" opens the login page at once; nothing is asked for', async () => {
    await openTab({ as: null })
    expect(text('.learning__guest-text')).toBe('登录后才可以查看我的学习计划哦~')
    expect(top().querySelector('.learning__menu')).toBeNull()
    expect(asked()).toEqual([])
    all('.learning__guest-login')[0].click()
    await pushed('pages/login/login')
  })

  it('the favourites icon says "请先登录" and opens nothing', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // kit can still finish while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openTab({ as: null })
    top().querySelector<HTMLElement>('[aria-label="我的收藏"]')!.click()
    // The jump of two seconds gives a delayed redirect time to happen, so the route check below
    // covers more than the moment of the tap.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(toasts()).toEqual(['请先登录'])
    expect(route()).toBe('pages/learning/learning')
  })

  it('a pull-down says "请先登录", sends nothing and stops the refresh', async () => {
    await openTab({ as: null })
    const tab = topPage()!.context
    startPullDownRefresh(tab)
    await settle()
    expect(toasts()).toEqual(['请先登录'])
    // The refresh has to end even though no request was sent whose answer could end it; otherwise
    // the indicator would keep spinning.
    expect(tab.refreshing).toBe(false)
    expect(asked()).toEqual([])
  })
})

describe('the learning tab, signed in', () => {
  it('loads the course kind on show and opens a row’s details', async () => {
    await openTab()
    expect(asked()).toEqual(['course 1 50 '])
    expect(texts('.learning__kind--on')).toEqual(['订阅课程'])
    expect(titles()).toHaveLength(12)
    expect(titles()[0]).toBe('单招数学真题精讲（近五年）')
    expect(texts('.learning__list .kx-course-card__label')[0]).toBe('去学习')
    all('.learning__list .kx-course-card')[0].click()
    // The row's numeric id travels in the address, so it arrives at the details page as text.
    expect(await pushed('pages/course/course-details')).toEqual({ id: '22' })
  })

  it('each kind with its own request, rows and labels; a tap on the kind shown loads it again', async () => {
    await openTab()
    await tapKind('图书')
    await tapKind('试卷')
    await tapKind('练习题')
    await tapKind('练习题')
    // One request comes from opening the tab and one from each of the four taps. The practices
    // appear twice because tapping the kind already shown is a reload, not a no-op.
    expect(asked()).toEqual(['course 1 50 ', 'book 1 50', 'papers 1 50', 'practices 1 50', 'practices 1 50'])
    expect(texts('.learning__list .kx-course-card__label')).toEqual(Array(5).fill('去练习'))
    await tapKind('试卷')
    expect(texts('.learning__list .kx-course-card__price')).toEqual(['￥19.9', '￥29', '￥15', '免费'])
    expect(texts('.learning__list .kx-course-card__label')).toEqual(Array(4).fill('去考试'))
  })

  it('an e-book row priced 0 shows neither a price nor "免费"', async () => {
    await openTab({ answers: { [PATH.book]: page([{ id: 8, name: '单招数学公式速查手册', charge: 0, thumb: '' }]) } })
    await tapKind('图书')
    expect(titles()).toEqual(['单招数学公式速查手册'])
    // Looks for the price element itself: for a book at 0 it is not rendered at all, rather than
    // rendered empty.
    expect(all('.learning__list .kx-course-card__price')).toEqual([])
  })

  it('back on the tab from "图书", the e-book rows stay while the course kind reloads', async () => {
    await openTab()
    await tapKind('图书')
    const books = titles()
    await showAgain()
    // Coming back requests the course kind even though "图书" is still the marked one. The course
    // answer must not replace the rows on screen, which is why the titles are compared with those
    // taken before leaving.
    expect(asked()).toEqual(['course 1 50 '])
    expect(texts('.learning__kind--on')).toEqual(['图书'])
    expect(titles()).toEqual(books)
  })

  it('shows the first 50 of 60 courses, and reaching the bottom loads nothing', async () => {
    // The override returns all 60 rows whatever page size was asked for, so the cut to 50 has to
    // happen on the client's side.
    const rows = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, title: `课程${i + 1}`, charge: 10 }))
    await openTab({ answers: { [PATH.course]: page(rows) } })
    expect(titles()).toHaveLength(50)
    const tab = topPage()!.context
    // Runs the page's bottom handler directly, as no real scrolling takes place here. The log must
    // still hold just the opening request.
    tab.run(tab.reachBottom)
    await settle()
    expect(asked()).toEqual(['course 1 50 '])
  })

  it('a refused kind shows its message and keeps its rows; one lost in transport ends the pull-down', async () => {
    // Read anew on each book request, so the test can change the outcome between two taps without
    // reopening the tab.
    let answer: FakeAnswer = page([{ id: 2, name: '单招数学基础必刷题', charge: 35 }])
    await openTab({
      answers: {
        // A plain answer is wrapped in a new `Response` each time, because a response body can be
        // read only once and the same answer may be served again.
        [PATH.book]: (request) =>
          typeof answer === 'function' ? answer(request) : new Response(JSON.stringify(answer)),
      },
    })
    await tapKind('图书')
    answer = { code: 1, message: '服务繁忙' }
    await tapKind('图书')
    expect(toasts()).toEqual(['服务繁忙'])
    // The refusal must not cost the member the rows already loaded; the same holds for the
    // rejected fetch further down.
    expect(titles()).toEqual(['单招数学基础必刷题'])
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    const tab = topPage()!.context
    startPullDownRefresh(tab)
    await settle()
    expect(tab.refreshing).toBe(false)
    expect(titles()).toEqual(['单招数学基础必刷题'])
  })

  it('a kind whose first answer never came says "加载失败，下拉刷新重试"; an empty kind its own text', async () => {
    // Two ways to have no rows, which must not look alike: the course request fails before
    // anything was loaded and gets the retry text, while the papers answer successfully with an
    // empty list and get the text for that kind.
    await openTab({ answers: { [PATH.course]: 'transport', [PATH.papers]: page([]) } })
    expect(text('.kx-load-state--failed .kx-noresult__title')).toBe('加载失败，下拉刷新重试')
    await tapKind('试卷')
    expect(text('.learning__list .kx-noresult__title')).toBe('您还没有购买过试卷哦~')
  })
})

describe('signing out and in as another member', () => {
  it('shows none of the former member’s rows of any kind', async () => {
    await openTab()
    // Loads the remaining three kinds first, so that every kind holds rows of the former member.
    // Without this, the empty papers list at the end would prove nothing.
    for (const label of ['图书', '试卷', '练习题']) await tapKind(label)
    const user = useUserStore(current().pinia)
    user.logout()
    await settle()
    expect(top().querySelector('.learning__guest')).not.toBeNull()
    // The token has to be issued in the state of the server behind this screen, or that server
    // would not know the member.
    user.setToken(issueToken(current().server.state(), OTHER_ID))
    await showAgain()
    // "练习题" was the last kind tapped, so signing out has also put the choice back to the courses.
    // A plain leave and return, by contrast, keeps the chosen kind.
    expect(texts('.learning__kind--on')).toEqual(['订阅课程'])
    expect(titles()).toEqual(['古诗文默写与文言文阅读'])
    await tapKind('图书')
    expect(titles()).toEqual(['单招综合面试一本通', '单招数学基础必刷题'])
    await tapKind('试卷')
    expect(titles()).toEqual([])
    expect(text('.learning__list .kx-noresult__title')).toBe('您还没有购买过试卷哦~')
  })

  it('before the new member’s answers come, the former rows are already gone', async () => {
    // Collects the resolvers of the requests being held. None is ever called, so those answers
    // stay pending to the end of the test.
    const held: ((res: Response) => void)[] = []
    let holding = false
    const server = createDevServer()
    // Lets requests through to the real handler until `holding` is set, so the first member's rows
    // load normally and only the later requests hang.
    const hold = (request: Request) =>
      holding ? new Promise<Response>((resolve) => held.push(resolve)) : server.fetch(request)
    await openTab({ server, answers: { [PATH.course]: hold, [PATH.book]: hold } })
    await tapKind('图书')
    holding = true
    const user = useUserStore(current().pinia)
    user.logout()
    user.setToken(issueToken(server.state(), OTHER_ID))
    await showAgain()
    // Confirms that the new member's course request is under way and unanswered. The empty list
    // below can therefore only mean that the old rows were cleared, not that new ones replaced
    // them.
    expect(held).toHaveLength(1)
    expect(titles()).toEqual([])
    await tapKind('图书')
    expect(titles()).toEqual([])
  })

  it('an answer for the member who signed out is dropped', async () => {
    let release: (() => void) | undefined
    let calls = 0
    const server = createDevServer()
    await openTab({
      server,
      answers: {
        [PATH.papers]: async (request) => {
          calls += 1
          // the first member's papers come late; the second member's never come
          if (calls > 1) return new Promise<Response>(() => undefined)
          // Parks the first request until the test calls `release`; it is then answered for the
          // member who sent it, who has signed out by then.
          await new Promise<void>((resolve) => (release = resolve))
          return server.fetch(request)
        },
      },
    })
    await tapKind('试卷')
    const user = useUserStore(current().pinia)
    user.logout()
    await settle()
    user.setToken(issueToken(server.state(), OTHER_ID))
    // Released after the second member has signed in, so the late answer arrives in the middle of
    // the new session, when mixing up the rows would be possible.
    release!()
    await showAgain()
    await tapKind('试卷')
    // The second call shows that the new member asked on their own account. As that call never
    // resolves, any title on screen would have to come from the first member's late answer.
    expect(calls).toBe(2)
    expect(titles()).toEqual([])
  })
})

describe('favourites and my courses', () => {
  it('the favourites icon opens the favourites: price and label by "is_free", no tap', async () => {
    await openTab()
    top().querySelector<HTMLElement>('[aria-label="我的收藏"]')!.click()
    await pushed('pages/my/my-collect')
    await settle()
    expect(texts('.kx-course-card__title')).toEqual([
      '单招语文阅读理解专项突破',
      '单招数学真题精讲（近五年）',
      '面试与综合素质测评',
      '信息技术类专业技能测试',
      '英语阅读与完形填空',
      '综合素质常识速记',
    ])
    expect(texts('.kx-course-card__price').at(-1)).toBe('免费')
    expect(texts('.kx-course-card__label')).toEqual([
      '立即订阅',
      '立即订阅',
      '立即订阅',
      '立即订阅',
      '立即订阅',
      '免费',
    ])
    // The link role marks a card that can be tapped, so finding none means that these cards lead
    // nowhere.
    expect(all('.kx-course-card[role="link"]')).toEqual([])
  })

  // A refusal appears twice, as a toast and in place of the list, in the server's own words. A
  // lost answer has no such words and shows a fixed text without a toast.
  it.each([
    ['no favourites', okBody({ data: [], last_page: 1 }), [], '您还没有任何收藏哦~'],
    ['a refusal', { code: 1, message: '服务繁忙' }, ['服务繁忙'], '服务繁忙'],
    ['a lost answer', 'transport' as const, [], '加载失败'],
  ])('favourites with %s', async (_case, answer, messages, shown) => {
    await openTab({ answers: { 'api/v2/member/courses/like': answer } })
    await navigateTo('/pages/my/my-collect')
    await settle()
    expect(toasts()).toEqual(messages)
    expect(text('.kx-noresult__title')).toBe(shown)
  })

  it('my courses asks without data and shows the rows as the favourites do', async () => {
    await openTab()
    // The tab has already sent a request to the same course address while opening; without this
    // reset it would be counted below.
    current().requests.length = 0
    await navigateTo('/pages/my/my-course')
    await settle()
    // Same address as the tab's course kind, but with an empty query string: no page, size or
    // scene.
    expect(sent(PATH.course).map((r) => new URL(r.url).search)).toEqual([''])
    expect(texts('.kx-course-card__title')).toHaveLength(10)
    expect(texts('.kx-course-card__label')[0]).toBe('立即订阅')
  })
})
