/*
 * Runs the app against the dev server and checks the course catalogue page by what it sends and
 * what it shows. mountApp opens the page; taps and the page's reach-bottom and pull-down hooks
 * drive it, with app.flush() awaited before the DOM or app.requests is read. Where a case needs
 * special data, answerCourses takes over the catalogue's course calls after mounting. The opening
 * load is by then already recorded, hence the slice(1) and the counts that include it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/runtime/http'
import { topPage } from '@/runtime/navigation'
import { cardLabel } from '@/utils/courseRules'
import { priceOrFreeUnlessCharged } from '@/utils/priceText'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

let app: MountedApp | undefined
// Clearing app keeps a test whose mount fails from unmounting the previous test's app a second
// time.
afterEach(() => {
  unmountApp(app)
  app = undefined
})

// The home tab below asks for its own short course list; the catalogue's pages hold 10.
const courseCalls = () =>
  app!.requests
    .filter((r) => new URL(r.url).pathname.endsWith('/api/v2/courses'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))
    .filter((params) => params.page_size === '10')
const texts = (selector: string) => [...app!.top().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Relies on the chosen item carrying the same class with `--on` appended; an empty array means
 * nothing is marked.
 */
const marked = (selector: string) => texts(selector + '--on')
/**
 * Compares the whole trimmed text and throws when nothing fits, so a renamed label fails here and
 * not later as a missing request.
 */
const tap = async (selector: string, label: string) => {
  const el = [...app!.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === label)
  if (!el) throw new Error(`no ${label}`)
  el.click()
  await app!.flush()
}
/**
 * Runs the page's reach-bottom hook directly, with no scrolling.
 */
const reachBottom = async () => {
  const page = topPage()!.context
  page.run(page.reachBottom)
  await app!.flush()
}
/**
 * Null means there is no footer element, which differs from a footer with empty text.
 */
const footer = () => app!.top().querySelector('.kx-loadmore')?.textContent ?? null
const toastTexts = () => [...document.querySelectorAll('.van-toast__text')].map((el) => el.textContent)

/** Answers `courses` from a hand-made table instead of the sample data. */
function answerCourses(answer: (params: URLSearchParams) => unknown | Promise<unknown>) {
  // This takes the place of the fetch in use, so it has to record requests itself or courseCalls
  // would miss them. A clone is stored because a request body can be read only once and the dev
  // server still needs the original.
  setFetch(async (request) => {
    app!.requests.push(request.clone())
    const url = new URL(request.url)
    // The same page_size test as in courseCalls, so the home tab's short list still goes to the
    // dev server.
    if (url.pathname.endsWith('/api/v2/courses') && url.searchParams.get('page_size') === '10')
      return Response.json(await answer(url.searchParams))
    return app!.server.fetch(request)
  })
}
/**
 * The overrides are spread last, so even an explicit undefined replaces a default.
 */
const course = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `课程${id}`,
  thumb: '',
  charge: 10,
  user_count: 3,
  vip_can_view: 0,
  ...fields,
})

describe('opening the catalogue', () => {
  // The single expected call also proves that page 1 does not wait for, or get repeated after, the
  // categories. The footer text is the one shown while more pages remain.
  it('asks for the categories and page 1 together; the strip starts with "不限"', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    expect(courseCalls()).toEqual([{ page: '1', page_size: '10', category_id: '0', scene: '' }])
    expect(texts('.course-page__category')).toEqual([
      '不限',
      '语文',
      '数学',
      '英语',
      '职业适应性测试',
      '综合素质',
      '信息技术',
    ])
    expect(marked('.course-page__scene')).toEqual(['所有课程'])
    expect(app.top().querySelectorAll('.kx-course-card')).toHaveLength(10)
    expect(footer()).toBe('——为你创见美好未来——')
  })

  // An empty `?type=` sends the same empty scene as no type at all, yet marks nothing, whereas the
  // plain address above marks "所有课程". "cheap" is sent on as a scene without a mark.
  it.each([
    ['recom', 'recom', ['精品课程']],
    ['free', 'free', ['免费课程']],
    ['cheap', 'cheap', []],
    ['', '', []],
  ])('"?type=%s" sends scene %j and marks %j', async (type, scene, mark) => {
    app = await mountApp({ at: `/pages/course/course?type=${type}` })
    expect(courseCalls()).toEqual([{ page: '1', page_size: '10', category_id: '0', scene }])
    expect(marked('.course-page__scene')).toEqual(mark)
  })
})

describe('filters', () => {
  // Starting from scene free, the taps change one filter at a time: category 2 with free, category
  // 2 with an empty scene, then category 0. Each change starts again at page 1.
  it('a category keeps the scene; a scene keeps the category; "所有课程" sends an empty scene and "不限" sends 0', async () => {
    app = await mountApp({ at: '/pages/course/course?type=free' })
    await tap('.course-page__category', '数学')
    await tap('.course-page__scene', '所有课程')
    await tap('.course-page__category', '不限')
    expect(courseCalls().slice(1)).toEqual([
      { page: '1', page_size: '10', category_id: '2', scene: 'free' },
      { page: '1', page_size: '10', category_id: '2', scene: '' },
      { page: '1', page_size: '10', category_id: '0', scene: '' },
    ])
    expect(marked('.course-page__category')).toEqual(['不限'])
  })

  it('drops the answer of a filter that a newer one has overtaken', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    // Holds the release of each answer in request order: index 0 is "语文", index 1 is "数学".
    // Releasing 1 before 0 makes the older answer arrive last, when it must no longer replace the
    // rows.
    const waiting: (() => void)[] = []
    answerCourses(
      (params) =>
        new Promise((resolve) => {
          const rows =
            params.get('category_id') === '1' ? [course(1, { title: '旧的' })] : [course(2, { title: '新的' })]
          waiting.push(() => resolve({ code: 0, data: { data: rows, last_page: 1 } }))
        }),
    )
    await tap('.course-page__category', '语文')
    await tap('.course-page__category', '数学')
    waiting[1]()
    await app.flush()
    waiting[0]()
    await app.flush()
    expect(texts('.kx-course-card__title')).toEqual(['新的'])
  })
})

describe('paging', () => {
  // The sample holds 24 courses, so pages of 10 give 10, 20 and 24 rows. The third reach-bottom
  // comes after the last page and adds no request.
  it('appends the next pages on reach-bottom and stops at the last one', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    await reachBottom()
    expect(app.top().querySelectorAll('.kx-course-card')).toHaveLength(20)
    await reachBottom()
    expect(app.top().querySelectorAll('.kx-course-card')).toHaveLength(24)
    expect(footer()).toBe('——我是有底线的——')
    await reachBottom()
    expect(courseCalls().map((c) => c.page)).toEqual(['1', '2', '3'])
  })

  // The two calls are the opening load and the category tap; a request on reach-bottom would make
  // three.
  it('with last_page 1 the footer reads "我是有底线的" and a reach-bottom sends nothing', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    answerCourses(() => ({ code: 0, data: { data: [course(1)], last_page: 1 } }))
    await tap('.course-page__category', '英语')
    await reachBottom()
    expect(footer()).toBe('——我是有底线的——')
    expect(courseCalls()).toHaveLength(2)
  })

  // A failed page must not advance the counter: after page 2 fails, the next reach-bottom asks for
  // 2 again, not 3.
  it('a failed next page shows its message, keeps the rows and is asked again', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    answerCourses((params) =>
      params.get('page') === '2'
        ? { code: 1, message: '服务繁忙' }
        : { code: 0, data: { data: [course(1)], last_page: 3 } },
    )
    await tap('.course-page__category', '语文')
    await reachBottom()
    expect(toastTexts()).toContain('服务繁忙')
    expect(app.top().querySelectorAll('.kx-course-card')).toHaveLength(1)
    await reachBottom()
    expect(
      courseCalls()
        .slice(1)
        .map((c) => c.page),
    ).toEqual(['1', '2', '2'])
  })

  it('an empty first page shows "还没有这类的课程哦~" and no footer', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    answerCourses(() => ({ code: 0, data: { data: [], last_page: 0 } }))
    await tap('.course-page__category', '综合素质')
    expect(texts('.kx-noresult__title')).toEqual(['还没有这类的课程哦~'])
    expect(footer()).toBeNull()
  })

  it.each([
    ['lost', null],
    ['refused', '服务繁忙'],
  ])(
    'a %s first page says "加载失败，下拉刷新重试", not "no courses"; a pull-down that answers brings the rows',
    async (_case, refusal) => {
      app = await mountApp({ at: '/pages/course/course' })
      // Read when a request arrives, so setting it to false before the pull-down changes the
      // answer to that request.
      let lost = true
      answerCourses(() => {
        if (lost && refusal) return { code: 1, message: refusal }
        // Throwing here makes the replaced fetch reject, as fetch does on a network failure. There
        // is no server message in this case, so only the refused one checks the toast.
        if (lost) throw new TypeError('Failed to fetch')
        return { code: 0, data: { data: [course(1)], last_page: 1 } }
      })
      await tap('.course-page__category', '语文')
      expect(texts('.kx-noresult__title')).toEqual(['加载失败，下拉刷新重试'])
      if (refusal) expect(toastTexts()).toContain(refusal)
      lost = false
      const page = topPage()!.context
      page.run(page.pullDown)
      await app.flush()
      expect(texts('.kx-course-card__title')).toEqual(['课程1'])
      expect(texts('.kx-noresult__title')).toEqual([])
    },
  )

  // Twenty rows are on screen before the pull-down, so ending with 10 shows that page 1 replaces
  // the list and is not appended.
  it('pull-down reloads page 1 without reloading the strip', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    await reachBottom()
    const page = topPage()!.context
    page.run(page.pullDown)
    await app.flush()
    expect(courseCalls().map((c) => c.page)).toEqual(['1', '2', '1'])
    expect(app.requests.filter((r) => r.url.includes('course_categories'))).toHaveLength(1)
    expect(app.top().querySelectorAll('.kx-course-card')).toHaveLength(10)
  })
})

describe('cards', () => {
  // An empty or missing charge counts as free. Other values are shown as they come: '39.00' keeps
  // its zeros and 12.5 is not padded.
  it.each([
    [{ charge: 0, vip_can_view: 1 }, '免费', 'VIP免费'],
    [{ charge: 12.5, vip_can_view: 0 }, '￥12.5', '立即订阅'],
    [{ charge: '', vip_can_view: false }, '免费', '立即订阅'],
    [{ charge: undefined, vip_can_view: true }, '免费', 'VIP免费'],
    [{ charge: '39.00', vip_can_view: 0 }, '￥39.00', '立即订阅'],
  ])('%o shows %s and %s', (fields, price, label) => {
    expect([priceOrFreeUnlessCharged(fields.charge), cardLabel(fields)]).toEqual([price, label])
  })

  it('a course without a picture gets the plain tile instead of an image with no address', async () => {
    app = await mountApp({ at: '/pages/course/course' })
    // JSON leaves out undefined values, so the second course reaches the page with no thumb field
    // at all.
    answerCourses(() => ({
      code: 0,
      data: { data: [course(1, { thumb: '/media/course/1.png' }), course(2, { thumb: undefined })], last_page: 1 },
    }))
    await tap('.course-page__category', '语文')
    const thumbs = [...app.top().querySelectorAll('.kx-course-card__thumb')].map((el) => [
      el.tagName,
      el.getAttribute('src'),
    ])
    expect(thumbs).toEqual([
      ['IMG', '/media/course/1.png'],
      ['DIV', null],
    ])
  })

  it('a card opens the course details', async () => {
    app = await mountApp({ at: '/pages/course/course?type=free' })
    app.top().querySelector<HTMLElement>('.kx-course-card')!.click()
    // Navigation finishes some time after the click, so the route is polled.
    await vi.waitFor(() => expect(topPage()?.context.route.path).toBe('pages/course/course-details'))
    expect(topPage()?.context.route.path).toBe('pages/course/course-details')
    expect(topPage()?.context.query.id).toMatch(/^\d+$/)
  })
})
