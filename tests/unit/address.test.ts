/*
 * Covers two things that navigation rests on: turning a link into a route and query, and the route
 * table itself. Relative links are resolved against the path of the page they stand on, and
 * whatever does not end at a known route gives null. The table tests pin counts and flags, so
 * adding or changing a route means updating the numbers here on purpose.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress } from '@/runtime/address'
import { routes } from '@/pages'

describe('page addresses', () => {
  // A relative link starts from the folder of the current page: from pages/index/index,
  // `../course/course` goes up from pages/index to pages and down to pages/course/course. A
  // leading slash starts at the root instead.
  it.each([
    ['pages/index/index', '../course/course?type=free', 'pages/course/course', { type: 'free' }],
    ['pages/setting/version', './version-old', 'pages/setting/version-old', {}],
    ['pages/setting/version', 'version-show?id=3', 'pages/setting/version-show', { id: '3' }],
    ['pages/course/course-details', '/pages/my/my', 'pages/my/my', {}],
    [
      'pages/index/index',
      '/pages/papers/papers-details?id=1&cid=2',
      'pages/papers/papers-details',
      { id: '1', cid: '2' },
    ],
  ])('from %s, %s opens %s', (from, url, path, query) => {
    const address = resolveAddress(from, url)
    expect(address?.route.path).toBe(path)
    expect(address?.query).toEqual(query)
  })

  // `../../../index/index` climbs one level more than pages/index has. The two example.com links
  // end in a real route path, so matching on the ending alone would wrongly accept them.
  it.each([
    ['an unknown route', '/pages/nowhere/nowhere'],
    ['a route climbing out of pages', '../../../index/index'],
    ['a javascript: link', 'javascript:alert(1)'],
    ['an http link', 'https://example.com/pages/my/my'],
    ['a protocol-relative link', '//example.com/pages/my/my'],
    ['a bare slash', '/'],
    ['an empty text', ''],
  ])('%s resolves to nothing', (_name, url) => {
    expect(resolveAddress('pages/index/index', url)).toBeNull()
  })

  // `%E0%A4%A` would make decodeURIComponent throw, so decoding is left to whoever reads the
  // value. A name without `=` gets an empty text, a part without a name is dropped, and only the
  // first `=` separates, so `a=b=c` gives `b=c`.
  it('keeps query values as raw texts, even malformed percent escapes', () => {
    expect(parseQuery('title=%E6%95%B0&bad=%E0%A4%A&flag&=x&a=b=c')).toEqual({
      title: '%E6%95%B0',
      bad: '%E0%A4%A',
      flag: '',
      a: 'b=c',
    })
  })
})

describe('route table', () => {
  it('has 90 routes, five tabs, 27 with pull-down and 30 at 300 px', () => {
    expect(routes).toHaveLength(90)
    // The set drops repeats, so a size equal to the length means that no path is listed twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(90)
    expect(
      routes
        .filter((r) => r.isTabBar && r.isQuit)
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      'pages/index/index',
      'pages/learning/learning',
      'pages/major/major',
      'pages/my/my',
      'pages/school/school',
    ])
    // The two flags must agree on every route; the list above would not show a route that has just
    // one of them.
    expect(routes.filter((r) => r.isTabBar !== r.isQuit)).toEqual([])
    expect(routes.filter((r) => r.style.enablePullDownRefresh)).toHaveLength(27)
    expect(routes.filter((r) => r.style.onReachBottomDistance === 300)).toHaveLength(30)
    expect(
      routes.filter((r) => r.style.onReachBottomDistance !== undefined && r.style.onReachBottomDistance !== 300),
    ).toEqual([])
  })

  // Here undefined means that the route sets no distance of its own, which differs from setting
  // 300.
  it.each([
    ['pages/major/major', false, 300],
    ['pages/consult/consult', false, 300],
    ['pages/school/school-test', false, 300],
    ['pages/major/major-test', false, 300],
    ['pages/learning/learning', true, 300],
    ['pages/loading/loading', true, undefined],
    ['pages/my/my', false, undefined],
  ])('%s: pull-down %s, reach-bottom %s', (path, pull, distance) => {
    const route = routes.find((r) => r.path === path)!
    expect(route.style.enablePullDownRefresh).toBe(pull)
    expect(route.style.onReachBottomDistance).toBe(distance)
  })

  it('marks the slide-up, immersed and native-bar routes', () => {
    expect(
      routes
        .filter((r) => r.style.animation)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['pages/about/about', 'pages/login/bind', 'pages/login/login', 'pages/question/question-add'])
    // An animated route may leave its duration out, but one that gives it must give 200.
    expect(
      routes.filter((r) => r.style.animation?.duration !== undefined).every((r) => r.style.animation!.duration === 200),
    ).toBe(true)
    expect(routes.filter((r) => r.style.immersed).map((r) => r.path)).toEqual(['pages/course/course-details'])
    // The loading page is the only route without custom navigation, so its title comes from the
    // route table.
    expect(routes.filter((r) => !r.style.customNavigation).map((r) => [r.path, r.style.navigationBarTitle])).toEqual([
      ['pages/loading/loading', '刷新加载'],
    ])
  })
})
