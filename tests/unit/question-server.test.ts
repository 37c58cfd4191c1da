/*
 * Runs the question board of the dev server end to end, from listing and asking to answering,
 * voting and adopting. Requests built by `call` go straight to `server.fetch`, and the tests judge
 * the `code`, `message` and `data` of the JSON body rather than the HTTP status. Expected ids and
 * counts rest on the records the server starts with, so a change to those shows up here. Tests
 * that change something read it back through the details or a list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { agoText } from '~server/routes/question'
import { signIn } from './helpers/app'

const BASE = 'https://api.kalvexa.example/addons/Wenda/api/v1/'
const LIN = '13800000001' // member 1001, asker of questions 103 and 113
const ZHOU = '13800000002' // member 1002, asker of question 106
let server: DevServer

type Body = { code?: number; message?: string; data?: Record<string, unknown> | null }

// The tests add answers, votes and adoptions without undoing them, while others count on the
// starting numbers, so each begins with a server of its own.
beforeEach(() => {
  server = createDevServer()
})

/**
 * Signs the member in again on each call that names one, so no token is kept between calls. A form
 * makes the request a POST unless `method` says otherwise, as the edit test does with PUT. An
 * empty form `{}` is truthy and so still a POST.
 */
async function call(
  path: string,
  options: { member?: string; method?: string; form?: Record<string, string> } = {},
): Promise<Body> {
  const headers: Record<string, string> = {}
  if (options.member) headers.authorization = 'Bearer ' + (await signIn(server, options.member))
  if (options.form) headers['content-type'] = 'application/x-www-form-urlencoded'
  const method = options.method ?? (options.form ? 'POST' : 'GET')
  // The `Request` constructor throws on a GET with a body, so a call without a form passes
  // undefined.
  const body = options.form ? new URLSearchParams(options.form).toString() : undefined
  const res = await server.fetch(new Request(BASE + path, { method, headers, body }))
  return (await res.json()) as Body
}

type Page = { data: Record<string, unknown>[]; last_page: number }
const pageOf = (body: Body) => body.data!.data as Page
const ids = (body: Body) => pageOf(body).data.map((row) => row.id)
/**
 * Reading the details also counts a view. Fields that depend on the reader, such as `is_vote`,
 * need a member named.
 */
const detail = async (id: number, member?: string) => (await call(`question/${id}/detail`, { member })).data!

/**
 * `over` is spread last, so a case replaces just the field it is about and the rest of the form
 * stays acceptable.
 */
const ask = (member: string, over: Record<string, string> = {}) =>
  call('question/create', {
    member,
    form: {
      title: '单招数学可以带计算器进考场吗？',
      original_content: '计算量大',
      render_content: '计算量大',
      category_id: '2',
      credit1: '0',
      ...over,
    },
  })

describe('the board', () => {
  it('pages 35 questions ten at a time, newest first, with the categories beside them', async () => {
    const first = await call('questions?page=1&size=10&cid=&status=&order=&is_over=')
    expect((first.data!.categories as { name: string }[]).map((c) => c.name)).toEqual([
      '语文',
      '数学',
      '英语',
      '职业适应性',
      '报考政策',
      '院校专业',
    ])
    expect(pageOf(first).last_page).toBe(4)
    expect(ids(first).slice(0, 3)).toEqual([101, 102, 103])
    expect(ids(await call('questions?page=4&size=10'))).toHaveLength(5)
  })

  it.each([
    ['status=0', (row: Record<string, unknown>) => row.status === 0],
    ['status=1', (row: Record<string, unknown>) => row.status === 1 && row.status_text === '已解决'],
    ['cid=2', (row: Record<string, unknown>) => (row.category as { id: number }).id === 2],
  ])('filters by %s', async (query, holds) => {
    const rows = pageOf(await call(`questions?page=1&size=50&${query}`)).data
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('"last_answer" orders by the newest answer, unanswered questions last', async () => {
    await call('question/126/answer', {
      member: ZHOU,
      form: { original_content: '新能源方向更新一些', render_content: '新能源方向更新一些' },
    })
    const rows = ids(await call('questions?page=1&size=50&order=last_answer'))
    expect(rows[0]).toBe(126)
    // Question 103 has no answer yet and stands third in the default order, so finding it behind
    // 125 shows that this order moved it back.
    expect(rows.indexOf(103)).toBeGreaterThan(rows.indexOf(125))
  })
})

describe('answers, replies and votes', () => {
  it('another member answers and replies; the details list both, and my answers name the question', async () => {
    expect(
      await call('question/103/answer', {
        member: ZHOU,
        form: { original_content: '写你最顺手的文体', render_content: '写你最顺手的文体' },
      }),
    ).toMatchObject({ code: 0 })
    const answers = (await detail(103)).answers as { id: number; user: { nick_name: string } }[]
    expect(answers.map((a) => a.user.nick_name)).toEqual(['周老师的学生'])
    const reply = await call(`question/answer/${answers[0].id}/comment`, {
      member: LIN,
      form: { original_content: '谢谢，那我写记叙文', render_content: '谢谢，那我写记叙文', reply_user_id: '1002' },
    })
    expect(reply.code).toBe(0)
    expect(
      ((await detail(103)).answers as { comments: { render_content: string }[] }[])[0].comments.map(
        (c) => c.render_content,
      ),
    ).toEqual(['谢谢，那我写记叙文'])

    const mine = pageOf(await call('member/answers?page=1&size=10', { member: ZHOU })).data
    expect(mine[0]).toMatchObject({
      question_id: 103,
      question: { id: 103, title: '作文写议论文还是记叙文更容易拿高分？', status_text: '未解决' },
    })
  })

  // The texts are sized so that one rule is hit per row. Four characters fall one short of the
  // minimum, while the last two rows send six and exactly five, so their refusals come from the
  // question and not from the length.
  it.each([
    ['an answer of four characters', 'question/103/answer', '四个字呀', '回答内容不能少于5个字'],
    ['a reply of four characters', 'question/answer/1001/comment', '四个字呀', '回复内容不能少于5个字'],
    ['an answer to a solved question', 'question/107/answer', '还能再回答吗', '问题已解决，不能再回答'],
    ['an answer to no question', 'question/999/answer', '五个字以上', '问题不存在'],
  ])('refuses %s', async (_case, path, text, message) => {
    expect(await call(path, { member: ZHOU, form: { original_content: text, render_content: text } })).toMatchObject({
      code: 1,
      message,
    })
  })

  it('needs a member to answer, vote or ask', async () => {
    // An empty form would break other rules too, a missing title for instance, so code 401 shows
    // that the sign-in is checked before the fields.
    for (const path of ['question/103/answer', 'vote', 'question/create'])
      expect((await call(path, { form: {} })).code).toBe(401)
  })

  it('a vote is a toggle that answers the new count; is_vote follows it', async () => {
    // Question 105 starts at 21 votes: the first call gives 22, and the second, from the same
    // member, takes the vote back.
    expect((await call('vote', { member: ZHOU, form: { id: '105', type: '0' } })).data).toEqual({ count: 22 })
    expect((await detail(105, ZHOU)).is_vote).toBe(1)
    expect((await call('vote', { member: ZHOU, form: { id: '105', type: '0' } })).data).toEqual({ count: 21 })
    expect((await detail(105, ZHOU)).is_vote).toBe(0)
    // The type picks what the id refers to. With 1 it is an answer, and 1005 goes from 15 to 16.
    expect((await call('vote', { member: ZHOU, form: { id: '1005', type: '1' } })).data).toEqual({ count: 16 })
    expect(await call('vote', { member: ZHOU, form: { id: '1005', type: '2' } })).toMatchObject({
      code: 1,
      message: '参数错误',
    })
  })
})

describe('adoption', () => {
  it('only the asker adopts, once, and not an own answer; then the question is solved', async () => {
    expect((await detail(113, LIN)).is_admin).toBe(1)
    expect((await detail(113, ZHOU)).is_admin).toBe(0)
    expect(await call('question/113/correct', { member: ZHOU, form: { answer_id: '1013' } })).toMatchObject({
      code: 1,
      message: '你没有权限编辑',
    })
    expect(await call('question/113/correct', { member: LIN, form: { answer_id: '1001' } })).toMatchObject({
      code: 1,
      message: '回答不存在',
    })
    await call('question/113/answer', {
      member: LIN,
      form: { original_content: '我自己补充一下', render_content: '我自己补充一下' },
    })
    const own = ((await detail(113)).answers as { id: number; user_id: number }[]).find((a) => a.user_id === 1001)!
    expect(await call('question/113/correct', { member: LIN, form: { answer_id: String(own.id) } })).toMatchObject({
      message: '不能采纳自己的回答',
    })

    // The refusals above must have left the question unsolved, or this adoption would be turned
    // down as a second one.
    expect(await call('question/113/correct', { member: LIN, form: { answer_id: '1013' } })).toMatchObject({ code: 0 })
    const solved = await detail(113)
    expect(solved.question).toMatchObject({ status: 1, status_text: '已解决' })
    expect((solved.answers as { id: number; is_correct: number }[])[0]).toMatchObject({ id: 1013, is_correct: 1 })
    expect(await call('question/113/correct', { member: LIN, form: { answer_id: '1013' } })).toMatchObject({
      code: 1,
      message: '该问题已经采纳过答案了',
    })
  })
})

describe('asking and editing', () => {
  it('a new question is the newest of the board and of my questions, with its reward', async () => {
    const made = await ask(LIN, { credit1: '10' })
    expect(made.code).toBe(0)
    const id = made.data!.id
    expect(ids(await call('questions?page=1&size=10'))[0]).toBe(id)
    expect(pageOf(await call('member/questions?page=1&size=10', { member: LIN })).data[0]).toMatchObject({
      id,
      money: 10,
      user: { nick_name: '小林同学' },
    })
  })

  // An empty title has its own message, apart from a title of eight characters where nine are
  // needed. A reward of 10 is accepted above, whereas 121 is more than LIN has to give.
  it.each([
    [{ category_id: '' }, '请选择问题分类'],
    [{ title: '' }, '请输入问题标题'],
    [{ title: '八个字的短标题呀' }, '问题标题不能少于9个字'],
    [{ original_content: '', render_content: '' }, '请输入问题描述'],
    [{ credit1: '-1' }, '悬赏积分必须是不小于0的整数'],
    [{ credit1: '121' }, '积分不足'],
  ])('refuses a question with %j', async (over, message) => {
    expect(await ask(LIN, over)).toMatchObject({ code: 1, message })
  })

  it('the asker edits; an empty description keeps the old one; anyone else is refused', async () => {
    // Both members send this same form, so the first refusal can only be about who is editing. The
    // empty description is accepted here, although creating a question refuses it.
    const form = {
      title: '作文写议论文还是记叙文更稳妥一些？',
      original_content: '',
      render_content: '',
      category_id: '1',
      credit1: '0',
      money: '0',
    }
    expect(await call('question/103/edit', { member: ZHOU, method: 'PUT', form })).toMatchObject({
      code: 1,
      message: '你没有权限编辑',
    })
    expect(await call('question/103/edit', { member: LIN, method: 'PUT', form })).toMatchObject({ code: 0 })
    expect((await detail(103)).question).toMatchObject({
      title: '作文写议论文还是记叙文更稳妥一些？',
      render_content: '<p>单招语文作文 60 分，我记叙文写得比较顺，但老师说议论文更稳，大家怎么选的？</p>',
    })
  })

  it('the details count a view each time they are asked for', async () => {
    const before = ((await detail(110)).question as { view_times: number }).view_times
    expect(((await detail(110)).question as { view_times: number }).view_times).toBe(before + 1)
  })
})

it.each([
  [0, '刚刚'],
  [59_000, '刚刚'],
  [5 * 60_000, '5分钟前'],
  [3 * 3600_000, '3小时前'],
  [2 * 86400_000, '2天前'],
  [65 * 86400_000, '2个月前'],
  [400 * 86400_000, '1年前'],
])('a question asked %i ms ago reads "%s"', (ms, text) => {
  // Some time passes between this subtraction and the clock reading in `agoText`, so the age comes
  // out equal or slightly larger. Values exactly on a unit, such as five minutes, do not slip
  // below it, and 59 seconds leaves a second to spare.
  expect(agoText(Date.now() - ms)).toBe(text)
})
