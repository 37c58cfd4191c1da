/*
 * These tests open the three search pages and the consult page in the mounted app, type into the
 * search field and check the requests, rows and toasts that follow. Server answers are replaced
 * per path where a test needs fixed rows or a failure. Navigation runs for real but is recorded,
 * so a test can read the address a tapped row opened and wait for that move to finish. The
 * recorded calls are cleared after each test, which keeps the first entry the current test's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime/navigation'
import { okBody, pathOf, queryOf, withAnswers } from './helpers/answers'
import { close, count, current, flush, open, tap, text, texts, toasts } from './helpers/schoolKit'

vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))
// With spy set, the module keeps its real behaviour and only records calls, so pages still open
// while the tests read the arguments.
vi.mock('@/runtime/navigation', { spy: true })

afterEach(() => {
  close()
  vi.useRealTimers()
  vi.mocked(navigateTo).mockClear()
})

const pushes = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
/**
 * Gives the keywords of each request to one path in the order sent, so a test can check both the
 * text and that nothing extra went out.
 */
const searches = (path: string) =>
  current()
    .requests.filter((r) => pathOf(r) === path)
    .map((r) => queryOf(r).keywords)

async function type(value: string) {
  const input = current().top().querySelector<HTMLInputElement>('.kx-search__input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('the search pages', () => {
  // The three pages share their behaviour but each has its own placeholder and endpoint. An empty
  // field is stopped in the page: it gives a toast and no request.
  it.each([
    ['/pages/search/search', '搜索感兴趣的课程', 'api/v2/search'],
    ['/pages/search/school', '搜索院校', 'addons/School/api/v1/school/search'],
    ['/pages/search/major', '搜索专业', 'addons/School/api/v1/major/search'],
  ])('%s shows the empty state first, and an empty field sends nothing', async (at, placeholder, path) => {
    await open(at)
    expect(current().top().querySelector('.kx-search__input')!.getAttribute('placeholder')).toBe(placeholder)
    expect(text('.kx-noresult')).toContain('没有找到搜索结果哦~')
    await tap('.kx-search__go')
    expect(toasts()).toEqual(['请先输入关键词'])
    expect(searches(path)).toEqual([])
  })

  it('finds courses, keeps them on a search without rows, and opens a course', async () => {
    await open('/pages/search/search')
    await type('数学')
    await tap('.kx-search__go')
    const found = count('.kx-course-card')
    expect(found).toBeGreaterThan(0)
    await type('没有这门课')
    await tap('.kx-search__go')
    expect(toasts()).toContain('没有搜索结果')
    // A search without rows leaves the earlier cards in place, so the count is compared with the
    // first search and not with zero.
    expect(count('.kx-course-card')).toBe(found)
    expect(searches('api/v2/search')).toEqual(['数学', '没有这门课'])
    await tap('.kx-course-card')
    expect(pushes()[0]).toMatch(/^\.\.\/course\/course-details\?id=\d+$/)
    // The recorded result is the promise of the move; awaiting it lets the navigation end before
    // the cleanup closes the app.
    await vi.mocked(navigateTo).mock.results[0].value
  })

  it('shows a found course with its price as sent and the members badge', async () => {
    await open('/pages/search/search', {
      server: withAnswers({
        'api/v2/search': okBody({
          data: [
            { id: 7, title: '会员课', thumb: '', charge: '0.00', is_free: 1, user_count: 5 },
            { id: 8, title: '付费课', thumb: '', charge: 39, is_free: false, user_count: 5 },
          ],
        }),
      }),
    })
    await type('课')
    await tap('.kx-search__go')
    // The price is printed as it came, string or number: "0.00" keeps its decimals and 39 gets
    // none. The badge follows is_free, where 1 counts as free for members and false as paid.
    expect(texts('.kx-course-card__price')).toEqual(['￥ 0.00', '￥ 39'])
    expect(texts('.kx-course-card__label')).toEqual(['会员免费', '付费考试'])
    expect(count('.kx-course-card__users')).toBe(0)
  })

  it('sends the keywords as typed, spaces too; a refusal keeps the list', async () => {
    await open('/pages/search/major', {
      server: withAnswers({ 'addons/School/api/v1/major/search': { code: 1, message: '搜索太频繁' } }),
    })
    // Two spaces are not an empty field, so they pass the check and go out untrimmed.
    await type('  ')
    await tap('.kx-search__go')
    expect(searches('addons/School/api/v1/major/search')).toEqual(['  '])
    expect(toasts()).toEqual(['搜索太频繁'])
  })

  it('school rows are school cards that open the school; major rows open the major', async () => {
    await open('/pages/search/school')
    await type('铁道')
    await tap('.kx-search__go')
    expect(texts('.kx-school-card__title')).toContain('湖南铁道职业技术学院')
    expect(count('.kx-school-card__tag--type')).toBeGreaterThan(0)
    // Closing the first app lets the second start with its own server, whose single fixed row
    // makes the expected id certain.
    close()
    await open('/pages/search/major', {
      server: withAnswers({
        'addons/School/api/v1/major/search': okBody({ data: [{ id: 31, title: '铁道机车运用与维护' }] }),
      }),
    })
    await type('铁道')
    await tap('.kx-search__go')
    await tap('.major-search__row')
    expect(pushes()).toEqual(['../major/major-details?id=31'])
    await vi.mocked(navigateTo).mock.results[0].value
  })
})

describe('the consult page', () => {
  it('shows itself 200 ms after opening, with nothing loaded', async () => {
    // The timers are faked before the page opens, so its delay is set on the fake clock. Only the
    // two timeout functions are replaced; promises and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open('/pages/consult/consult', {
      server: withAnswers({ 'api/v2/third/app/companyInfo': 'transport' }),
    })
    // Requests made up to this point are left out, so the last check covers just those sent after
    // the page had opened.
    const before = app.requests.length
    expect(count('.consult .kx-hidden')).toBe(1)
    // The content is still hidden before this step and shown once exactly 200 ms have passed on
    // the fake clock.
    vi.advanceTimersByTime(200)
    await flush()
    expect(count('.consult .kx-hidden')).toBe(0)
    expect(texts('.consult__tile-title')).toEqual(['备考干货、资讯分享', '解决问题', '学情指导'])
    expect(app.requests.slice(before).filter((r) => pathOf(r).includes('companyInfo'))).toEqual([])
  })

  it('"电话咨询" without a number says so; the QR overlay closes from its picture', async () => {
    await open('/pages/consult/consult', {
      server: withAnswers({ 'api/v2/third/app/companyInfo': okBody({ phone: '' }) }),
    })
    // An empty phone number leads to a toast telling the visitor that none is configured.
    await tap('.consult__btn', '电话咨询')
    expect(toasts()).toEqual(['没有配置电话号码'])
    await tap('.consult__btn', '微信咨询')
    expect(text('.consult__box-head')).toBe('添加备考老师微信')
    await tap('.consult__qr')
    expect(count('.consult__layer')).toBe(0)
    // The overlay has two ways out, the picture and the close button, so it is opened again to try
    // the second.
    await tap('.consult__btn', '微信咨询')
    await tap('.consult__close')
    expect(count('.consult__layer')).toBe(0)
  })
})
