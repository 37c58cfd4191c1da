// Rules of the learning-path screens: the "套餐内容" line, the item scroller and the item prices.
import type { LearnPathItem, LearnPathStep } from '@/api/records/learning'
import { isCharged } from '@/utils/priceText'
import { isRecord, recordRows, type MaybeNumeric } from '@/utils/serverValues'

export const LEARNPATH_TEXT = {
  noPaths: '您还没有学习套餐!',
} as const

/** The steps of a path, each with its items as a list of records. */
export function readSteps(value: unknown): LearnPathStep[] {
  return recordRows<LearnPathStep>(value).map((step) => ({ ...step, courses: recordRows<LearnPathItem>(step.courses) }))
}

/** The steps the catalogue's side map gives a path, or none. */
export function stepsOf(map: unknown, pathId: number | string): LearnPathStep[] {
  return isRecord(map) ? readSteps(map[String(pathId)]) : []
}

/** "套餐内容：" and each step as its name and item count, joined by "+". */
export function contentsLine(steps: LearnPathStep[]): string {
  return '套餐内容：' + steps.map((step) => `${step.name ?? ''}(${step.courses?.length ?? 0}套)`).join('+')
}

/** Every item of every step, in order. */
export function allItems(steps: LearnPathStep[]): LearnPathItem[] {
  return steps.flatMap((step) => step.courses ?? [])
}

/** An item's price chip: "￥" + the amount when above 0, else nothing. */
export function itemPrice(charge: MaybeNumeric): string {
  return isCharged(charge) ? '￥' + String(charge) : ''
}

/** Only a course item leads anywhere: to the course found by its title. */
export function isCourseItem(item: LearnPathItem): boolean {
  return item.type === 'course'
}
