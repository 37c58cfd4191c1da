// Rules of the practice catalogue, the practice details and the wrong-answer book: row texts,
// badges, the order of the start, chapter and subscribe taps, chapter progress, the rate and the
// weekly bars. The server decides every right and keeps every count.
import type { Practice, PracticeChapter, UserChapterRecord, WrongbookDay, WrongbookStats } from '@/api/records/practice'
import { isRecord, recordRows, serverFlag, textOf, type MaybeNumeric } from './serverValues'
import { numberOf, subscribeRule, type SubscribeVerdict } from './paperRules'

export const PRACTICE_TEXT = {
  noPractices: '还没有这类的练习题!',
  noChapters: '还没有章节练习哦!',
  needSubscribe: '请先订阅该练习题',
  lastQuestion: '这已经是最后一题啦~',
  answerFirst: '请先作答，后对答案',
  deleteTitle: '提示',
  deleteContent: '删除该错题，将不会出现在错题本',
  deleted: '删除成功',
  noWrong: '您还没有错题哦~',
  /** A daily or chapter run the server sent without questions. */
  noQuestions: '这里还没有题目哦~',
} as const

function hasPrice(practice: Pick<Practice, 'charge'>): boolean {
  return numberOf(practice.charge) > 0
}

/** What one catalogue row shows beside the title. */
export function practiceRowTexts(practice: Practice): { meta: string; price: string; button: string } {
  const free = serverFlag(practice.is_free)
  return {
    meta: `${textOf(practice.category?.name)} | 共${textOf(practice.question_count)}题`,
    price: !free && hasPrice(practice) ? `￥${textOf(practice.charge)}` : '',
    button: free ? '免费' : serverFlag(practice.is_vip_free) ? '会员免费' : '立即订阅',
  }
}

/** The badges of the details, one under another, each whose test holds. */
export function practiceBadges(practice: Practice): { text: string; kind: 'free' | 'price' | 'vip' }[] {
  const badges: { text: string; kind: 'free' | 'price' | 'vip' }[] = []
  const free = serverFlag(practice.is_free)
  if (free) badges.push({ text: '免费', kind: 'free' })
  if (!free && hasPrice(practice)) badges.push({ text: `￥${textOf(practice.charge)}元`, kind: 'price' })
  if (serverFlag(practice.is_vip_free)) badges.push({ text: '会员免费', kind: 'vip' })
  return badges
}

export function practiceInfoLine(practice: Practice): string {
  return `${textOf(practice.category?.name)} | 共${textOf(practice.question_count)}题 | ${textOf(practice.user_count)}人已练习`
}

export type RunVerdict = { action: 'login' } | { action: 'toast'; title: string } | { action: 'open' }

/** `handlePracticesJoin` and `handleOpenChapters`: signed out, then the right to practise. */
export function runVerdict(input: { isLogin: boolean; can: boolean }): RunVerdict {
  if (!input.isLogin) return { action: 'login' }
  if (!input.can) return { action: 'toast', title: PRACTICE_TEXT.needSubscribe }
  return { action: 'open' }
}

/** `handleAddOrder` of the practice details. */
export function subscribeVerdict(input: {
  isLogin: boolean
  can: boolean
  practice: Pick<Practice, 'is_vip_free'>
}): SubscribeVerdict {
  return subscribeRule(input.isLogin, input.can, input.practice.is_vip_free)
}

/** A count as shown: 0 when absent or zero, else as received. */
export function countText(value: MaybeNumeric): string {
  const text = textOf(value)
  return text === '' || numberOf(value) === 0 ? '0' : text
}

export interface ChapterRow {
  chapter: PracticeChapter
  /** The member's record of the chapter, or an empty one. */
  record: Partial<UserChapterRecord>
}

// ids compare as the server's loose equality does: 12 and "12" are one chapter
function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a).trim()
  const y = textOf(b).trim()
  if (x === '' || y === '') return false
  const nx = Number(x)
  const ny = Number(y)
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y
}

/** The chapters in order, each with the last progress record whose `cid` is its id. */
export function chapterRows(chapters: unknown, records: unknown): ChapterRow[] {
  const entries = recordRows<UserChapterRecord>(records)
  return recordRows<PracticeChapter>(chapters).map((chapter) => ({
    chapter,
    record: entries.filter((entry) => sameId(entry.cid, chapter.id)).at(-1) ?? {},
  }))
}

/** The whole-number part of the wrong rate with "%": 12.5 shows as 12%. */
export function wrongRateText(rate: MaybeNumeric): string {
  return `${Math.trunc(numberOf(rate))}%`
}

/** Both wrong-answer runs are refused while the book is empty. */
export function hasWrongQuestions(stats: WrongbookStats | null): boolean {
  return numberOf(stats?.wrong_question_count) > 0
}

export interface WeekBar {
  label: string
  count: string
  /** Percent of the bar area. */
  height: number
}

/**
 * The weekly chart's bars in list order: each day's share of the week's sum, in percent; a bar that
 * would not be above 0 (a day with none, or a week of none) is drawn at 1%.
 */
export function weekBars(days: unknown): WeekBar[] {
  const rows = recordRows<WrongbookDay>(Array.isArray(days) ? days : [])
  const counts = rows.map((row) => Math.max(0, numberOf(row['新增'])))
  const sum = counts.reduce((total, n) => total + n, 0)
  return rows.map((row, index) => {
    const share = sum > 0 ? (counts[index] / sum) * 100 : 0
    return { label: textOf(row['日期']), count: countText(row['新增']), height: share > 0 ? share : 1 }
  })
}

/** The stats of a `wrongbook` answer, or null when its data is no record. */
export function readWrongbook(data: unknown): WrongbookStats | null {
  return isRecord(data) ? (data as WrongbookStats) : null
}
