/*
 * Serves practice sets and the wrong-answer book, both kept per member in a PracticeArea under the
 * 'practice' key of the state. A run call returns a list of question ids plus the first question,
 * and the client then fetches and answers questions one at a time through runQuestion's checks. An
 * answer goes through record, which stores the latest result per set and question and adds a wrong
 * one to the book. The book in turn feeds its own runs and the weekly chart. A reset replaces the
 * area with samples replayed through record, and has to happen before the routes are used.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { dateTime, fail, memberOf, ok, readForm, requireMember } from '../http'
import { hasBought, type DevState, type MemberRecord } from '../state'
import { categoryListPage, publicQuestion, type QuestionRecord } from '../data/papers'
import {
  findBankQuestion,
  findPractice,
  practiceQuestionIds,
  practiceRows,
  sampleAnswers,
  type PracticeRecord,
} from '../data/practices'

const AREA = 'practice'
const DAY_MS = 24 * 3600 * 1000
/** Questions of one daily run. */
const DAILY_SIZE = 10
/** Questions of one random wrong-answer run. */
const RANDOM_SIZE = 10

/**
 * The latest answer only; a new answer to the same question in the same set replaces it.
 */
interface AnswerRecord {
  practice_id: number
  question_id: number
  answer: string
  correct: boolean
  at: number
}

/**
 * One question in a member's book. practice_id is the set where it was first answered wrong, and
 * later mistakes change neither it nor added_at.
 */
interface WrongEntry {
  question_id: number
  practice_id: number
  added_at: number
}

interface PracticeArea {
  /** member → the latest answer of each question, keyed "practice:question" */
  answers: Map<number, Map<string, AnswerRecord>>
  /** member → the wrong-answer book, oldest first */
  wrongbook: Map<number, WrongEntry[]>
  /** Every answer sent, in order, for tests that check what arrived. */
  answerLog: { member_id: number; practice_id: number; question_id: number; answer: string }[]
  /**
   * Records successful removals only; a request for a question that isn't in the book leaves no
   * trace.
   */
  deleteLog: { member_id: number; question_id: number }[]
}

/**
 * Undefined before the first reset despite the cast, which is why the exported readers use `?.`
 * with an empty fallback.
 */
function area(state: DevState): PracticeArea {
  return state.areas.get(AREA) as PracticeArea
}

export function practiceAnswerLog(state: DevState): PracticeArea['answerLog'] {
  return area(state)?.answerLog ?? []
}

export function practiceDeleteLog(state: DevState): PracticeArea['deleteLog'] {
  return area(state)?.deleteLog ?? []
}

/** The member's wrong-answer book as question ids, oldest first. */
export function wrongbookIds(state: DevState, memberId: number): number[] {
  return (area(state)?.wrongbook.get(memberId) ?? []).map((entry) => entry.question_id)
}

function hasActiveRole(member: MemberRecord): boolean {
  if (!member.role) return false
  // An empty expiry means the role doesn't run out. The comparison is on text, so the stored date
  // needs the same sortable format as dateTime().
  const until = String(member.role_expired_at ?? '')
  return until === '' || until > dateTime()
}

/**
 * Visitors who are not signed in are refused even for free sets; a member needs a free set, a
 * purchase, or an active role on a set that is free for VIPs.
 */
function canPractise(state: DevState, member: MemberRecord | null, practice: PracticeRecord): boolean {
  if (!member) return false
  return (
    !!practice.is_free ||
    hasBought(state, member.id, 'practice', practice.id) ||
    (!!practice.is_vip_free && hasActiveRole(member))
  )
}

function practiceRow(practice: PracticeRecord) {
  // Drops the chapter list, which would carry question ids, and the child category from the public
  // row; the remaining fields pass through as they are.
  const { chapters: _chapters, child_category_id: _child, ...row } = practice
  return { ...row, question_count: practiceQuestionIds(practice).length }
}

const normalise = (text: string) =>
  text
    .replace(/[\s\u3000]/g, '')
    .replace(/，/g, ',')
    .toLowerCase()

/**
 * Yes or no only, without part points. An empty answer is wrong before the type is even looked at.
 */
function isCorrect(question: QuestionRecord, value: string): boolean {
  if (value === '') return false
  switch (question.type) {
    case 1:
    case 5:
      return value === question.answer
    case 2: {
      // Compares choices as sorted sets, so "option3,option1" equals "option1,option3" and repeats
      // don't matter.
      const set = (text: string) => [...new Set(text.split(',').filter(Boolean))].sort().join(',')
      return set(value) === set(question.answer)
    }
    case 3:
      return [question.answer, ...(question.accept ?? [])].map(normalise).includes(normalise(value))
    case 4:
      // The length test is needed because every() is true for an empty list, which would make any
      // text correct for a question without keywords.
      return (question.keywords ?? []).every((word) => value.includes(word)) && (question.keywords ?? []).length > 0
  }
}

/**
 * Builds the common answer of the run calls. With no ids, or an unknown first id, first_question
 * is undefined and so disappears from the JSON.
 */
function run(practice: PracticeRecord | { id: number; name: string } | null, ids: number[]) {
  const first = ids.length ? findBankQuestion(ids[0]) : undefined
  return {
    first_question: first ? publicQuestion(first, true) : undefined,
    qid_arr: ids,
    practice: practice ? { id: practice.id, name: practice.name } : null,
  }
}

/**
 * Stores the new map before returning it, so entries a caller sets on it are kept for the next
 * request.
 */
function memberAnswers(state: DevState, memberId: number): Map<string, AnswerRecord> {
  const all = area(state).answers
  const mine = all.get(memberId) ?? new Map<string, AnswerRecord>()
  all.set(memberId, mine)
  return mine
}

/**
 * Returns the live array, not a copy. Pushing and splicing on it is how the book changes, so a
 * caller that only wants another order has to copy it first.
 */
function memberBook(state: DevState, memberId: number): WrongEntry[] {
  const all = area(state).wrongbook
  const mine = all.get(memberId) ?? []
  all.set(memberId, mine)
  return mine
}

/**
 * Saves one answer and updates the book, for real requests and samples alike. The time is a
 * parameter so that samples can lie in the past.
 */
function record(
  state: DevState,
  memberId: number,
  practiceId: number,
  question: QuestionRecord,
  answer: string,
  at: number,
): boolean {
  const correct = isCorrect(question, answer)
  // The set is part of the key, so the same question answered in two sets keeps two records.
  memberAnswers(state, memberId).set(`${practiceId}:${question.id}`, {
    practice_id: practiceId,
    question_id: question.id,
    answer,
    correct,
    at,
  })
  const book = memberBook(state, memberId)
  // A question enters the book once, whichever set it came from. A later correct answer doesn't
  // take it out; only the delete route does.
  if (!correct && !book.some((entry) => entry.question_id === question.id))
    book.push({ question_id: question.id, practice_id: practiceId, added_at: at })
  return correct
}

function sampleArea(): PracticeArea {
  const fresh: PracticeArea = { answers: new Map(), wrongbook: new Map(), answerLog: [], deleteLog: [] }
  const stub = { areas: new Map([[AREA, fresh]]) } as unknown as DevState
  const now = Date.now()
  for (const sample of sampleAnswers) {
    const question = findBankQuestion(sample.question_id)
    // Samples whose question is not in the bank are skipped.
    if (question)
      record(stub, sample.member_id, sample.practice_id, question, sample.answer, now - sample.days_ago * DAY_MS)
  }
  return fresh
}

/** The day's label of the weekly chart: "MM-DD". */
function dayLabel(ms: number): string {
  const d = new Date(ms)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Midnight in the server's local time zone, the same zone dayLabel uses for its dates.
 */
function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The set's questions of today: the daily run moves on by one question each day. */
function dailyIds(practice: PracticeRecord, now = Date.now()): number[] {
  const ids = practiceQuestionIds(practice)
  // A set of up to ten questions is returned whole and in its own order, so it looks the same each
  // day. This also keeps an empty set away from the modulo by zero below.
  if (ids.length <= DAILY_SIZE) return ids
  // Local midnight keeps the offset fixed during a day, and the modulo starts over once the end of
  // the set is passed.
  const offset = Math.floor(startOfDay(now) / DAY_MS) % ids.length
  // Wraps around the end: with 12 questions and offset 5 it takes indexes 5 to 11 and then 0 to 2,
  // ten in all.
  return [...ids.slice(offset), ...ids.slice(0, offset)].slice(0, DAILY_SIZE)
}

/**
 * Fisher-Yates shuffle on a copy. Each position from the end swaps with a random one at or before
 * it, so the orders are equally likely and the input is untouched.
 */
function shuffled<T>(rows: T[]): T[] {
  const copy = [...rows]
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/** Practice catalogue, details, daily and chapter runs, answers and the wrong-answer book. */
export function registerPractice(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state().areas.set(AREA, sampleArea())
  })

  const P = '/addons/Paper/api/v1'

  /** The member and the set a run call works on, or the answer that refuses it. */
  function runTarget(c: Context) {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const practice = findPractice(c.req.param('id'))
    if (!practice) return fail(c, '练习不存在')
    return { state, member, practice }
  }

  /** The question of a run: in the set, or in the member's wrong-answer book (whose runs span sets). */
  function runQuestion(c: Context) {
    const target = runTarget(c)
    if (target instanceof Response) return target
    const { state, member, practice } = target
    const question = findBankQuestion(c.req.param('question_id') ?? '')
    if (!question) return fail(c, '题目不存在')
    // A question in the book stays open for practice even when the member no longer has access to
    // the set, so both checks below are skipped for it.
    const inBook = memberBook(state, member.id).some((entry) => entry.question_id === question.id)
    if (!inBook && !canPractise(state, member, practice)) return fail(c, '请先订阅该练习题')
    // Uses the same message as an unknown question, so the caller can't tell whether it exists in
    // another set.
    if (!inBook && !practiceQuestionIds(practice).includes(question.id)) return fail(c, '题目不存在')
    return { ...target, question }
  }

  app.get(`${P}/practices`, (c) => {
    return ok(
      c,
      categoryListPage(c.req.query(), 'size', (cid1, cid2) => practiceRows(cid1, cid2).map(practiceRow)),
    )
  })

  app.get(`${P}/practice/:id`, (c) => {
    const state = ctx.state()
    const practice = findPractice(c.req.param('id'))
    if (!practice) return fail(c, '练习不存在')
    const member = memberOf(c, state)
    // memberAnswers covers all sets of the member, so this narrows it to the one shown.
    const answers = member
      ? [...memberAnswers(state, member.id).values()].filter((a) => a.practice_id === practice.id)
      : []
    const records = practice.chapters.flatMap((chapter) => {
      const mine = answers.filter((a) => chapter.question_ids.includes(a.question_id))
      // Chapters without an answer are left out rather than sent with zeros.
      if (mine.length === 0) return []
      const correct = mine.filter((a) => a.correct).length
      return [
        { cid: chapter.id, submit_count: mine.length, correct_count: correct, incorrect_count: mine.length - correct },
      ]
    })
    return ok(c, {
      can: canPractise(state, member, practice),
      practice: practiceRow(practice),
      chapters: practice.chapters.map((chapter) => ({
        id: chapter.id,
        name: chapter.name,
        question_count: chapter.question_ids.length,
      })),
      user_chapter_records: records,
    })
  })

  app.get(`${P}/practice/:id/day`, (c) => {
    const target = runTarget(c)
    if (target instanceof Response) return target
    const { state, member, practice } = target
    if (!canPractise(state, member, practice)) return fail(c, '请先订阅该练习题')
    return ok(c, run(practice, dailyIds(practice)))
  })

  app.get(`${P}/practice/:id/join/question/:question_id`, (c) => {
    const target = runQuestion(c)
    if (target instanceof Response) return target
    return ok(c, { question: publicQuestion(target.question, true) })
  })

  app.post(`${P}/practice/:id/join/question/:question_id/answer`, async (c) => {
    const target = runQuestion(c)
    if (target instanceof Response) return target
    const { state, member, practice, question } = target
    const answer = (await readForm(c)).answer ?? ''
    // Refuses an empty answer before logging or recording, so a blank submission can't land in the
    // wrong-answer book.
    if (answer === '') return fail(c, '请先作答')
    // The log grows with each accepted answer, while the record below keeps only the latest.
    area(state).answerLog.push({ member_id: member.id, practice_id: practice.id, question_id: question.id, answer })
    const correct = record(state, member.id, practice.id, question, answer, Date.now())
    return ok(c, { is_correct: correct ? 1 : 0 })
  })

  app.get(`${P}/practice/:id/join/:chapter_id`, (c) => {
    const target = runTarget(c)
    if (target instanceof Response) return target
    const { state, member, practice } = target
    if (!canPractise(state, member, practice)) return fail(c, '请先订阅该练习题')
    // The path parameter is text and the chapter id is compared as text, so "01" doesn't match
    // chapter 1.
    const chapter = practice.chapters.find((row) => String(row.id) === c.req.param('chapter_id'))
    if (!chapter) return fail(c, '章节不存在')
    return ok(c, run(practice, chapter.question_ids))
  })

  app.get(`${P}/wrongbook`, (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const book = memberBook(state, member.id)
    // Counts distinct questions: one answered in two sets has two records but counts once, in line
    // with the book, which also holds a question once.
    const answered = new Set([...memberAnswers(state, member.id).values()].map((a) => a.question_id)).size
    const today = startOfDay(Date.now())
    const week = Array.from({ length: 7 }, (_, index) => {
      // Index 0 is six days ago and index 6 is today, so the chart runs from oldest to newest.
      const day = today - (6 - index) * DAY_MS
      // The start belongs to the day and the end doesn't, so an entry added exactly at midnight is
      // counted once.
      const added = book.filter((entry) => entry.added_at >= day && entry.added_at < day + DAY_MS).length
      return { 日期: dayLabel(day), 新增: added }
    })
    // Three entries in the book and twelve answered questions give a rate of "25.00". Without
    // answers the rate is the number 0, which also avoids dividing by zero.
    return ok(c, {
      wrong_question_count: book.length,
      user_question_count: answered,
      // the real server sends the rate as numeric text with two decimals
      wrong_rate: answered ? ((book.length / answered) * 100).toFixed(2) : 0,
      data: week,
    })
  })

  // Shared by the full and the random run; `pick` chooses from the book in newest-first order and
  // has to return at least one entry, as the first one is read below.
  function wrongRun(c: Context, pick: (book: WrongEntry[]) => WrongEntry[]) {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const book = memberBook(state, member.id)
    // An empty book must stop here, because chosen[0] would be undefined.
    if (book.length === 0) return fail(c, '您还没有错题哦~')
    // reverse() works in place, so without the copy each call would flip the stored book.
    const chosen = pick([...book].reverse())
    // the run spans sets; the set of its first question names the run for the question paths
    return ok(
      c,
      run(
        findPractice(chosen[0].practice_id) ?? null,
        chosen.map((entry) => entry.question_id),
      ),
    )
  }

  app.get(`${P}/wrongbook/start`, (c) => wrongRun(c, (book) => book))
  // Shuffles before cutting, so the ten come from the whole book and not just from its newest
  // entries.
  app.get(`${P}/wrongbook/random`, (c) => wrongRun(c, (book) => shuffled(book).slice(0, RANDOM_SIZE)))

  app.delete(`${P}/wrongbook/:question_id`, (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const book = memberBook(state, member.id)
    const index = book.findIndex((entry) => String(entry.question_id) === c.req.param('question_id'))
    if (index < 0) return fail(c, '错题不存在')
    // Removes the entry from the live array. The answer records stay, so the answered count on the
    // wrongbook page doesn't drop, only the wrong count.
    book.splice(index, 1)
    area(state).deleteLog.push({ member_id: member.id, question_id: Number(c.req.param('question_id')) })
    return ok(c)
  })
}
