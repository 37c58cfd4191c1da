import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { topPage } from '@/runtime/navigation'
import { practiceAnswerLog, wrongbookIds } from '~server/routes/practice'
import type { DevServer } from '~server/app'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { okBody, withAnswers } from './helpers/answers'

const seen = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], confirm: true }))
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return {
    ...actual,
    showToast: (o: string | { title: string }) => void seen.toasts.push(typeof o === 'string' ? o : o.title),
    showModal: (o: { title?: string; content?: string }) => {
      seen.modals.push(`${o.title}|${o.content}`)
      // the home tab's referrer offer is declined, or it would open the referrer page over the screen
      const confirm = seen.confirm && o.title !== '免费领取大额优惠券'
      return Promise.resolve({ confirm, cancel: !confirm })
    },
  }
})

let app: MountedApp | undefined
beforeEach(() => {
  seen.toasts.length = 0
  seen.modals.length = 0
  seen.confirm = true
})
afterEach(() => {
  unmountApp(app)
  app = undefined
})

const MEMBER = '13800000001'
const all = (selector: string) => [...app!.top().querySelectorAll<HTMLElement>(selector)]
/** The words of an element: its text pieces joined by one space. */
function words(el: Element): string {
  const pieces: string[] = []
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const piece = node.textContent?.replace(/\s+/g, ' ').trim()
    if (piece) pieces.push(piece)
  }
  return pieces.join(' ')
}
const text = (selector: string) => all(selector).map(words)
const paths = () => getCurrentPages().map((page) => page.route.path)
let mark = 0
/** Paths (with query) of the requests sent since the screen opened. */
const sent = (part = '') =>
  app!.requests
    .slice(mark)
    .map((r) => `${r.method} ${decodeURI(new URL(r.url).pathname + new URL(r.url).search)}`)
    .filter((line) => line.includes(part))
async function settle() {
  for (let i = 0; i < 6; i++) await app!.flush()
}
/** Waits for a push to land: a screen's chunk loads the first time it opens. */
async function landedOn(path: string) {
  for (let i = 0; i < 100 && paths().at(-1) !== path; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
  }
  return paths().at(-1)
}
async function open(at: string, member: string | null = MEMBER, server?: DevServer) {
  app = await mountApp({ signedInAs: member ?? undefined, server })
  await settle()
  seen.toasts.length = 0
  // the home tab under the screen may greet the member with a dialog of its own
  seen.modals.length = 0
  mark = app.requests.length
  await navigateTo(at)
  await settle()
}
async function tap(label: string, selector = 'button') {
  const target = all(selector).find((el) => el.textContent?.replace(/\s+/g, ' ').trim() === label)
  if (!target) throw new Error(`no ${selector} "${label}"`)
  target.click()
  await settle()
}
const tapStrip = (level: 'first' | 'second', name: string) => tap(name, `.kx-strip--${level} .kx-strip__item`)
/** "cid1/cid2/page" of every catalogue request. */
const listCalls = () =>
  app!.requests
    .slice(mark)
    .filter((r) => r.url.includes('/api/v1/practices?'))
    .map((r) => {
      const q = new URL(r.url).searchParams
      return `${q.get('cid1')}/${q.get('cid2')}/${q.get('page')}/${q.get('size')}`
    })

describe('practice catalogue', () => {
  it('"不限" sends "" on the first strip and 0 on the second; the second strip is built at the tap', async () => {
    await open('/pages/practices/practices')
    expect(text('.kx-header__title')).toEqual(['在线练习'])
    expect(text('.kx-strip--first .kx-strip__item')).toEqual(['不限', '语文', '数学', '英语', '职业适应性测试'])
    expect(all('.kx-strip--second')).toHaveLength(0)

    await tapStrip('first', '数学')
    expect(text('.kx-strip--second .kx-strip__item')).toEqual(['不限', '函数与方程', '几何与概率'])
    await tapStrip('second', '几何与概率')
    expect(text('.kx-paper-row__title')).toEqual(['单招数学几何与概率', '单招数学真题分类练', '单招数学概率统计'])
    await tapStrip('second', '不限')
    await tapStrip('first', '英语')
    expect(all('.kx-strip--second')).toHaveLength(0)
    await tapStrip('first', '不限')
    expect(all('.kx-strip--second')).toHaveLength(0)
    expect(listCalls()).toEqual(['//1/10', '2//1/10', '2/22/1/10', '2/0/1/10', '3//1/10', '//1/10'])
  })

  it('rows show the category and count, the price, the tag and the button; pages of ten up to the last', async () => {
    await open('/pages/practices/practices')
    const rows = text('.kx-paper-row')
    expect(rows.slice(0, 3)).toEqual([
      '单招语文基础题库 语文 | 共13题 免费试题 免费',
      '单招数学专项练习 数学 | 共10题 ￥29.9 会员免费',
      '职业适应性测试刷题包 职业适应性测试 | 共10题 ￥0.29 立即订阅',
    ])
    for (let i = 0; i < 3; i++) {
      topPage()!.context.run(topPage()!.context.reachBottom)
      await settle()
    }
    expect(all('.kx-paper-row')).toHaveLength(23)
    expect(listCalls().map((call) => call.split('/')[2])).toEqual(['1', '2', '3'])
  })

  it('a row passes the login gate and opens the details with the set id', async () => {
    await open('/pages/practices/practices', null)
    all('.kx-paper-row')[1].click()
    await settle()
    expect([seen.toasts, paths().at(-1)]).toEqual([['请先登录'], 'pages/practices/practices'])
    unmountApp(app)
    await open('/pages/practices/practices')
    all('.kx-paper-row')[1].click()
    expect(await landedOn('pages/practices/practices-details')).toBe('pages/practices/practices-details')
    expect(topPage()!.context.query).toEqual({ id: '2' })
  })

  it.each([
    [
      'an empty list',
      okBody({ data: { data: [], last_page: 1 }, categories: [], category_children: {} }),
      '还没有这类的练习题!',
    ],
    ['a lost first page', 'transport' as const, '加载失败，下拉刷新重试'],
  ])('%s says so', async (_case, answer, note) => {
    await open('/pages/practices/practices', MEMBER, withAnswers({ 'addons/Paper/api/v1/practices': answer }))
    expect(text('.practices-page__list .kx-noresult__title')).toEqual([note])
  })
})

describe('practice details', () => {
  it('shows the badges, the info line and each chapter with its progress', async () => {
    await open('/pages/practices/practices-details?id=1')
    expect(text('.practice-details__badge')).toEqual(['免费'])
    expect(text('.practice-details__info')).toEqual(['语文 | 共13题 | 2140人已练习'])
    expect(text('.practice-details__chapter')).toEqual([
      '第一章 字音字形与词语 进度 4/4 正确 3 错误 1',
      '第二章 病句与标点 进度 3/4 正确 0 错误 3',
      '第三章 古诗文与文学常识 进度 0/5 正确 0 错误 0',
    ])
    await tap('开始练习')
    expect(await landedOn('pages/practices/practices-day')).toBe('pages/practices/practices-day')
  })

  it('a chapter row opens its run with the set and chapter ids', async () => {
    await open('/pages/practices/practices-details?id=1')
    all('.practice-details__chapter')[2].click()
    await landedOn('pages/practices/practices-chapters')
    expect(topPage()!.context.query).toEqual({ id: '1', cid: '13' })
    expect(sent('/join/')).toEqual(['GET /addons/Paper/api/v1/practice/1/join/13'])
  })

  it.each([
    ['signed out, a chapter row', null, 1, '.practice-details__chapter', '请先登录'],
    ['signed out, "立即订阅"', null, 3, '.practice-details__button', '请先登录'],
    ['without the right, a chapter row', MEMBER, 3, '.practice-details__chapter', '请先订阅该练习题'],
  ])('%s: the toast and no run', async (_case, member, id, selector, toast) => {
    await open(`/pages/practices/practices-details?id=${id}`, member)
    all(selector)[0].click()
    await settle()
    expect([seen.toasts, paths().at(-1)]).toEqual([[toast], 'pages/practices/practices-details'])
  })

  it('"立即订阅" of a member-free set opens the membership sheet; of a priced one, its checkout', async () => {
    await open('/pages/practices/practices-details?id=6')
    expect(text('.practice-details__badge')).toEqual(['￥15元', '会员免费'])
    await tap('立即订阅')
    await tap('仅订阅此套练习题')
    await landedOn('pages/practices/practices-buy')
    expect([paths().at(-1), topPage()!.context.query]).toEqual(['pages/practices/practices-buy', { id: '6' }])
    unmountApp(app)
    await open('/pages/practices/practices-details?id=3')
    await tap('立即订阅')
    await landedOn('pages/practices/practices-buy')
    expect([paths().at(-1), topPage()!.context.query]).toEqual(['pages/practices/practices-buy', { id: '3' }])
  })

  it('an empty chapter list says so', async () => {
    await open('/pages/practices/practices-details?id=23')
    expect(text('.practice-details__chapters .kx-noresult__title')).toEqual(['还没有章节练习哦!'])
  })

  it.each([
    ['without id', '/pages/practices/practices-details', {}, '参数错误', []],
    ['a refused answer', '/pages/practices/practices-details?id=99', {}, '练习不存在', ['练习不存在']],
    [
      'a lost answer',
      '/pages/practices/practices-details?id=1',
      { 'addons/Paper/api/v1/practice/1': 'transport' as const },
      '加载失败',
      [],
    ],
  ])('%s leaves the title bar over "%s"', async (_case, at, answers, note, toasts) => {
    await open(at, MEMBER, withAnswers(answers))
    expect(text('.kx-header__title')).toEqual(['试题详情'])
    expect(text('.kx-noresult__title')).toEqual([note])
    if (toasts.length) expect(seen.toasts).toEqual(toasts)
    if (note === '参数错误') expect(sent('/practice')).toEqual([])
  })
})

describe('practice runs', () => {
  it('the daily run: one question at a time, "对答案" sends the answer and opens the box', async () => {
    await open('/pages/practices/practices-day?id=1')
    expect(text('.kx-header__title')).toEqual(['每日练习'])
    expect(text('.kx-practice-run__counter')).toEqual(['1/10题'])
    expect([sent('/day'), all('.kx-question').length]).toEqual([['GET /addons/Paper/api/v1/practice/1/day'], 1])

    await tap('对答案')
    expect(seen.toasts).toEqual(['请先作答，后对答案'])
    await tap('下一题')
    expect(text('.kx-practice-run__counter')).toEqual(['2/10题'])
    // the day's second question may be of any type: answer it with its own control
    const control = all('.kx-question__option')[0] ?? all('textarea')[0]
    if (control instanceof HTMLTextAreaElement) {
      control.value = '答案'
      control.dispatchEvent(new Event('input'))
    } else control.click()
    await settle()
    await tap('对答案')
    const log = practiceAnswerLog(app!.server.state())
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ practice_id: 1 })
    expect(text('.kx-practice-run__answer .kx-practice-run__line')[0]).toMatch(/^你的答案： (A|B|C|D|正确|答案)$/)
    expect(text('.kx-practice-run__answer .kx-practice-run__line')[2]).toMatch(/^解析：/)
  })

  it('a true-or-false "错误" goes out as answer 0, and the box writes both answers in words', async () => {
    const judge = {
      id: 504,
      type: 5,
      type_text: '判断题',
      level_text: '简单',
      content: '<p>判断</p>',
      answer: '0',
      remark: '<p>两面对一面</p>',
    }
    await open(
      '/pages/practices/practices-chapters?id=1&cid=12',
      MEMBER,
      withAnswers({ 'addons/Paper/api/v1/practice/1/join/12': okBody({ first_question: judge, qid_arr: [504, 107] }) }),
    )
    expect(text('.kx-question__type')).toEqual(['判断题 简单'])
    await tap('错误', '.kx-question__option')
    await tap('对答案')
    expect(practiceAnswerLog(app!.server.state()).at(-1)).toMatchObject({ question_id: 504, answer: '0' })
    expect(text('.kx-practice-run__answer .kx-practice-run__line').slice(0, 2)).toEqual([
      '你的答案： 错误',
      '正确答案： 错误',
    ])
    // changing the answer with the box open changes its first line
    await tap('正确', '.kx-question__option')
    expect(text('.kx-practice-run__answer .kx-practice-run__line')[0]).toBe('你的答案： 正确')
  })

  it('a text-with-pictures question gets the text area only', async () => {
    const essay = { id: 107, type: 4, type_text: '简答题', content: '<p>简答</p>', answer: '<p>传承</p>', remark: '' }
    await open(
      '/pages/practices/practices-chapters?id=1&cid=12',
      MEMBER,
      withAnswers({ 'addons/Paper/api/v1/practice/1/join/12': okBody({ first_question: essay, qid_arr: [107] }) }),
    )
    expect([all('textarea').length, all('.kx-question__picture-add').length]).toEqual([1, 0])
  })

  it.each([
    ['/pages/practices/practices-day', '每日练习'],
    ['/pages/practices/practices-chapters?id=1', '章节练习'],
    ['/pages/wrongbook/wrongbook-practice', '所有错题练习'],
  ])('%s without its keys sends nothing and shows "参数错误"', async (at, title) => {
    await open(at)
    expect([text('.kx-header__title'), text('.kx-noresult__title'), seen.toasts]).toEqual([
      [title],
      ['参数错误'],
      ['参数错误'],
    ])
    expect(sent('/api/v1/')).toEqual([])
  })

  it('an empty run shows its empty state instead of "1/0题"', async () => {
    await open(
      '/pages/practices/practices-day?id=1',
      MEMBER,
      withAnswers({ 'addons/Paper/api/v1/practice/1/day': okBody({ qid_arr: [] }) }),
    )
    expect([text('.kx-practice-run__counter'), text('.kx-noresult__title')]).toEqual([[], ['这里还没有题目哦~']])
  })

  it('a refused start shows its message in place of the question', async () => {
    await open('/pages/practices/practices-day?id=3')
    expect([seen.toasts, text('.kx-noresult__title')]).toEqual([['请先订阅该练习题'], ['请先订阅该练习题']])
  })
})

describe('wrong-answer runs', () => {
  it('take the set of their question paths from the start answer, and "删除" removes the question on screen', async () => {
    await open('/pages/wrongbook/wrongbook-practice?type=start')
    const state = app!.server.state()
    const book = wrongbookIds(state, 1001)
    expect(text('.kx-header__title')).toEqual(['所有错题练习'])
    expect(text('.kx-practice-run__counter')).toEqual([`1/${book.length}题`])

    await tap('下一题')
    await tap('下一题')
    expect(sent('/join/question/').every((line) => /practice\/2\/join\/question\/\d+$/.test(line))).toBe(true)
    const third = [...book].reverse()[2]
    await tap('删除')
    expect(seen.modals).toEqual(['提示|删除该错题，将不会出现在错题本'])
    expect(sent('DELETE')).toEqual([`DELETE /addons/Paper/api/v1/wrongbook/${third}`])
    expect(wrongbookIds(state, 1001)).not.toContain(third)
    expect(text('.kx-practice-run__counter')).toEqual([`3/${book.length - 1}题`])
    expect(seen.toasts).toContain('删除成功')
  })

  it('the random run has its own title and start call', async () => {
    await open('/pages/wrongbook/wrongbook-practice?type=random')
    expect(text('.kx-header__title')).toEqual(['随机错题练习'])
    expect(sent('/wrongbook')).toEqual(['GET /addons/Paper/api/v1/wrongbook/random'])
  })

  it('deleting the only question leaves the empty book', async () => {
    const only = { id: 504, type: 5, type_text: '判断题', content: '<p>判断</p>', answer: '0', remark: '' }
    await open(
      '/pages/wrongbook/wrongbook-practice?type=start',
      MEMBER,
      withAnswers({
        'addons/Paper/api/v1/wrongbook/start': okBody({ first_question: only, qid_arr: [504], practice: { id: 1 } }),
      }),
    )
    await tap('删除')
    expect([text('.kx-practice-run__counter'), text('.kx-noresult__title')]).toEqual([[], ['您还没有错题哦~']])
  })
})

describe('wrong-answer book', () => {
  it('shows the counts, the rate and a bar per day; the runs open by type', async () => {
    await open('/pages/wrongbook/wrongbook')
    expect(text('.wrongbook-page__figure')).toEqual(['8/14 错题数', '57% 错误率'])
    expect(all('.kx-week-chart__day')).toHaveLength(7)
    expect(text('.kx-week-chart__title')).toEqual(['每周错题统计'])
    await tap('随机错题练习')
    await landedOn('pages/wrongbook/wrongbook-practice')
    expect([paths().at(-1), topPage()!.context.query]).toEqual([
      'pages/wrongbook/wrongbook-practice',
      { type: 'random' },
    ])
  })

  it('draws each bar as its share of the week', async () => {
    const data = [
      { 日期: '周一', 新增: 0 },
      { 日期: '周二', 新增: 1 },
      { 日期: '周三', 新增: 3 },
    ]
    await open(
      '/pages/wrongbook/wrongbook',
      MEMBER,
      withAnswers({
        'addons/Paper/api/v1/wrongbook': okBody({
          wrong_question_count: 4,
          user_question_count: 9,
          wrong_rate: 12.5,
          data,
        }),
      }),
    )
    expect(all('.kx-week-chart__bar').map((bar) => bar.style.height)).toEqual(['1%', '25%', '75%'])
    expect(text('.kx-week-chart__day')).toEqual(['0 周一', '1 周二', '3 周三'])
    expect(text('.wrongbook-page__figure')[1]).toBe('12% 错误率')
  })

  it.each([
    ['an empty book', okBody({ wrong_question_count: 0, user_question_count: 3, wrong_rate: 0, data: [] })],
    ['a refused answer', { code: 1, message: '服务繁忙' }],
  ])('%s refuses both runs with "您还没有错题哦~"', async (_case, answer) => {
    await open('/pages/wrongbook/wrongbook', MEMBER, withAnswers({ 'addons/Paper/api/v1/wrongbook': answer }))
    seen.toasts.length = 0
    await tap('所有错题练习')
    await tap('随机错题练习')
    expect([seen.toasts, paths().at(-1)]).toEqual([['您还没有错题哦~', '您还没有错题哦~'], 'pages/wrongbook/wrongbook'])
  })
})
