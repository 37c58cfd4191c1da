/*
 * Exercises the home page's six sections on two levels: the plain rules for prices, dates, nav
 * actions and row lookup, then the mounted app fed with canned answers keyed by request path. A
 * case builds its answers with sections(), mounts through openHome, taps elements of the top page
 * and waits in settled() before it reads the navigation spies. The mounted app sits in the module
 * variable `app`, which the section lookup reads, so openHome has to run first. Between cases the
 * app is unmounted, real timers return and the recorded calls are cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/runtime/navigation'
import { showToast } from '@/runtime/feedback'
import { navAction, rowsAt, shortDate } from '@/utils/homeSections'
import { priceAsReceived, priceOrFreeWhenFalsy } from '@/utils/priceText'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { okBody, pathOf, queryOf, withAnswers, type FakeAnswer } from './helpers/answers'

// spies that keep the real behaviour, so pushes still happen where a screen exists
vi.mock('@/runtime/navigation', { spy: true })
// Vitest hoists these mocks above the imports, so the functions imported above are already the
// spied ones.
vi.mock('@/runtime/feedback', { spy: true })

/**
 * Each path serves both to route an answer and to find the request that was sent, so it must equal
 * what pathOf yields: no leading slash and no query.
 */
const PATH = {
  nav: 'api/v2/third/app/nav',
  courses: 'api/v2/courses',
  papers: 'addons/Paper/api/v1/papers',
  paths: 'addons/LearnPaths/api/v1/all',
  books: 'addons/TrelliBooks/api/v1/books',
  news: 'addons/news/api/v1/news/0',
}

/**
 * Courses arrive in this shape directly, news carries it under `record`, and papers, paths and
 * books have it one level deeper through nested().
 */
const paged = (rows: unknown[]) => ({ data: rows, last_page: 1 })
const nested = (rows: unknown[]) => okBody({ data: paged(rows) })

/**
 * Spreading `over` last lets a case replace a default, as course({ id: 8, charge: 0 }) does to get
 * a free row.
 */
const course = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: '单招语文基础精讲',
  thumb: '/c.png',
  short_description: '字音字形',
  user_count: 120,
  charge: 49,
  ...over,
})
const paper = (over: Record<string, unknown> = {}) => ({
  id: 3,
  title: '文化素质模拟卷',
  thumb: '/p.png',
  short_description: '限时 90 分钟',
  score: 300,
  charge: 0,
  ...over,
})
/**
 * The two prices are separate fields: with charge 0 and original_charge 59 the row reads ￥0 beside
 * ￥59.
 */
const path = (over: Record<string, unknown> = {}) => ({
  id: 5,
  name: '冲刺套餐',
  thumb: '/l.png',
  charge: 199,
  original_charge: 398,
  ...over,
})
const book = (over: Record<string, unknown> = {}) => ({
  id: 9,
  name: '语文考点精讲',
  thumb: '/b.png',
  user_count: 88,
  charge: 29.9,
  is_vip_free: 1,
  ...over,
})
/**
 * An explicit undefined in `over` also wins over the default, which is how one case gets an
 * article without a publishing date.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: 11,
  title: '报名时间公布',
  ico: '/n.png',
  published_at: '2027-01-05 09:00:00',
  view_count: 321,
  ...over,
})

/** Answers for all six sections; a test overrides the ones it is about. */
function sections(over: Record<string, FakeAnswer> = {}): Record<string, FakeAnswer> {
  // The keys of `over` are request paths, not section names. The default nav answer has two empty
  // lists, so a case about the grid or the menu rows must supply its own.
  return {
    [PATH.nav]: okBody({ navs: [], menus: [] }),
    [PATH.courses]: okBody(paged([course()])),
    [PATH.papers]: nested([paper()]),
    [PATH.paths]: nested([path()]),
    [PATH.books]: nested([book()]),
    [PATH.news]: okBody({ categorys: [], record: paged([article()]) }),
    ...over,
  }
}

let app: MountedApp | undefined
beforeEach(() => {
  // mockClear drops the recorded calls and results but keeps the real behaviour, so settled()
  // waits only for navigation of the current case.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.mocked(showToast).mockClear()
})
// This also runs after the rule cases, where `app` is still undefined, so unmountApp has to accept
// that. Restoring the timers here covers a fake-timer case that fails halfway.
afterEach(() => {
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

/**
 * Leaving out signedInAs gives a signed-out visitor. `app` is assigned before the flush, so
 * afterEach can unmount it even if the flush throws.
 */
async function openHome(answers: Record<string, FakeAnswer>, signedInAs?: string) {
  app = await mountApp({ server: withAnswers(answers), signedInAs })
  await app.flush()
  return app
}

/** Waits for the pushes and tab switches a tap started, so none lands in the next test. */
async function settled() {
  // The spies call through, so their results hold the promises of the real pushes and tab
  // switches; awaiting these is what lets a screen finish loading.
  const results = [...vi.mocked(navigateTo).mock.results, ...vi.mocked(switchTab).mock.results]
  await Promise.all(results.map((r) => r.value))
  await app!.flush()
}

/**
 * The lookup is limited to the top page and gives null for a section that drew nothing, which the
 * failure case relies on.
 */
const section = (name: string) => app!.top().querySelector<HTMLElement>(`.kx-${name}`)
/**
 * A missing root gives an empty list, while an element without text still contributes '', so the
 * positions match the rows.
 */
const texts = (root: ParentNode | null, selector: string) =>
  [...(root?.querySelectorAll(selector) ?? [])].map((el) => el.textContent?.trim())

describe('the rules of the rows', () => {
  // The two functions differ on falsy input: undefined reads 免费 under one rule and ￥0 under the
  // other. A string price keeps its digits, so '19.90' does not become 19.9.
  it.each([
    [49, true, '￥49'],
    ['19.90', true, '￥19.90'],
    [0, true, '免费'],
    ['', true, '免费'],
    [undefined, true, '免费'],
    [null, true, '免费'],
    [0, false, '￥0'],
    [undefined, false, '￥0'],
    [199, false, '￥199'],
  ])('price %j (free when falsy: %s) reads %s', (charge, freeWhenFalsy, text) => {
    expect((freeWhenFalsy ? priceOrFreeWhenFalsy : priceAsReceived)(charge)).toBe(text)
  })

  // Single-digit months and days are padded, and text without a date gives an empty string instead
  // of a broken date.
  it.each([
    ['2027-01-05 09:00:00', '2027-01-05'],
    ['2027-1-5 23:59:59', '2027-01-05'],
    ['2026-12-31', '2026-12-31'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
  ])('the short date of %j is %j', (text, date) => {
    expect(shortDate(text)).toBe(date)
  })

  // The type decides first: register and free go to fixed addresses whatever the href says. An
  // unknown type pushes its href, even that of a tab page such as /pages/group/group, and without
  // an href nothing happens.
  it.each([
    [{ type: 'register', href: '/pages/my/my' }, false, { kind: 'push', url: '../login/login?type=register' }],
    [{ type: 'register' }, true, { kind: 'none' }],
    [{ type: 'free', href: '../live/live' }, false, { kind: 'push', url: '../course/course?type=free' }],
    [{ type: 'tab', href: '/pages/my/my' }, true, { kind: 'tab', url: '/pages/my/my' }],
    [{ type: 'link', href: '../live/live' }, false, { kind: 'push', url: '../live/live' }],
    [{ type: 'anything', href: '/pages/group/group' }, true, { kind: 'push', url: '/pages/group/group' }],
    [{ type: 'link' }, true, { kind: 'none' }],
  ])('a nav item %j (signed in: %s) does %j', (item, isLogin, action) => {
    expect(navAction(item, isLogin)).toEqual(action)
  })

  it('finds rows only where a list of records lies', () => {
    // Entries that are not records, here null and 'x', are dropped one by one; a path that breaks
    // off gives an empty list instead of throwing.
    expect(rowsAt({ data: { data: [{ id: 1 }, null, 'x'] } }, ['data', 'data'])).toEqual([{ id: 1 }])
    expect(rowsAt({ data: 'broken' }, ['data', 'data'])).toEqual([])
    expect(rowsAt(null, ['record', 'data'])).toEqual([])
  })
})

describe('home sections in the app', () => {
  it('send their page sizes and keys', async () => {
    await openHome(sections())
    const sent = (p: string) => app!.requests.find((r) => pathOf(r) === p)
    // toEqual also fails on an extra key, so each query is fixed exactly. Paths and books send
    // `size` where the others send `page_size`, and books sends cid and scene although both are
    // empty.
    expect(queryOf(sent(PATH.courses)!)).toEqual({ page: '1', page_size: '4', category_id: '0', scene: 'recom' })
    expect(queryOf(sent(PATH.papers)!)).toEqual({ page: '1', page_size: '4' })
    expect(queryOf(sent(PATH.paths)!)).toEqual({ page: '1', size: '4' })
    expect(queryOf(sent(PATH.books)!)).toEqual({ cid: '', page: '1', size: '4', scene: '' })
    expect(queryOf(sent(PATH.news)!)).toEqual({ cid: '0', page: '1', page_size: '4' })
    expect(queryOf(sent(PATH.nav)!)).toEqual({})
  })

  it('show their rows with titles, counts and price texts', async () => {
    await openHome(
      sections({
        [PATH.courses]: okBody(paged([course(), course({ id: 8, charge: 0 })])),
        [PATH.paths]: nested([path({ charge: 0, original_charge: 59 })]),
        [PATH.books]: nested([book(), book({ id: 10, is_vip_free: false, charge: 0 })]),
        [PATH.news]: okBody({
          categorys: [],
          record: paged([article(), article({ id: 12, published_at: undefined })]),
        }),
      }),
    )
    expect(texts(section('recommend'), '.kx-home-block__name')).toEqual(['精品课程'])
    expect(texts(section('recommend'), '.kx-home-price')).toEqual(['￥49', '免费'])
    expect(section('recommend')!.textContent).toContain('订阅：120人')
    expect(texts(section('test'), '.kx-home-price')).toEqual(['免费'])
    expect(section('test')!.textContent).toContain('满分：300分')
    // A charge of 0 stays ￥0 for paths and books, whereas courses and papers turn it into 免费.
    expect(texts(section('learnpath'), '.kx-home-price')).toEqual(['￥0'])
    expect(texts(section('learnpath'), '.kx-learnpath__original')).toEqual(['￥59'])
    expect(texts(section('book'), '.kx-home-price')).toEqual(['￥29.9', '￥0'])
    // Two books but one badge: is_vip_free 1 draws it, false does not.
    expect(texts(section('book'), '.kx-book__badge')).toEqual(['VIP免费'])
    // The undated article keeps an empty date element, hence two entries.
    expect(texts(section('information'), '.kx-information__date')).toEqual(['2027-01-05', ''])
    expect(texts(section('information'), '.kx-information__views')).toEqual(['321', '321'])
  })

  // Papers are left out of this table because their row depends on the sign-in; the next two cases
  // cover it.
  it.each([
    ['精品课程', 'recommend', '../course/course?type=recom', '../course/course-details?id=7'],
    ['学习套餐', 'learnpath', '../learnpath/learnpath', '../learnpath/learnpath-details?id=5'],
    ['单招图书', 'book', '../book/book', '../book/book-details?id=9'],
    ['单招资讯', 'information', '../news/news', '../news/news-details?id=11'],
  ])('%s: the title row and a row push their screens', async (_title, name, list, details) => {
    await openHome(sections())
    // Both taps happen before the wait, because a finished push puts another screen on top and
    // section() would then search that one.
    section(name)!.querySelector<HTMLElement>('.kx-home-block__title')!.click()
    section(name)!.querySelector<HTMLElement>('.kx-home-row')!.click()
    await settled()
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([list, details])
  })

  it('the paper row opens the paper for a member', async () => {
    await openHome(sections(), '13800000001')
    section('test')!.querySelector<HTMLElement>('.kx-home-row')!.click()
    await settled()
    expect(navigateTo).toHaveBeenCalledWith('../papers/papers-details?id=3')
  })

  it('the paper row of a signed-out visitor says "请先登录" and opens the login page 800 ms later', async () => {
    // The fake clock has to be in place before the tap starts its timer. Advancing by 799 and then
    // 1 ms pins the delay to exactly 800 ms.
    vi.useFakeTimers()
    await openHome(sections())
    section('test')!.querySelector<HTMLElement>('.kx-home-row')!.click()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请先登录', duration: 1000 })
    await vi.advanceTimersByTimeAsync(799)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/login/login']])
    await settled()
  })

  // The table of taps below picks these by index, so their order matters. The free item's href
  // differs from its expected target, which shows that the href is ignored.
  const navs = [
    { type: 'register', title: '注册领券', href: '', thumb: '/r.png' },
    { type: 'free', title: '免费课程', href: '../live/live', thumb: '/f.png' },
    { type: 'tab', title: '院校库', href: '/pages/school/school', thumb: '/s.png' },
    { type: 'link', title: '直播课堂', href: '../live/live', thumb: '/l.png' },
  ]
  const menus = [
    { type: 'link', title: '专业测评', name: '测一测适合你的专业', href: '../major/major-test', thumb: '/m.png' },
  ]

  it('draws the grid and the menu rows with their description lines', async () => {
    await openHome(sections({ [PATH.nav]: okBody({ navs, menus }) }))
    expect(texts(section('menus'), '.kx-menus__label')).toEqual(['注册领券', '免费课程', '院校库', '直播课堂'])
    expect(texts(section('menus'), '.kx-menus__title')).toEqual(['专业测评'])
    expect(texts(section('menus'), '.kx-menus__name')).toEqual(['测一测适合你的专业'])
  })

  it.each([
    ['register, signed out', 0, undefined, ['navigateTo', '../login/login?type=register']],
    ['register, signed in', 0, '13800000001', null],
    ['free', 1, undefined, ['navigateTo', '../course/course?type=free']],
    ['tab', 2, undefined, ['switchTab', '/pages/school/school']],
    ['any other type', 3, undefined, ['navigateTo', '../live/live']],
  ])('a tap on a "%s" item', async (_name, index, signedInAs, expected) => {
    await openHome(sections({ [PATH.nav]: okBody({ navs, menus }) }), signedInAs)
    section('menus')!.querySelectorAll<HTMLElement>('.kx-menus__nav')[index].click()
    await settled()
    // Calls of both spies are merged under their names, so a tab item that was pushed, or an item
    // that did both, fails; null in the table means no navigation at all.
    const calls = [
      ...vi.mocked(navigateTo).mock.calls.map(([url]) => ['navigateTo', url]),
      ...vi.mocked(switchTab).mock.calls.map(([url]) => ['switchTab', url]),
    ]
    expect(calls).toEqual(expected ? [expected] : [])
  })

  it('a menu row is a server link too', async () => {
    await openHome(sections({ [PATH.nav]: okBody({ navs, menus }) }))
    section('menus')!.querySelector<HTMLElement>('.kx-menus__menu')!.click()
    await settled()
    expect(navigateTo).toHaveBeenCalledWith('../major/major-test')
  })

  it('a tab item really switches the tab', async () => {
    await openHome(sections({ [PATH.nav]: okBody({ navs, menus }) }))
    section('menus')!.querySelectorAll<HTMLElement>('.kx-menus__nav')[2].click()
    await settled()
    expect(app!.top().dataset.route).toBe('pages/school/school')
  })

  it('empty navs and menus leave an empty menus block; the other sections are unaffected', async () => {
    await openHome(sections())
    expect(section('menus')).not.toBeNull()
    expect(section('menus')!.querySelectorAll('.kx-menus__nav, .kx-menus__menu')).toHaveLength(0)
    expect(section('recommend')!.querySelectorAll('.kx-home-row')).toHaveLength(1)
  })

  it('a failed list shows its message and draws no block; a transport failure shows nothing', async () => {
    await openHome(sections({ [PATH.books]: { code: 1, message: '图书服务维护中' }, [PATH.paths]: 'transport' }))
    // Comparing the whole call list proves that the transport failure of the learning paths added
    // no toast of its own.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '图书服务维护中' }]])
    expect(section('book')).toBeNull()
    expect(section('learnpath')).toBeNull()
    expect(section('recommend')).not.toBeNull()
  })
})
