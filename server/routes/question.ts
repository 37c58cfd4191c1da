/*
 * Runs a question-and-answer board on in-memory lists of questions, answers, replies and votes,
 * held as one QuestionArea under the 'question' key of the state. Write routes check the member
 * first, then the target and the form, and append or change records in place. Read routes filter
 * and sort copies of the lists and turn records into client rows with author, counts and relative
 * time worked out on each request. Adopting an answer sets a flag on the answer and the status of
 * its question together, which closes the question for further answers. The area is created on
 * reset, so that must come first.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, memberOf, ok, pageArgs, paged, readForm, requireMember } from '../http'
import type { DevState, MemberRecord } from '../state'
import {
  questionCategories,
  sampleAnswers,
  sampleAskers,
  sampleQuestions,
  sampleReplies,
  type SampleAsker,
} from '../data/questions'

const AREA = 'question'
const BASE = '/addons/Wenda/api/v1'
const MINUTE = 60_000

/** The rules the board's server holds answers, replies and questions to. */
export const WENDA_LIMITS = { answerMin: 5, replyMin: 5, titleMin: 9, titleMax: 100, contentMax: 5000 } as const

/**
 * A question as stored; the category name, author and answer count are not kept here but looked up
 * by questionRow.
 */
export interface StoredQuestion {
  id: number
  user_id: number
  category_id: number
  title: string
  original_content: string
  render_content: string
  /**
   * Reward in points: rewardOf has checked it when a member asks, samples bring their own.
   */
  money: number
  view_times: number
  vote_count: number
  /**
   * 1 once an answer has been adopted, otherwise 0. It has to agree with is_correct on the
   * answers, so the two are set together.
   */
  status: 0 | 1
  created_at: number
  updated_at: number
}

/**
 * An answer belongs to one question through question_id; its replies point back to it and are not
 * stored inside it.
 */
export interface StoredAnswer {
  id: number
  question_id: number
  user_id: number
  original_content: string
  render_content: string
  vote_count: number
  is_correct: boolean
  created_at: number
}

export interface StoredReply {
  id: number
  answer_id: number
  user_id: number
  /**
   * The member being answered, which can be someone other than the author of the answer.
   */
  reply_user_id: number
  original_content: string
  render_content: string
  created_at: number
}

export interface QuestionArea {
  questions: StoredQuestion[]
  answers: StoredAnswer[]
  replies: StoredReply[]
  /** "member:type:id" of every vote a member holds (type 0 a question, 1 an answer) */
  votes: Set<string>
  /**
   * The next free id for each kind of record. The counters only go up, so ids are not reused until
   * a reset.
   */
  nextId: { question: number; answer: number; reply: number }
}

/**
 * Returns the live area, so changes to its lists are changes to the state. It is undefined until
 * the first reset, which the cast doesn't show.
 */
export function questionArea(state: DevState): QuestionArea {
  return state.areas.get(AREA) as QuestionArea
}

/**
 * Builds the starting board from sample data. The samples give ages in minutes, so their relative
 * times look the same after each reset.
 */
function freshArea(): QuestionArea {
  const start = Date.now()
  // All ages count back from one `start`, so the samples keep their exact distances: an age of 90
  // is 5,400,000 ms before it.
  const at = (ago: number) => start - ago * MINUTE
  // Answers come before questions because a question's status is derived from whether one of its
  // answers is marked correct.
  const answers = sampleAnswers.map((a) => ({
    id: a.id,
    question_id: a.question_id,
    user_id: a.user_id,
    original_content: a.render_content,
    render_content: a.render_content,
    vote_count: a.vote_count,
    is_correct: !!a.is_correct,
    created_at: at(a.ago),
  }))
  const questions = sampleQuestions.map((q) => ({
    id: q.id,
    user_id: q.user_id,
    category_id: q.category_id,
    title: q.title,
    original_content: q.render_content,
    render_content: q.render_content,
    money: q.money,
    view_times: q.view_times,
    vote_count: q.vote_count,
    status: answers.some((a) => a.question_id === q.id && a.is_correct) ? (1 as const) : (0 as const),
    created_at: at(q.ago),
    updated_at: at(q.ago),
  }))
  // The counters start at 1000, 3000 and 7000; sample ids must stay below them, or a new record
  // would share an id with a sample.
  return {
    questions,
    answers,
    replies: sampleReplies.map((r) => ({
      id: r.id,
      answer_id: r.answer_id,
      user_id: r.user_id,
      reply_user_id: r.reply_user_id,
      original_content: r.render_content,
      render_content: r.render_content,
      created_at: at(r.ago),
    })),
    votes: new Set(),
    nextId: { question: 1000, answer: 3000, reply: 7000 },
  }
}

/** How long ago, as the board writes it. */
export function agoText(ms: number, now = Date.now()): string {
  // A time in the future is treated as zero minutes, so it reads as just now instead of a negative
  // number.
  const minutes = Math.max(0, Math.floor((now - ms) / MINUTE))
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  // Each unit is rounded down from the one before: 90 minutes read as 1 hour, and 47 hours as 1
  // day.
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  const days = Math.floor(hours / 24)
  if (days < 30) return `${days}天前`
  // A month is taken as 30 days, so 59 days are 1 month, and 360 days make 12 months and already
  // read as 1 year.
  const months = Math.floor(days / 30)
  return months < 12 ? `${months}个月前` : `${Math.floor(months / 12)}年前`
}

/**
 * Looks among the real members first, then among the sample askers, so a member wins when both
 * share an id. An id found in neither gets an empty avatar and a placeholder name, and the row can
 * still be shown.
 */
function author(state: DevState, userId: number): SampleAsker | { avatar: string; nick_name: string } {
  const member = state.members.find((m) => m.id === userId)
  if (member) return { avatar: String(member.avatar ?? ''), nick_name: String(member.nick_name ?? '') }
  const sample = sampleAskers.find((a) => a.id === userId)
  return sample ? { avatar: sample.avatar, nick_name: sample.nick_name } : { avatar: '', nick_name: '已注销用户' }
}

/** Sample pictures are addressed on the server's own origin. */
const withOrigin = (html: string, origin: string) => html.replaceAll('{origin}', origin)
/**
 * Taken from the request, so picture links match the host the client actually called.
 */
const originOf = (c: Context) => new URL(c.req.url).origin

const statusText = (status: number) => (status === 1 ? '已解决' : '未解决')

/**
 * Turns a stored question into the row that lists and the detail page share. Only the rendered
 * text has its origin marker replaced; the original text goes out as stored.
 */
function questionRow(state: DevState, q: StoredQuestion, origin: string) {
  const area = questionArea(state)
  // A category that no longer exists keeps its id and gets an empty name.
  const category = questionCategories.find((c) => c.id === q.category_id) ?? { id: q.category_id, name: '' }
  return {
    id: q.id,
    user_id: q.user_id,
    title: q.title,
    category: { id: category.id, name: category.name },
    user: author(state, q.user_id),
    status: q.status,
    status_text: statusText(q.status),
    original_content: q.original_content,
    render_content: withOrigin(q.render_content, origin),
    money: q.money,
    view_times: q.view_times,
    vote_count: q.vote_count,
    answer_count: area.answers.filter((a) => a.question_id === q.id).length,
    diff: agoText(q.created_at),
  }
}

/**
 * Includes the replies, oldest first with the lower id winning a tie, so a conversation reads from
 * top to bottom. filter has already copied the list, so sorting it doesn't touch the stored order.
 */
function answerRow(state: DevState, a: StoredAnswer) {
  return {
    id: a.id,
    question_id: a.question_id,
    user_id: a.user_id,
    user: author(state, a.user_id),
    is_correct: a.is_correct ? 1 : 0,
    original_content: a.original_content,
    render_content: a.render_content,
    vote_count: a.vote_count,
    diff: agoText(a.created_at),
    comments: questionArea(state)
      .replies.filter((r) => r.answer_id === a.id)
      .sort((x, y) => x.created_at - y.created_at || x.id - y.id)
      .map((r) => ({
        id: r.id,
        user_id: r.user_id,
        reply_user_id: r.reply_user_id,
        user: author(state, r.user_id),
        render_content: r.render_content,
        diff: agoText(r.created_at),
      })),
  }
}

/**
 * The leading 0 is the result for a question without answers, lower than any real timestamp, which
 * puts it last in the newest-first order.
 */
function lastAnswerAt(state: DevState, q: StoredQuestion): number {
  return Math.max(
    0,
    ...questionArea(state)
      .answers.filter((a) => a.question_id === q.id)
      .map((a) => a.created_at),
  )
}

/**
 * Compares as text, so "7" finds question 7 but "07" doesn't, and a missing id finds nothing.
 */
function findQuestion(state: DevState, id: string | undefined): StoredQuestion | undefined {
  return questionArea(state).questions.find((q) => String(q.id) === String(id ?? ''))
}

/**
 * Ignores spaces at both ends, so padding can't bring a short text up to a minimum.
 */
const length = (text: string) => text.trim().length

/** The text of a content key: the rendered form, or the original when the client sent only that. */
function contentOf(form: Record<string, string>): { original: string; render: string } {
  const original = form.original_content ?? ''
  const render = form.render_content ?? ''
  // Each form stands in for the other when it is empty, so both end up filled or both empty. The
  // length checks read the original form.
  return { original: original || render, render: render || original }
}

/** The checks a question's fields go through, on asking and on editing; null when they pass. */
function questionFault(form: Record<string, string>, content: { original: string }, asking: boolean): string | null {
  // Must come first: callers later turn category_id into a number, and this makes sure it names a
  // known category.
  if (!questionCategories.some((c) => String(c.id) === form.category_id)) return '请选择问题分类'
  const title = (form.title ?? '').trim()
  if (title === '') return '请输入问题标题'
  // Lengths are taken after trimming and both limits are included: 9 and 100 characters pass, 8
  // and 101 don't.
  if (title.length < WENDA_LIMITS.titleMin) return `问题标题不能少于${WENDA_LIMITS.titleMin}个字`
  if (title.length > WENDA_LIMITS.titleMax) return `问题标题不能超过${WENDA_LIMITS.titleMax}个字`
  // Only a new question needs a description; an edit may leave it out and keep the current one.
  if (asking && length(content.original) === 0) return '请输入问题描述'
  // The upper limit counts the untrimmed text, since that is what gets stored.
  if (content.original.length > WENDA_LIMITS.contentMax) return `问题描述不能超过${WENDA_LIMITS.contentMax}个字`
  return null
}

/** The reward in points: a whole number from 0 to what the member holds. */
function rewardOf(member: MemberRecord, value: string | undefined): number | string {
  // A missing or blank field means no reward, not an error.
  const text = (value ?? '0').trim() || '0'
  // Digits only, which refuses "-1", "1.5" and "1e3" before Number could accept them.
  if (!/^\d+$/.test(text)) return '悬赏积分必须是不小于0的整数'
  const points = Number(text)
  if (points > Number(member.credit1 ?? 0)) return '积分不足'
  // A number is a valid reward and a string is the message of a refusal, so callers test the type;
  // a truth test would mistake a reward of 0 for something missing.
  return points
}

/**
 * The type is part of the key because questions and answers count their ids separately: "1001:0:5"
 * and "1001:1:5" are votes on two different things.
 */
function voteKey(member: MemberRecord, type: number, id: number): string {
  return `${member.id}:${type}:${id}`
}

/** The question-and-answer board: questions, answers, replies, votes, adoption, asking and editing. */
export function registerQuestion(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => ctx.state().areas.set(AREA, freshArea()))
  // Asks the context on each call instead of keeping one state object from registration time.
  const state = () => ctx.state()

  app.get(`${BASE}/questions`, (c) => {
    const query = c.req.query()
    const { page, size } = pageArgs(query, 'size')
    // Copied because the sorts below work in place and would reorder the stored questions.
    let rows = [...questionArea(state()).questions]
    if (query.cid) rows = rows.filter((q) => String(q.category_id) === query.cid)
    // Other status values are ignored and return questions of both kinds.
    if (query.status === '0' || query.status === '1') rows = rows.filter((q) => q.status === Number(query.status))
    if (query.order === 'last_answer') {
      // questions nobody has answered yet come last
      rows.sort(
        (a, b) => lastAnswerAt(state(), b) - lastAnswerAt(state(), a) || b.created_at - a.created_at || b.id - a.id,
      )
    } else {
      // Newest first; the id decides between equal times, so pages don't shift between requests.
      rows.sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    }
    return ok(c, {
      categories: questionCategories,
      data: paged(
        rows.map((q) => questionRow(state(), q, originOf(c))),
        page,
        size,
      ),
    })
  })

  app.get(`${BASE}/question/:id/detail`, (c) => {
    const question = findQuestion(state(), c.req.param('id'))
    if (!question) return fail(c, '问题不存在')
    // Raised before the row is built, so the response already includes this view. Visitors and the
    // author count too.
    question.view_times += 1
    const member = memberOf(c, state())
    // The adopted answer comes first, and the rest follow from oldest to newest.
    const answers = questionArea(state())
      .answers.filter((a) => a.question_id === question.id)
      .sort((a, b) => Number(b.is_correct) - Number(a.is_correct) || a.created_at - b.created_at || a.id - b.id)
    // is_admin marks the question's own author. A visitor who is not signed in gets 0 for both
    // flags, as undefined equals no user id.
    return ok(c, {
      question: questionRow(state(), question, originOf(c)),
      answers: answers.map((a) => answerRow(state(), a)),
      is_admin: member?.id === question.user_id ? 1 : 0,
      is_vote: member && questionArea(state()).votes.has(voteKey(member, 0, question.id)) ? 1 : 0,
    })
  })

  app.post(`${BASE}/question/:id/answer`, async (c) => {
    const member = requireMember(c, state())
    if (member instanceof Response) return member
    const question = findQuestion(state(), c.req.param('id'))
    if (!question) return fail(c, '问题不存在')
    // An adopted answer closes the question for new answers, while replies to existing ones are
    // still taken.
    if (question.status === 1) return fail(c, '问题已解决，不能再回答')
    const content = contentOf(await readForm(c))
    // The minimum looks at the trimmed text, so five spaces count as nothing.
    if (length(content.original) < WENDA_LIMITS.answerMin)
      return fail(c, `回答内容不能少于${WENDA_LIMITS.answerMin}个字`)
    if (content.original.length > WENDA_LIMITS.contentMax)
      return fail(c, `回答内容不能超过${WENDA_LIMITS.contentMax}个字`)
    const area = questionArea(state())
    const answer: StoredAnswer = {
      id: area.nextId.answer++,
      question_id: question.id,
      user_id: member.id,
      original_content: content.original,
      render_content: content.render,
      vote_count: 0,
      is_correct: false,
      created_at: Date.now(),
    }
    area.answers.push(answer)
    return ok(c, { id: answer.id })
  })

  app.post(`${BASE}/question/answer/:answerId/comment`, async (c) => {
    const member = requireMember(c, state())
    if (member instanceof Response) return member
    const area = questionArea(state())
    const answer = area.answers.find((a) => String(a.id) === c.req.param('answerId'))
    if (!answer) return fail(c, '回答不存在')
    const form = await readForm(c)
    const content = contentOf(form)
    if (length(content.original) < WENDA_LIMITS.replyMin) return fail(c, `回复内容不能少于${WENDA_LIMITS.replyMin}个字`)
    if (content.original.length > WENDA_LIMITS.contentMax)
      return fail(c, `回复内容不能超过${WENDA_LIMITS.contentMax}个字`)
    // Without a usable reply_user_id, be it missing, 0 or not a number, the reply is addressed to
    // the author of the answer.
    const reply: StoredReply = {
      id: area.nextId.reply++,
      answer_id: answer.id,
      user_id: member.id,
      reply_user_id: Number(form.reply_user_id) || answer.user_id,
      original_content: content.original,
      render_content: content.render,
      created_at: Date.now(),
    }
    area.replies.push(reply)
    return ok(c, { id: reply.id })
  })

  // A vote is a toggle: a second vote of the same member takes the first back.
  app.post(`${BASE}/vote`, async (c) => {
    const member = requireMember(c, state())
    if (member instanceof Response) return member
    const form = await readForm(c)
    const area = questionArea(state())
    // Only the exact texts "0" and "1" are accepted. Anything else becomes -1, which finds no
    // target and gets its own message below.
    const type = form.type === '0' ? 0 : form.type === '1' ? 1 : -1
    const target =
      type === 0
        ? area.questions.find((q) => String(q.id) === form.id)
        : type === 1
          ? area.answers.find((a) => String(a.id) === form.id)
          : undefined
    if (!target) return fail(c, type === -1 ? '参数错误' : type === 0 ? '问题不存在' : '回答不存在')
    const key = voteKey(member, type, target.id)
    // The key in the set decides the direction, and the set and the counter change together so
    // that each member adds at most one vote.
    if (area.votes.has(key)) {
      area.votes.delete(key)
      // Stops at 0, so taking a vote back can't leave a negative count.
      target.vote_count = Math.max(0, target.vote_count - 1)
    } else {
      area.votes.add(key)
      target.vote_count += 1
    }
    return ok(c, { count: target.vote_count })
  })

  app.post(`${BASE}/question/:id/correct`, async (c) => {
    const member = requireMember(c, state())
    if (member instanceof Response) return member
    const question = findQuestion(state(), c.req.param('id'))
    if (!question) return fail(c, '问题不存在')
    if (question.user_id !== member.id) return fail(c, '你没有权限编辑')
    // Adoption happens once per question, and no route here undoes it.
    if (question.status === 1) return fail(c, '该问题已经采纳过答案了')
    const form = await readForm(c)
    // The answer has to belong to this question; otherwise its author could adopt an answer given
    // to another one.
    const answer = questionArea(state()).answers.find(
      (a) => String(a.id) === form.answer_id && a.question_id === question.id,
    )
    if (!answer) return fail(c, '回答不存在')
    if (answer.user_id === member.id) return fail(c, '不能采纳自己的回答')
    // Both marks are set in the same step: the flag puts the answer on top, the status closes the
    // question.
    answer.is_correct = true
    question.status = 1
    return ok(c)
  })

  app.get(`${BASE}/question/create`, (c) => ok(c, { categories: questionCategories }))

  app.post(`${BASE}/question/create`, async (c) => {
    const member = requireMember(c, state())
    if (member instanceof Response) return member
    const form = await readForm(c)
    const content = contentOf(form)
    const fault = questionFault(form, content, true)
    if (fault) return fail(c, fault)
    // Checked after the text fields, so a form with several mistakes reports the text first.
    const reward = rewardOf(member, form.credit1)
    if (typeof reward === 'string') return fail(c, reward)
    const area = questionArea(state())
    const now = Date.now()
    // Both times share one `now`, so updated_at equals created_at until the first edit.
    const question: StoredQuestion = {
      id: area.nextId.question++,
      user_id: member.id,
      category_id: Number(form.category_id),
      title: form.title.trim(),
      original_content: content.original,
      render_content: content.render,
      money: reward,
      view_times: 0,
      vote_count: 0,
      status: 0,
      created_at: now,
      updated_at: now,
    }
    area.questions.push(question)
    return ok(c, { id: question.id })
  })

  // PUT and POST lead to the same handler, so a client may use either.
  app.put(`${BASE}/question/:id/edit`, (c) => editQuestion(c, state()))
  app.post(`${BASE}/question/:id/edit`, (c) => editQuestion(c, state()))

  app.get(`${BASE}/member/questions`, (c) => {
    const member = requireMember(c, state())
    if (member instanceof Response) return member
    const { page, size } = pageArgs(c.req.query(), 'size')
    // Limited to the signed-in member's own questions, solved and unsolved, newest first.
    const rows = questionArea(state())
      .questions.filter((q) => q.user_id === member.id)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    return ok(c, {
      data: paged(
        rows.map((q) => questionRow(state(), q, originOf(c))),
        page,
        size,
      ),
    })
  })

  app.get(`${BASE}/member/answers`, (c) => {
    const member = requireMember(c, state())
    if (member instanceof Response) return member
    const { page, size } = pageArgs(c.req.query(), 'size')
    const rows = questionArea(state())
      .answers.filter((a) => a.user_id === member.id)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    return ok(c, {
      data: paged(
        rows.map((a) => {
          const question = findQuestion(state(), String(a.question_id))
          // The replies are taken off because this list shows just the answers and the question
          // each belongs to.
          const { comments: _comments, ...row } = answerRow(state(), a)
          // If the question can't be found, the row is still sent, only without the question part.
          return question
            ? { ...row, question: { id: question.id, title: question.title, status_text: statusText(question.status) } }
            : row
        }),
        page,
        size,
      ),
    })
  })
}

/**
 * Changes a member's own question in place. Every check runs before the first assignment, so a
 * refused edit leaves the question as it was.
 */
async function editQuestion(c: Context, state: DevState): Promise<Response> {
  const member = requireMember(c, state)
  if (member instanceof Response) return member
  const question = findQuestion(state, c.req.param('id'))
  if (!question) return fail(c, '问题不存在')
  if (question.user_id !== member.id) return fail(c, '你没有权限编辑')
  const form = await readForm(c)
  const content = contentOf(form)
  const fault = questionFault(form, content, false)
  if (fault) return fail(c, fault)
  const reward = rewardOf(member, form.credit1)
  if (typeof reward === 'string') return fail(c, reward)
  question.title = form.title.trim()
  question.category_id = Number(form.category_id)
  // an edit without a new description sends the current one back
  if (length(content.original) > 0) {
    // Both forms are replaced together, so the rendered text doesn't drift from the original.
    question.original_content = content.original
    question.render_content = content.render
  }
  // The lists sort by created_at, so an edit doesn't move the question to the top.
  question.updated_at = Date.now()
  return ok(c, { id: question.id })
}
