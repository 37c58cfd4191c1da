import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { settleActionSheet } from '@/runtime/feedback'
import { topPage } from '@/runtime/navigation'
import { questionArea } from '~server/routes/question'
import { useUserStore } from '@/store/modules/user'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { formOf, okBody, queryOf, withAnswers, type FakeAnswer } from './helpers/answers'

const seen = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[] }))
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return {
    ...actual,
    showToast: (o: string | { title: string; mask?: boolean }) =>
      void seen.toasts.push(typeof o === 'string' ? o : o.title),
    showModal: (o: { title?: string; content?: string }) => {
      seen.modals.push(`${o.title}|${o.content}`)
      // the home tab's referrer offer is declined, or it would open the referrer page over the screen
      const confirm = o.title !== '免费领取大额优惠券'
      return Promise.resolve({ confirm, cancel: !confirm })
    },
  }
})

const LIN = '13800000001' // member 1001: asked 103 and 113
const ZHOU = '13800000002' // member 1002
let app: MountedApp | undefined
beforeEach(() => {
  seen.toasts.length = 0
  seen.modals.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  unmountApp(app)
  app = undefined
})

const all = (selector: string) => [...app!.top().querySelectorAll<HTMLElement>(selector)]
const one = (selector: string) => {
  const found = all(selector)[0]
  if (!found) throw new Error(`nothing matches ${selector}`)
  return found
}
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
const texts = (selector: string) => all(selector).map(words)
const paths = () => getCurrentPages().map((page) => page.route.path)
let mark = 0
/** Requests sent since the screen opened whose path holds `part`. */
const sent = (part: string) => app!.requests.slice(mark).filter((r) => new URL(r.url).pathname.includes(part))
async function settle() {
  for (let i = 0; i < 8; i++) await app!.flush()
}
/** Waits for a push to land: a screen's chunk loads the first time it opens. */
async function landedOn(path: string) {
  for (let i = 0; i < 100 && paths().at(-1) !== path; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
  }
  return paths().at(-1)
}
/** Opens the app at an address, as a server link does, over the home tab. */
async function deepLink(at: string, member: string | null = LIN, answers: Record<string, FakeAnswer> = {}) {
  app = await mountApp({ signedInAs: member ?? undefined, server: withAnswers(answers) })
  await settle()
  seen.toasts.length = 0
  seen.modals.length = 0
  mark = app.requests.length
  await navigateTo(at)
  await landedOn(at.slice(1).split('?')[0])
  await settle()
}
async function tap(el: HTMLElement) {
  el.click()
  await settle()
}
const button = (label: string) => {
  const found = all('button').find((b) => words(b) === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}
async function type(selector: string, value: string) {
  const field = one(selector) as HTMLTextAreaElement
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}
async function reachBottom() {
  topPage()!.context.run(topPage()!.context.reachBottom)
  await settle()
}
const boardCalls = () =>
  sent('api/v1/questions').map((r) => {
    const q = queryOf(r)
    return `page=${q.page} cid=${q.cid} status=${q.status} order=${q.order} is_over=${q.is_over}`
  })

describe('the board', () => {
  it('opens from a deep link with every key of its first page, the strip and ten rows', async () => {
    await deepLink('/pages/question/question', null)
    expect(boardCalls()).toEqual(['page=1 cid= status= order= is_over='])
    expect(texts('.kx-tabs__tab')).toEqual(['全部问题', '最新回答', '未解决', '已解决', '我的'])
    expect(texts('.kx-strip__item')).toEqual(['不限', '语文', '数学', '英语', '职业适应性', '报考政策', '院校专业'])
    expect(all('.kx-qa-row')).toHaveLength(10)
    expect(words(all('.kx-qa-row')[0])).toBe('中职生和普高生参加单招，考试内容一样吗？ 报考政策 阅读：1268 36 2')
    expect(all('.kx-banner')).toHaveLength(1)
  })

  it('a category sends its id; "不限" sends the empty text', async () => {
    await deepLink('/pages/question/question', null)
    await tap(all('.kx-strip__item')[2])
    expect(texts('.kx-qa-row .kx-qa-row__category').every((name) => name === '数学')).toBe(true)
    await tap(all('.kx-strip__item')[0])
    expect(boardCalls().map((c) => c.split(' ')[1])).toEqual(['cid=', 'cid=2', 'cid='])
    expect(texts('.kx-strip__item--on')).toEqual(['不限'])
  })

  it('from the last page, "未解决" loads page 1 of open questions in place of the list; the last page asks for nothing more', async () => {
    await deepLink('/pages/question/question', null)
    for (let page = 2; page <= 4; page++) await reachBottom()
    expect(all('.kx-qa-row')).toHaveLength(35)
    await reachBottom()
    expect(boardCalls()).toHaveLength(4)

    await tap(button('未解决'))
    await tap(button('最新回答'))
    expect(boardCalls().slice(4)).toEqual([
      'page=1 cid= status=0 order= is_over=false',
      'page=1 cid= status= order=last_answer is_over=false',
    ])
    expect(all('.kx-qa-row')).toHaveLength(10)
  })

  it('signed out, "我的" is highlighted, says "请先登录" and leaves the list; "提问" too opens the login', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await deepLink('/pages/question/question', null)
    const rows = texts('.kx-qa-row')
    await tap(button('我的'))
    expect(texts('.kx-tabs__tab--on')).toEqual(['我的'])
    expect(seen.toasts).toEqual(['请先登录'])
    expect(boardCalls()).toHaveLength(1)
    expect(texts('.kx-qa-row')).toEqual(rows)
    await vi.advanceTimersByTimeAsync(800)
    expect(await landedOn('pages/login/login')).toBe('pages/login/login')
  })

  it('signed in, "我的" opens my questions and reloads the board behind it; "提问" opens the ask form', async () => {
    await deepLink('/pages/question/question')
    await tap(button('我的'))
    expect(await landedOn('pages/question/question-my')).toBe('pages/question/question-my')
    expect(boardCalls()).toHaveLength(2)
    await navigateBack()
    await settle()
    expect(texts('.kx-tabs__tab--on')).toEqual(['我的'])
    await tap(button('提问'))
    expect(await landedOn('pages/question/question-add')).toBe('pages/question/question-add')
  })

  it('a row opens its question by id', async () => {
    await deepLink('/pages/question/question', null)
    await tap(all('.kx-qa-row')[4])
    expect(await landedOn('pages/question/question-details')).toBe('pages/question/question-details')
    expect(topPage()!.context.queryText).toBe('id=105')
  })

  it.each<[string, FakeAnswer, string]>([
    ['no questions', okBody({ categories: [], data: { data: [], last_page: 0 } }), '没有找到相关的问题~'],
    ['a lost first page', 'transport', '加载失败，下拉刷新重试'],
    ['a refused first page', { code: 1, message: '服务繁忙' }, '加载失败，下拉刷新重试'],
  ])('%s shows "%s"', async (_case, answer, title) => {
    await deepLink('/pages/question/question', null, { 'addons/Wenda/api/v1/questions': answer })
    expect(texts('.kx-noresult__title')).toEqual([title])
    expect(all('.kx-load-state--loading')).toHaveLength(0)
  })
})

describe('my questions and answers', () => {
  it('"我的提问" rows show the asker, a reward only above 0 and the title under its category', async () => {
    await deepLink('/pages/question/question-my')
    const rows = texts('.kx-qa-row')
    expect(rows.slice(0, 2)).toEqual([
      '小林同学 5小时前 语文 | 作文写议论文还是记叙文更容易拿高分？ 作文写议论文还是记叙文更容易拿高分？ 阅读：89 3 0',
      '小林同学 5天前 悬赏5 英语 | 英语听力在单招考试里占多少分？ 英语听力在单招考试里占多少分？ 阅读：174 5 1',
    ])
    // ten a page: the member's eleven questions take two
    expect(rows).toHaveLength(10)
    await reachBottom()
    expect(all('.kx-qa-row')).toHaveLength(11)
    expect(sent('member/questions').map((r) => queryOf(r).page)).toEqual(['1', '2'])
  })

  it('"我的回答" rows carry the member, the question and the answer, and open the question by its id', async () => {
    await deepLink('/pages/question/question-my')
    // the profile a sign-in keeps on the device
    useUserStore(app!.pinia).setUserInfo({ id: 1001, nick_name: '小林同学', avatar: '/media/avatar/1001.png' })
    await tap(button('我的回答'))
    expect(all('.kx-qa-answer__avatar')[0].getAttribute('src')).toBe('/media/avatar/1001.png')
    expect(sent('member/answers').map((r) => queryOf(r))).toEqual([{ page: '1', size: '10' }])
    expect(texts('.kx-qa-answer')).toEqual([
      '小林同学 3天前 已解决 单招可以同时报几所学校？志愿怎么填比较稳？ 同问，长沙周边哪几所学校的考试时间是错开的？ 1',
    ])
    await tap(one('.kx-qa-answer__open'))
    // the answer is 1012; the details are of its question
    await landedOn('pages/question/question-details')
    expect(topPage()!.context.queryText).toBe('id=111')
  })

  it('a "我的回答" row without its question is not drawn, and no empty text shows', async () => {
    const rows = [
      { id: 1, render_content: '没有问题的回答' },
      { id: 2, question: { id: 105, title: '英语怎么突击？', status_text: '未解决' } },
    ]
    await deepLink('/pages/question/question-my', LIN, {
      'addons/Wenda/api/v1/member/answers': okBody({ data: { data: rows, last_page: 1 } }),
    })
    await tap(button('我的回答'))
    expect(texts('.kx-qa-answer__title')).toEqual(['英语怎么突击？'])
    unmountApp(app)
    await deepLink('/pages/question/question-my', LIN, {
      'addons/Wenda/api/v1/member/answers': okBody({ data: { data: [rows[0]], last_page: 1 } }),
    })
    await tap(button('我的回答'))
    expect([all('.kx-qa-answer').length, all('.kx-noresult').length]).toEqual([0, 0])
  })
})

describe('question details', () => {
  it('without an id asks the server for nothing and says "参数错误"', async () => {
    await deepLink('/pages/question/question-details')
    expect(sent('Wenda')).toEqual([])
    expect(seen.toasts).toEqual(['参数错误'])
    expect(texts('.kx-noresult__title')).toEqual(['参数错误'])
  })

  it('a member without the right sees neither "编辑" nor "采纳"; the asker sees both', async () => {
    await deepLink('/pages/question/question-details?id=113', ZHOU)
    expect(texts('.qa-details__title')).toEqual(['英语听力在单招考试里占多少分？'])
    expect(texts('.qa-details__edit, .qa-details__adopt')).toEqual([])
    expect(texts('.qa-details__answer-top')).toEqual(['回答'])
    unmountApp(app)
    await deepLink('/pages/question/question-details?id=113', LIN)
    expect(texts('.qa-details__edit, .qa-details__adopt')).toEqual(['编辑', '采纳'])
  })

  it('another member answers: 4 characters are refused, 5 are sent as text, the sheet closes 1000 ms after', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await deepLink('/pages/question/question-details?id=113', ZHOU)
    await tap(one('.qa-details__answer-top'))
    expect(texts('.qa-details__sheet-title')).toEqual(['回答问题'])
    await type('.qa-details__sheet-input', '不考听')
    await tap(one('.qa-details__sheet-submit'))
    expect(seen.toasts).toEqual(['回答的内容不能太短'])
    expect(sent('/answer')).toEqual([])

    const typed = '<b>不考</b>听力 & 口语'
    await type('.qa-details__sheet-input', typed)
    expect(one('.qa-details__sheet-submit').className).toContain('--on')
    const detailsBefore = sent('/detail').length
    await tap(one('.qa-details__sheet-submit'))
    expect(await formOf(sent('/answer')[0])).toEqual({
      original_content: typed,
      render_content: '&lt;b&gt;不考&lt;/b&gt;听力 &amp; 口语',
    })
    expect(seen.toasts).toEqual(['回答的内容不能太短', '回答成功'])
    expect(sent('/detail').length).toBe(detailsBefore + 1)
    // the new answer reads as typed, with no markup of its own
    const contents = all('.qa-details__answer-content')
    expect(words(contents.at(-1)!)).toBe(typed)
    expect(contents.at(-1)!.querySelector('b')).toBeNull()
    expect(texts('.qa-details__answers')).toEqual(['2回答'])

    await tap(one('.qa-details__sheet-submit'))
    expect(sent('/answer')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect((one('.qa-details__sheet-input') as HTMLTextAreaElement).value).toBe('')
  })

  it('a reply: the bar reads "取消" until 5 characters, then posts to the answer author', async () => {
    await deepLink('/pages/question/question-details?id=105', LIN)
    await tap(all('.qa-details__reply')[0])
    expect(texts('.qa-details__reply-submit')).toEqual(['取消'])
    await type('.qa-details__reply-input', '谢谢老师，马上开始')
    expect(texts('.qa-details__reply-submit')).toEqual(['提交'])
    await tap(one('.qa-details__reply-submit'))
    expect(await formOf(sent('/comment')[0])).toEqual({
      original_content: '谢谢老师，马上开始',
      render_content: '谢谢老师，马上开始',
      reply_user_id: '8109',
    })
    expect(new URL(sent('/comment')[0].url).pathname).toBe('/addons/Wenda/api/v1/question/answer/1005/comment')
    expect(seen.toasts).toEqual(['回复成功'])
    expect(texts('.qa-details__answer:first-of-type .qa-details__reply-content').at(-1)).toBe('谢谢老师，马上开始')
  })

  it('votes: the question highlight follows each vote and the count is the server one', async () => {
    await deepLink('/pages/question/question-details?id=105', ZHOU)
    await tap(one('.qa-details__vote'))
    expect([texts('.qa-details__vote')[0], one('.qa-details__vote').getAttribute('aria-pressed')]).toEqual([
      '22次',
      'true',
    ])
    await tap(one('.qa-details__vote'))
    expect([texts('.qa-details__vote')[0], one('.qa-details__vote').getAttribute('aria-pressed')]).toEqual([
      '21次',
      'false',
    ])
    await tap(all('.qa-details__answer-vote')[0])
    expect(texts('.qa-details__answer-vote')).toEqual(['16次', '3次'])
    expect(sent('/vote')).toHaveLength(3)
  })

  it('the asker adopts after the dialog; the solved question then has neither "回答" nor "采纳"', async () => {
    await deepLink('/pages/question/question-details?id=113', LIN)
    await tap(one('.qa-details__adopt'))
    expect(seen.modals).toContain('提示|确定要采纳该答案吗？')
    expect(await formOf(sent('/correct')[0])).toEqual({ answer_id: '1013' })
    expect(texts('.qa-details__adopted')).toEqual(['已采纳'])
    expect(texts('.qa-details__status')).toEqual(['已解决'])
    expect(all('.qa-details__adopt, .qa-details__answer-top')).toHaveLength(0)
    const box = sent('/answer').length
    await tap(one('.qa-details__answers'))
    expect(all('.qa-details__sheet-input')).toHaveLength(0)
    expect(sent('/answer').length).toBe(box)
  })

  it('reloads on every show: back from the edit form, the edited title shows', async () => {
    await deepLink('/pages/question/question-details?id=103', LIN)
    await tap(one('.qa-details__edit'))
    expect(await landedOn('pages/question/question-edit')).toBe('pages/question/question-edit')
    questionArea(app!.server.state()).questions.find((q) => q.id === 103)!.title = '作文写议论文还是记叙文？求经验'
    await navigateBack()
    await settle()
    expect(texts('.qa-details__title')).toEqual(['作文写议论文还是记叙文？求经验'])
    // the details on opening and on the return, the edit form once between
    expect(sent('/detail')).toHaveLength(3)
  })

  it('a lost first answer shows "加载失败" under the title bar, never a blank screen', async () => {
    await deepLink('/pages/question/question-details?id=105', LIN, {
      'addons/Wenda/api/v1/question/105/detail': 'transport',
    })
    expect(texts('.kx-header__title')).toEqual(['问题详情'])
    expect(texts('.kx-noresult__title')).toEqual(['加载失败'])
  })
})

describe('ask and edit', () => {
  async function chooseCategory(index: number) {
    one('.kx-qa-form__category').click()
    await settle()
    settleActionSheet(index)
    await settle()
  }

  it('checks in order, asks once, then keeps the category and reward and clears title and description', async () => {
    await deepLink('/pages/question/question-add')
    await tap(button('保存'))
    expect(seen.toasts).toEqual(['请先选择一个分类'])
    await chooseCategory(1)
    expect(texts('.kx-qa-form__category')).toEqual(['所属分类 数学'])
    await type('.kx-qa-form__title', '数学必修几考得最多呀？')
    await type('.kx-qa-form__content', '想按 <重点> 复习')
    const reward = one('.kx-qa-form__points') as HTMLInputElement
    reward.value = '5'
    reward.dispatchEvent(new Event('input'))
    await settle()
    one('.qa-ask__save').click()
    one('.qa-ask__save').click()
    await settle()
    expect(sent('question/create').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(await formOf(sent('question/create').find((r) => r.method === 'POST')!)).toEqual({
      title: '数学必修几考得最多呀？',
      original_content: '想按 <重点> 复习',
      render_content: '想按 &lt;重点&gt; 复习',
      category_id: '2',
      credit1: '5',
    })
    expect(seen.toasts.at(-1)).toBe('提问成功')
    expect([
      (one('.kx-qa-form__title') as HTMLTextAreaElement).value,
      (one('.kx-qa-form__content') as HTMLTextAreaElement).value,
    ]).toEqual(['', ''])
    expect([texts('.kx-qa-form__chosen')[0], reward.value]).toEqual(['数学', '5'])
    await tap(button('保存'))
    expect(seen.toasts.at(-1)).toBe('请输入你的问题？')
    expect(paths().at(-1)).toBe('pages/question/question-add')
  })

  it('an untouched reward is sent as 0', async () => {
    await deepLink('/pages/question/question-add')
    await chooseCategory(0)
    await type('.kx-qa-form__title', '文言文实词一定要全部背吗？')
    await type('.kx-qa-form__content', '时间不够')
    await tap(button('保存'))
    expect((await formOf(sent('question/create').find((r) => r.method === 'POST')!)).credit1).toBe('0')
  })

  it('edit: loaded from the question, an empty new description sends the current HTML; another member is refused', async () => {
    await deepLink('/pages/question/question-edit?id=113', LIN)
    expect(texts('.kx-qa-form__current')).toEqual(['看了几套真题都没有听力，是所有学校都不考听力吗？'])
    expect((one('.kx-qa-form__title') as HTMLTextAreaElement).value).toBe('英语听力在单招考试里占多少分？')
    await tap(button('保存'))
    const body = await formOf(sent('/edit')[0])
    expect(sent('/edit')[0].method).toBe('PUT')
    expect(body).toEqual({
      title: '英语听力在单招考试里占多少分？',
      original_content: '<p>看了几套真题都没有听力，是所有学校都不考听力吗？</p>',
      render_content: '<p>看了几套真题都没有听力，是所有学校都不考听力吗？</p>',
      category_id: '3',
      credit1: '0',
      money: '5',
    })
    expect(seen.toasts).toEqual(['修改成功'])

    unmountApp(app)
    seen.toasts.length = 0
    await deepLink('/pages/question/question-edit?id=113', ZHOU)
    await tap(button('保存'))
    expect(seen.toasts).toEqual(['你没有权限编辑'])
  })

  it('edit without an id: "参数错误", no question asked for, the categories still load', async () => {
    await deepLink('/pages/question/question-edit')
    expect(seen.toasts).toEqual(['参数错误'])
    expect(texts('.kx-noresult__title')).toEqual(['参数错误'])
    expect(sent('/detail')).toEqual([])
    expect(sent('question/create').map((r) => r.method)).toEqual(['GET'])
  })
})
