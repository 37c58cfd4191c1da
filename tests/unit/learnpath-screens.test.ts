/*
 * Checks the learning-path rules as plain functions and then the catalogue and details screens as
 * a member would use them. The screens run against the kit's server unless a test overrides the
 * answer of a single address. Most checks follow one path: open a page, click or run a page
 * handler, let pending work settle, then read the request log, the route, the toasts and the
 * rendered text. Several tests hold an answer back or refuse it, to show that a failed step leaves
 * the screen usable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/runtime'
import { topPage } from '@/runtime/navigation'
import { allItems, contentsLine, itemPrice, stepsOf } from '@/utils/learnPathRules'
import DetailTop from '@/pages/components/chrome/DetailTop.vue'
import { jsonResponse, okBody, pathOf, queryOf } from './helpers/answers'
import {
  all,
  buy,
  close,
  current,
  open,
  pushed,
  route,
  sent,
  settle,
  text,
  texts,
  toasts,
  top,
} from './helpers/screenKit'

// Mocks are registered per test file, so the feedback module has to be mocked again here.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

/**
 * Used both to count the look-ups sent and to override their answer, so the two cannot drift
 * apart.
 */
const LOOKUP = 'api/v2/third/app/getCourseByTitle'

afterEach(close)

/**
 * Builds an item that is free unless told otherwise. Any type other than "course" is labelled as
 * an e-book.
 */
const item = (name: string, type = 'course', charge: number | string = 0) => ({
  type,
  name,
  thumb: `/media/course/${name}.png`,
  charge,
  type_text: type === 'course' ? '课程' : '电子书',
})

describe('learning-path rules', () => {
  // The number in brackets counts the courses of a step: steps A with two and B with three give
  // "A(2套)+B(3套)". Without steps just the prefix remains, as there is nothing to join.
  it.each([
    [
      'two steps',
      [
        { name: 'A', courses: [item('a'), item('b')] },
        { name: 'B', courses: [item('c'), item('d'), item('e')] },
      ],
      '套餐内容：A(2套)+B(3套)',
    ],
    ['one step', [{ name: '基础', courses: [item('a')] }], '套餐内容：基础(1套)'],
    ['no steps', [], '套餐内容：'],
  ])('%s: %s', (_case, steps, line) => {
    expect(contentsLine(steps)).toBe(line)
  })

  it('takes each row’s steps from the side map, or none, and keeps only records', () => {
    // Damaged on two levels: a step that is text, and text and null among the courses of a valid
    // step. Both are dropped while the good neighbours survive.
    const map = { 3: [{ name: '基础', courses: [item('a'), 'bad', null] }, 'bad'] }
    expect(stepsOf(map, 3)).toEqual([{ name: '基础', courses: [item('a')] }])
    expect(stepsOf(map, 4)).toEqual([])
    // A list in place of the map counts as having no steps and must not throw.
    expect(stepsOf([], 3)).toEqual([])
    expect(allItems(stepsOf(map, 3)).map((i) => i.name)).toEqual(['a'])
  })

  // The charge is shown as it was sent: "29.90" keeps its last zero, which a conversion to a
  // number would lose. Zero and a missing charge both give an empty text, not "免费".
  it.each([
    [49, '￥49'],
    ['29.90', '￥29.90'],
    [0, ''],
    [undefined, ''],
  ])('an item priced %j shows %j', (charge, shown) => {
    expect(itemPrice(charge)).toBe(shown)
  })
})

describe('the learning-path catalogue', () => {
  it('shows each path with its contents line, its items and its prices, and opens the details', async () => {
    await open('/pages/learnpath/learnpath')
    expect(sent('addons/LearnPaths/api/v1/all').map(queryOf)).toEqual([{ page: '1', size: '10' }])
    const first = all('.learnpath-card')[0]
    expect(first.querySelector('.learnpath-card__name')?.textContent).toBe('单招文化课 90 天冲刺套餐')
    expect(first.querySelector('.learnpath-card__contents')?.textContent).toBe(
      '套餐内容：第一阶段 基础梳理(3套)+第二阶段 专项突破(3套)+第三阶段 真题冲刺(3套)',
    )
    // Nine items for three steps of three: the card shows the items of all steps in one row.
    expect(first.querySelectorAll('.learnpath-item')).toHaveLength(9)
    // a free item shows no price, a paid one "￥" and its price
    expect([...first.querySelectorAll('.learnpath-item')].slice(0, 4).map((li) => li.textContent?.trim())).toEqual([
      '课程',
      '课程',
      '电子书￥29.9',
      '课程￥49',
    ])
    expect([...first.querySelectorAll('.learnpath-card__foot > *')].map((el) => el.textContent)).toEqual([
      '￥199',
      '￥398',
      '订阅套餐',
    ])
    // a path without steps: the line alone and no scroller
    const empty = all('.learnpath-card').find((card) => card.textContent?.includes('医护类单招全程班'))!
    expect(empty.querySelector('.learnpath-card__contents')?.textContent).toBe('套餐内容：')
    expect(empty.querySelector('.learnpath-card__items')).toBeNull()
    // The click lands on the strip of items inside the card, which must open the details too.
    first.querySelector<HTMLElement>('.learnpath-card__items')!.click()
    expect(await pushed('pages/learnpath/learnpath-details')).toEqual({ id: '1' })
  })

  it('pages through 14 paths: page 2, then nothing', async () => {
    await open('/pages/learnpath/learnpath')
    // Fourteen paths at ten a page make two pages. The first run of the handler fetches page 2
    // with the last four; the second finds no further page and must send nothing.
    const page = topPage()!.context
    page.run(page.reachBottom)
    await settle()
    page.run(page.reachBottom)
    await settle()
    expect(sent('addons/LearnPaths/api/v1/all').map((r) => queryOf(r).page)).toEqual(['1', '2'])
    expect(all('.learnpath-card')).toHaveLength(14)
  })

  it.each([
    ['no paths', okBody({ data: { data: [], last_page: 1 }, steps: {} }), [], '您还没有学习套餐!'],
    ['a refused first page', { code: 1, message: '服务维护中' }, ['服务维护中'], '加载失败，下拉刷新重试'],
  ])('%s', async (_case, answer, messages, shown) => {
    await open('/pages/learnpath/learnpath', { answers: { 'addons/LearnPaths/api/v1/all': answer } })
    expect(toasts()).toEqual(messages)
    expect(text('.kx-noresult__title')).toBe(shown)
  })
})

describe('learning-path details', () => {
  it('a path not bought: prices, steps and items, "立即购买" only, and the share link', async () => {
    await open('/pages/learnpath/learnpath-details?id=9')
    expect(text('.kx-details__title')).toBe('语文阅读与写作提升班')
    expect(texts('.kx-details__meta .learnpath-details__prices > *')).toEqual(['￥79', '￥137'])
    expect(texts('.learnpath-step__name')).toEqual(['阅读与古诗文', '写作'])
    expect(texts('.learnpath-step__item .learnpath-step__title')).toEqual([
      '单招语文阅读理解专项突破',
      '古诗文阅读 60 篇精讲',
      '单招作文高分技巧',
    ])
    expect(texts('.learnpath-details__foot button')).toEqual(['立即购买'])
    // Takes the last title bar in the tree, so that the check does not depend on it being the only
    // one mounted.
    expect(current().wrapper.findAllComponents(DetailTop).at(-1)!.props()).toMatchObject({
      shareHref: 'learn/path/9',
      shareTitle: '语文阅读与写作提升班',
    })
  })

  it('a bought path shows "已经购买" and no button; a free one reads "免费"', async () => {
    // `bought` records the purchase before the page opens, so the very first answer already counts
    // path 3 as owned.
    await open('/pages/learnpath/learnpath-details?id=3', { bought: { learnpath: [3] } })
    expect(text('.learnpath-details__price')).toBe('免费')
    expect(texts('.learnpath-details__foot button')).toEqual([])
    expect(text('.kx-footbar__button--done')).toBe('已经购买')
  })

  it('"立即购买" opens the checkout with the path id; back from it the details reload', async () => {
    await open('/pages/learnpath/learnpath-details?id=9')
    all('.learnpath-details__buy')[0].click()
    expect(await pushed('pages/learnpath/learnpath-buy')).toEqual({ id: '9' })
    // Records the purchase on the server while the checkout covers the details page. The screen
    // below knows nothing of it, so it can show "已经购买" only by asking again on return.
    buy('learnpath', 9)
    navigateBack()
    // Polls because the reload starts with the return and its answer comes some time later.
    await vi.waitFor(() => expect(text('.kx-footbar__button--done')).toBe('已经购买'))
  })

  it('a course item opens the course found by its title', async () => {
    await open('/pages/learnpath/learnpath-details?id=9')
    all('.learnpath-step__item--course')[0].click()
    expect(await pushed('pages/course/course-details')).toEqual({ id: '12' })
    // The look-up carries nothing but the title; the id of the opened course comes from its
    // answer.
    expect(sent(LOOKUP).map(queryOf)).toEqual([{ title: '单招语文阅读理解专项突破' }])
  })

  it('two quick taps send one look-up; once it has ended a tap sends again', async () => {
    let answer: ((res: Response) => void) | undefined
    // Leaves each look-up pending and keeps its resolver, so the test decides when the first one
    // ends.
    await open('/pages/learnpath/learnpath-details?id=9', {
      answers: { [LOOKUP]: () => new Promise<Response>((resolve) => (answer = resolve)) },
    })
    const course = all('.learnpath-step__item--course')[0]
    course.click()
    course.click()
    // A tap on another item is swallowed as well, so the busy flag is shared by the whole page and
    // not kept per item.
    all('.learnpath-step__item--course')[1].click()
    await settle()
    expect(sent(LOOKUP)).toHaveLength(1)
    // A refusal is enough to end the look-up; the flag must not wait for a success.
    answer!(jsonResponse({ code: 1, message: '课程不存在' }))
    await settle()
    course.click()
    await settle()
    expect(sent(LOOKUP)).toHaveLength(2)
  })

  // Three ways to come away without a course: a refusal, a success with null as data, and no
  // answer at all. None may navigate or show a toast, even though the refusal carries a message.
  it.each([
    ['finds no course', { code: 1, message: '课程不存在' }],
    ['answers no course', okBody(null)],
    ['is lost in transport', 'transport' as const],
  ])('a look-up that %s leaves the screen as it was, without a message', async (_case, answer) => {
    await open('/pages/learnpath/learnpath-details?id=9', { answers: { [LOOKUP]: answer } })
    all('.learnpath-step__item--course')[0].click()
    await settle()
    expect(route()).toBe('pages/learnpath/learnpath-details')
    expect(toasts()).toEqual([])
    // the busy flag is down again: another tap looks up again
    all('.learnpath-step__item--course')[0].click()
    await settle()
    expect(sent(LOOKUP)).toHaveLength(2)
  })

  it('an item that is no course does nothing', async () => {
    await open('/pages/learnpath/learnpath-details?id=9')
    const book = all('.learnpath-step__item').find((el) => el.textContent?.includes('古诗文阅读 60 篇精讲'))!
    // A plain element, so the item does not present itself as something to press.
    expect(book.tagName).toBe('DIV')
    book.click()
    await settle()
    expect(sent(LOOKUP)).toEqual([])
    expect(route()).toBe('pages/learnpath/learnpath-details')
  })

  // The first two cases show their reason both as a toast and on the page; the transport failure
  // shows it on the page alone. The title must be absent from the document, not merely invisible.
  it.each([
    ['opened without an id', '/pages/learnpath/learnpath-details', {}, ['参数错误'], '参数错误'],
    ['refused', '/pages/learnpath/learnpath-details?id=99', {}, ['学习路径不存在'], '学习路径不存在'],
    [
      'lost in transport',
      '/pages/learnpath/learnpath-details?id=1',
      { 'addons/LearnPaths/api/v1/path/1': 'transport' as const },
      [],
      '加载失败',
    ],
  ])(
    '%s: the content stays hidden, the reason shows under the title bar',
    async (_case, at, answers, messages, shown) => {
      await open(at, { answers })
      expect(toasts()).toEqual(messages)
      expect(text('.kx-details__missing .kx-noresult__title')).toBe(shown)
      expect(top().querySelector('.kx-details__title')).toBeNull()
    },
  )

  it('opened without an id sends nothing', async () => {
    await open('/pages/learnpath/learnpath-details')
    // Compares by prefix because the address of a path's details ends in its id.
    expect(current().requests.filter((r) => pathOf(r).startsWith('addons/LearnPaths'))).toEqual([])
  })
})
