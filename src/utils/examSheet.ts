// The answer card and the hand-in of an exam attempt, and what each screen lets a member change.
import type { MaybeNumeric } from '@/utils/serverValues'
import type { FormValue } from '@/api/types'
import { isAnswered, type AnswerValue } from './answerEncoding'
import { numberOf, statusCode } from './paperRules'

export const EXAM_TEXT = {
  takeTitle: '正在考试',
  lastQuestion: '这已经是最后一题啦~',
  overtime: '考试已经超时',
  saveFailed: '保存答案失败',
  handedIn: '交卷成功',
  removePictureTitle: '提示',
  removePictureContent: '确定要移除该图片吗?',
} as const

/** Where an attempt screen stands: the take screen, or the resume screen with the attempt's status. */
export type AttemptMode = { screen: 'take' } | { screen: 'record'; status: MaybeNumeric; expiredSeconds: MaybeNumeric }

/**
 * What a change of an answer does: `save` sends it, `local` changes the screen only (a resumed
 * attempt without time left, or a status that may not save), `locked` changes nothing (a review).
 */
export function answeringOf(mode: AttemptMode): 'save' | 'local' | 'locked' {
  if (mode.screen === 'take') return 'save'
  const status = statusCode(mode.status)
  if (status === 2) return 'locked'
  // the time left as loaded decides; the clock does not change it
  if (status === 1 && numberOf(mode.expiredSeconds) > 0) return 'save'
  return 'local'
}

/** "交卷" shows on the take screen, and on the resume screen for an attempt in progress. */
export function showsHandIn(mode: AttemptMode): boolean {
  return mode.screen === 'take' || statusCode(mode.status) === 1
}

/** The clock runs on the take screen, and on the resume screen for an attempt in progress. */
export function runsClock(mode: AttemptMode): boolean {
  return showsHandIn(mode)
}

/**
 * A hand-in is refused once the attempt's time is over, on the take screen and on the resume
 * screen alike: the server refuses a late hand-in, so the screen says so instead of sending it.
 */
export function refusesOvertime(mode: AttemptMode, isOvertime: boolean): boolean {
  return isOvertime && runsClock(mode)
}

/** A resumed attempt in progress that was loaded with no time left is over before its clock's first tick. */
export function loadedOvertime(mode: AttemptMode): boolean {
  return mode.screen === 'record' && statusCode(mode.status) === 1 && numberOf(mode.expiredSeconds) <= 0
}

export interface CardEntry {
  num: number
  active: boolean
}

export function cardEntries(values: readonly AnswerValue[]): CardEntry[] {
  return values.map((value, index) => ({ num: index + 1, active: isAnswered(value) }))
}

export function unansweredCount(values: readonly AnswerValue[]): number {
  return values.filter((value) => !isAnswered(value)).length
}

export function cardLine(allNum: number): string {
  return allNum === 0 ? '你已完成所有考题，确定交卷吗？' : `你还有${allNum}道题没有完成，确定交卷吗？`
}

/** "确定交卷" with questions left answers this toast and sends nothing. */
export function handInRefusal(allNum: number): string | null {
  return allNum === 0 ? null : `还有${allNum}题未完成`
}

export interface SheetQuestion {
  question_id: number
  value: AnswerValue
  images: readonly string[]
}

/** The hand-in body: every question's value with its current pictures, so a hand-in never wipes them. */
export function handInBody(
  pid: number,
  questions: readonly SheetQuestion[],
): { pid: number; data: Record<string, FormValue> } {
  const data: Record<string, FormValue> = {}
  for (const question of questions)
    data[String(question.question_id)] = { value: question.value, image: [...question.images] }
  return { pid, data }
}

export function previousIndex(index: number): number {
  return index > 0 ? index - 1 : index
}

/** The next position, or the last-question toast at the end. */
export function nextIndex(index: number, count: number): { index: number; toast?: string } {
  if (index >= count - 1) return { index, toast: EXAM_TEXT.lastQuestion }
  return { index: index + 1 }
}
