/*
 * Serves exam papers from in-memory state: listing them, opening or resuming an attempt, saving
 * answers, handing in and marking. An attempt starts on the join route with status 1, collects
 * answers through single saves, and is closed by the hand-in, which merges the last answers,
 * stamps the end time and calls mark. Attempts and both logs live in one PaperArea under the
 * 'paper' key of the state. A reset builds that area from samples, so it has to run before the
 * routes use it. Save and hand-in share attemptOfForm for lookups, then check status and deadline
 * themselves.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { dateTime, fail, memberOf, ok, pageArgs, paged, readForm, requireMember } from '../http'
import { hasBought, type DevState, type MemberRecord } from '../state'
import { setPaperLookup } from './order'
import { findCourse } from '../data/courses'
import {
  findPaper,
  findQuestion,
  fullMarks,
  categoryListPage,
  paperRows,
  publicQuestion,
  type PaperRecord,
  type QuestionRecord,
} from '../data/papers'

const AREA = 'paper'

/** 1 in progress, 2 ended and marked, 3 being marked */
export type AttemptStatus = 1 | 2 | 3

const STATUS_TEXT: Record<AttemptStatus, string> = { 1: '考试中', 2: '已完成', 3: '阅卷中' }

export interface StoredAnswer {
  value: string
  images: string[]
}

/**
 * One member's try at one paper. The hand-in moves status from 1 to 2, or to 3 when a teacher has
 * to mark, and no route here moves it back.
 */
export interface AttemptRecord {
  id: number
  member_id: number
  paper_id: number
  status: AttemptStatus
  started_at: number
  /** ms; the deadline while in progress, the hand-in time afterwards */
  ended_at: number
  /**
   * Keyed by question id. An unanswered question has no entry and is marked and shown as an empty
   * string.
   */
  answers: Map<number, StoredAnswer>
  /**
   * Empty until mark fills it with one entry per question of the paper that can be found.
   */
  results: Map<number, { is_correct: boolean; score: number }>
  /**
   * Null while the attempt runs, and still null after the hand-in when status is 3.
   */
  score: number | null
}

/** One single save as the server received it, for tests that check the order saves land in. */
export interface SaveRecord {
  pid: number
  question_id: number
  answer: string
  images: string[]
}

interface PaperArea {
  attempts: AttemptRecord[]
  saveLog: SaveRecord[]
  /**
   * Holds only what the hand-in form carried; answers saved earlier are found in the attempt
   * itself.
   */
  submitLog: { pid: number; answers: Record<string, StoredAnswer> }[]
  nextAttemptId: number
}

/**
 * The cast hides that the result is undefined until the first reset has filled the slot. The
 * exported readers below guard for that with `?.`, the routes do not.
 */
function area(state: DevState): PaperArea {
  return state.areas.get(AREA) as PaperArea
}

/** Every attempt the server holds (tests move deadlines and look at answers through it). */
export function paperAttempts(state: DevState): AttemptRecord[] {
  return area(state)?.attempts ?? []
}

/** The member's own attempt of the paper named by `pid`: another member's, or another paper's, is not found. */
function ownAttempt(
  state: DevState,
  member: MemberRecord,
  paper: PaperRecord,
  pid: unknown,
): AttemptRecord | undefined {
  // A missing or non-numeric pid becomes NaN, which equals no id, so it ends as "not found"
  // without a check of its own.
  return area(state).attempts.find((a) => a.id === Number(pid) && a.member_id === member.id && a.paper_id === paper.id)
}

/** What a save or a hand-in works on: the signed-in member, the paper, the form and the attempt its `pid` names. */
async function attemptOfForm(c: Context, state: DevState) {
  const member = requireMember(c, state)
  // Helpers here return either data or a finished refusal; callers tell them apart with instanceof
  // Response and must pass the refusal on unchanged.
  if (member instanceof Response) return member
  const paper = findPaper(c.req.param('id') ?? '')
  if (!paper) return fail(c, '试卷不存在')
  const form = await readForm(c)
  const attempt = ownAttempt(state, member, paper, form.pid)
  if (!attempt) return fail(c, '考试记录不存在')
  return { paper, form, attempt }
}

export function paperSaveLog(state: DevState): SaveRecord[] {
  return area(state)?.saveLog ?? []
}

export function paperSubmitLog(state: DevState): PaperArea['submitLog'] {
  return area(state)?.submitLog ?? []
}

function hasActiveRole(member: MemberRecord): boolean {
  if (!member.role) return false
  // A role without an expiry date counts as unlimited. Otherwise the two dates are compared as
  // text, which works only while the stored value has the same sortable format that dateTime()
  // produces.
  const until = String(member.role_expired_at ?? '')
  return until === '' || until > dateTime()
}

/**
 * One of three grounds is enough: the paper is free, the member bought it, or it is free for VIPs
 * and the member's role is still running. A visitor who is not signed in can't join, not even a
 * free paper.
 */
function canJoin(state: DevState, member: MemberRecord | null, paper: PaperRecord): boolean {
  if (!member) return false
  return (
    !!paper.is_free || hasBought(state, member.id, 'paper', paper.id) || (!!paper.is_vip_free && hasActiveRole(member))
  )
}

/**
 * Picks the fields by name, so a new field of PaperRecord stays out of the responses until it is
 * added here. The full score is computed from the paper, and the question ids are not sent.
 */
function publicPaper(paper: PaperRecord) {
  const {
    id,
    title,
    thumb,
    short_description,
    pass_score,
    expired_minutes,
    try_times,
    is_free,
    is_vip_free,
    enabled_invite,
    charge,
  } = paper
  return {
    id,
    title,
    thumb,
    short_description,
    score: fullMarks(paper),
    pass_score,
    expired_minutes,
    try_times,
    is_free,
    is_vip_free,
    enabled_invite,
    charge,
    category_id: paper.category_id,
  }
}

/** Answers sent just before the end may arrive a little after it. */
export const LATE_GRACE_MS = 5000

/** The attempt's time is over, grace included: saves and the hand-in are refused. */
function pastDeadline(attempt: AttemptRecord, now = Date.now()): boolean {
  // With an end at 10:00:00.000, a save at 10:00:05.000 is still accepted and one a millisecond
  // later is refused.
  return now > attempt.ended_at + LATE_GRACE_MS
}

function secondsLeft(attempt: AttemptRecord, now = Date.now()): number {
  if (attempt.status !== 1) return 0
  // Rounds down and ignores the grace time: 1999 ms left gives 1, 999 ms gives 0. An attempt can
  // therefore show 0 seconds and still take answers for the grace period.
  return Math.max(0, Math.floor((attempt.ended_at - now) / 1000))
}

function attemptRow(attempt: AttemptRecord) {
  return {
    id: attempt.id,
    paper_id: attempt.paper_id,
    status: attempt.status,
    status_text: STATUS_TEXT[attempt.status],
    ended_at: dateTime(attempt.ended_at),
    expired_seconds: secondsLeft(attempt),
    score: attempt.score,
    created_at: dateTime(attempt.started_at),
  }
}

function paperJoinData(paper: PaperRecord, attempt: AttemptRecord) {
  // Correctness and points are shown only at status 2. While a teacher's marking is pending they
  // read 0, although mark has already stored results.
  const marked = attempt.status === 2
  return {
    paper: publicPaper(paper),
    user_paper: attemptRow(attempt),
    questions: paper.question_ids.flatMap((id) => {
      const question = findQuestion(id)
      // An id without a question is dropped from the list, since flatMap adds nothing for an empty
      // array.
      if (!question) return []
      const stored = attempt.answers.get(id)
      const result = attempt.results.get(id)
      return [
        {
          question_id: id,
          question: publicQuestion(question, marked),
          answer_content: stored?.value ?? '',
          thumbs_rows: [...(stored?.images ?? [])],
          is_correct: marked ? (result?.is_correct ? 1 : 0) : 0,
          score: marked ? (result?.score ?? 0) : 0,
        },
      ]
    }),
  }
}

// Fill-in answers are compared without spaces, case or full-width commas.
const normalise = (text: string) =>
  text
    .replace(/[\s\u3000]/g, '')
    .replace(/，/g, ',')
    .toLowerCase()

/**
 * Gives full points or none for types other than 4; type 4 can earn part of the points.
 */
function markQuestion(question: QuestionRecord, value: string): { is_correct: boolean; score: number } {
  const full = { is_correct: true, score: question.score }
  const none = { is_correct: false, score: 0 }
  switch (question.type) {
    case 1:
    case 5:
      return value !== '' && value === question.answer ? full : none
    case 2: {
      // Makes the order, repeats and empty parts of a multiple choice irrelevant:
      // "option2,option1,,option2" becomes "option1,option2" before the comparison.
      const set = (text: string) => [...new Set(text.split(',').filter(Boolean))].sort().join(',')
      return value !== '' && set(value) === set(question.answer) ? full : none
    }
    case 3: {
      // The main answer and the alternatives in `accept` count equally, and both sides are
      // normalised, so "Hello World" matches "helloworld".
      const accepted = [question.answer, ...(question.accept ?? [])].map(normalise)
      return accepted.includes(normalise(value)) ? full : none
    }
    case 4: {
      const keywords = question.keywords ?? []
      // Without keywords the division below would be 0 / 0 and put NaN into the total.
      if (keywords.length === 0) return none
      const hits = keywords.filter((word) => value.includes(word)).length
      // Points follow the share of keywords found: 2 of 3 keywords on a 10-point question give
      // round(6.67) = 7, but is_correct needs all 3.
      return { is_correct: hits === keywords.length, score: Math.round((question.score * hits) / keywords.length) }
    }
  }
}

/**
 * Closes an attempt: rebuilds its results from the stored answers and sets status and score. The
 * answers must be complete before this runs, as later saves are refused.
 */
function mark(paper: PaperRecord, attempt: AttemptRecord): void {
  // Both conditions are needed: a paper flagged for manual marking but without a type 4 question
  // is finished at once.
  const needsTeacher = paper.manual_marking && paper.question_ids.some((id) => findQuestion(id)?.type === 4)
  attempt.results = new Map()
  let total = 0
  for (const id of paper.question_ids) {
    const question = findQuestion(id)
    // A question that can't be found earns nothing and gets no result, instead of stopping the
    // marking.
    if (!question) continue
    const result = markQuestion(question, attempt.answers.get(id)?.value ?? '')
    attempt.results.set(id, result)
    total += result.score
  }
  // Status and score change together, so a null score goes with status 3 and a number with status
  // 2.
  attempt.status = needsTeacher ? 3 : 2
  attempt.score = needsTeacher ? null : total
}

/** Reads `prefix[0]`, `prefix[1]`, ... of a flat form into a list, in index order. */
function listOf(form: Record<string, string>, prefix: string): string[] {
  const entries: [number, string][] = []
  for (const [key, value] of Object.entries(form)) {
    if (!key.startsWith(prefix + '[')) continue
    // Only a plain number in brackets directly after the prefix counts, so keys such as `images[]`
    // or `images[0][x]` are ignored.
    const match = /^\[(\d+)\]$/.exec(key.slice(prefix.length))
    if (match) entries.push([Number(match[1]), value])
  }
  // Sorts by number because text order would put 10 before 2. Gaps close up: indexes 2 and 5 give
  // a list of two entries.
  return entries.sort((a, b) => a[0] - b[0]).map(([, value]) => value)
}

function sampleAttempts(): { attempts: AttemptRecord[]; nextId: number } {
  const now = Date.now()
  const day = 24 * 3600 * 1000
  const attempts: AttemptRecord[] = []
  // Builds one finished attempt. Ids follow the list length, so the first is 8001 and the second
  // 8002, which leaves 8003 as nextId.
  const add = (memberId: number, paperId: number, daysAgo: number, answers: Record<number, string>) => {
    const paper = findPaper(paperId)!
    const started = now - daysAgo * day
    const attempt: AttemptRecord = {
      id: 8000 + attempts.length + 1,
      member_id: memberId,
      paper_id: paperId,
      status: 1,
      started_at: started,
      ended_at: started + 32 * 60 * 1000,
      answers: new Map(Object.entries(answers).map(([id, value]) => [Number(id), { value, images: [] }])),
      results: new Map(),
      score: null,
    }
    // Replaces the placeholder status, results and score above through the same marking a real
    // hand-in gets.
    mark(paper, attempt)
    attempts.push(attempt)
  }
  // A marked attempt of the first sample member: three questions wrong.
  add(1001, 1, 3, {
    101: 'option3',
    102: 'option1',
    103: 'option1,option3,option4,option6',
    104: '1',
    105: '0',
    106: '海内存知己',
    107: '非遗工坊让传统手艺得到传承，也锻炼了同学们的职业技能。',
  })
  // The member of the VIP sample: an essay paper waiting for its teacher.
  add(1002, 10, 2, {
    111: 'option1',
    112: 'option1,option2,option3,option4',
    113: '1',
    114: '工匠精神就是专注与敬业。',
  })
  return { attempts, nextId: 8000 + attempts.length + 1 }
}

/** Paper catalogue, details, attempts, saves, hand-in, review. */
export function registerPaper(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    const { attempts, nextId } = sampleAttempts()
    const fresh: PaperArea = { attempts, saveLog: [], submitLog: [], nextAttemptId: nextId }
    ctx.state().areas.set(AREA, fresh)
  })
  // Gives the order routes a way to look up a paper's title and price; an unknown id yields
  // undefined.
  setPaperLookup((id) => {
    const paper = findPaper(id)
    return paper && { id: paper.id, title: paper.title, charge: paper.charge }
  })

  const P = '/addons/Paper/api/v1'

  app.get(`${P}/papers`, (c) => {
    const query = c.req.query()
    // the home section pages with `page_size`, the exam screens with `size`
    const sizeKey = query.size !== undefined ? 'size' : 'page_size'
    // The callback turns the two category ids into rows already reduced by publicPaper.
    return ok(
      c,
      categoryListPage(query, sizeKey, (cid1, cid2) => paperRows(cid1, cid2).map(publicPaper)),
    )
  })

  app.get(`${P}/paper/:id`, (c) => {
    const state = ctx.state()
    const paper = findPaper(c.req.param('id'))
    if (!paper) return fail(c, '试卷不存在')
    const member = memberOf(c, state)
    const mine = member ? area(state).attempts.filter((a) => a.member_id === member.id && a.paper_id === paper.id) : []
    // New attempts are appended, so the last match is the newest; with no match this is undefined
    // and user_paper becomes null.
    const latest = mine.at(-1)
    return ok(c, {
      paper: publicPaper(paper),
      can_join: canJoin(state, member, paper),
      join_count: mine.length,
      required_courses: paper.required_course_ids.map((id) => ({ id, title: courseTitle(id) })),
      user_paper: latest ? attemptRow(latest) : null,
    })
  })

  app.get(`${P}/paper/:id/joinRecords`, (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const paper = findPaper(c.req.param('id'))
    if (!paper) return fail(c, '试卷不存在')
    const { page, size } = pageArgs(c.req.query(), 'size', 20)
    // filter makes a new array, so the sort leaves the stored order alone, which the detail route
    // relies on for its latest attempt. Equal start times fall back to the higher id.
    const rows = area(state)
      .attempts.filter((a) => a.member_id === member.id && a.paper_id === paper.id)
      .sort((a, b) => b.started_at - a.started_at || b.id - a.id)
      .map(attemptRow)
    return ok(c, { data: paged(rows, page, size) })
  })

  app.get(`${P}/paper/:id/join`, (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const paper = findPaper(c.req.param('id'))
    if (!paper) return fail(c, '试卷不存在')
    const attempts = area(state).attempts
    const pid = c.req.query('pid')
    // With a pid the call reopens an existing attempt. This comes before the permission and try
    // checks, so a member whose tries are used up or whose role ended can still see past attempts.
    if (pid !== undefined) {
      const attempt = ownAttempt(state, member, paper, pid)
      if (!attempt) return fail(c, '考试记录不存在')
      return ok(c, paperJoinData(paper, attempt))
    }
    if (!canJoin(state, member, paper)) return fail(c, '没有权限进入考试')
    const mine = attempts.filter((a) => a.member_id === member.id && a.paper_id === paper.id)
    // Counts attempts in any status, so one that was opened and never handed in uses up a try as
    // well.
    if (mine.length >= paper.try_times) return fail(c, '考试次数已用完')
    // an attempt whose time is over no longer blocks a new one; it can still be handed in
    if (mine.some((a) => secondsLeft(a) > 0)) return fail(c, '你有考试正在进行中，请从考试记录进入')
    const now = Date.now()
    // Start and deadline come from the same `now`, so a 90-minute paper ends exactly 5,400,000 ms
    // after its start.
    const attempt: AttemptRecord = {
      id: area(state).nextAttemptId++,
      member_id: member.id,
      paper_id: paper.id,
      status: 1,
      started_at: now,
      ended_at: now + paper.expired_minutes * 60 * 1000,
      answers: new Map(),
      results: new Map(),
      score: null,
    }
    attempts.push(attempt)
    return ok(c, paperJoinData(paper, attempt))
  })

  app.post(`${P}/paper/:id/submit/single`, async (c) => {
    const state = ctx.state()
    const target = await attemptOfForm(c, state)
    if (target instanceof Response) return target
    const { paper, form, attempt } = target
    if (attempt.status !== 1) return fail(c, '试卷已提交，不能再修改答案')
    if (pastDeadline(attempt)) return fail(c, '考试时间已到')
    const questionId = Number(form.question_id)
    if (!paper.question_ids.includes(questionId)) return fail(c, '题目不存在')
    const images = listOf(form, 'images')
    const answer = form.answer ?? ''
    // Replaces the whole entry: a save that sends text but no images removes the images saved
    // before.
    attempt.answers.set(questionId, { value: answer, images })
    area(state).saveLog.push({ pid: attempt.id, question_id: questionId, answer, images })
    return ok(c)
  })

  app.post(`${P}/paper/:id/submit/all`, async (c) => {
    const state = ctx.state()
    const target = await attemptOfForm(c, state)
    if (target instanceof Response) return target
    const { paper, form, attempt } = target
    // attemptOfForm has already awaited the form, and nothing below awaits again, so a second
    // hand-in can't slip in between this check and mark.
    if (attempt.status !== 1) return fail(c, '试卷已提交，请勿重复交卷')
    // a late hand-in would let answers changed after the end be marked
    if (pastDeadline(attempt)) return fail(c, '考试时间已到，不能再交卷')
    const received: Record<string, StoredAnswer> = {}
    for (const id of paper.question_ids) {
      const value = form[`data[${id}][value]`]
      // A question missing from the form keeps its last single save, while one sent with an empty
      // value is overwritten with the empty answer.
      if (value === undefined) continue
      received[id] = { value, images: listOf(form, `data[${id}][image]`) }
      attempt.answers.set(id, received[id])
    }
    area(state).submitLog.push({ pid: attempt.id, answers: received })
    // From here on ended_at is the hand-in time instead of the deadline; the deadline check above
    // needed the old value.
    attempt.ended_at = Date.now()
    mark(paper, attempt)
    return ok(c, { score: attempt.score, status: attempt.status })
  })
}

/**
 * An unknown course gives an empty title, so the paper's detail page still loads.
 */
function courseTitle(id: number): string {
  return findCourse(String(id))?.title ?? ''
}
