// The rules of the live screens that do not need a screen: state labels, prices, the lesson tap.
import type { LiveCourse, LiveLesson } from '@/api/records/live'
import { serverFlag, textOf } from '@/utils/serverValues'

/** 0 (or absent) not started, 1 live now, 2 finished with a recording, 'other' anything else. */
export type LiveState = 0 | 1 | 2 | 'other'

/** Reads a course's `v_status` or a lesson's `status`, as a number or its text. */
export function liveState(value: unknown): LiveState {
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'string' ? Number(value.trim()) : value
  if (n === 0 || n === 1 || n === 2) return n
  return 'other'
}

export interface StateLabel {
  text: string
  /** Style of the label: '' plain, 'on', 'end', 'off' (dimmed), 'no'. */
  tone: '' | 'on' | 'end' | 'off' | 'no'
}

/** The label of a course card in the catalogue. */
export function cardLabel(vStatus: unknown): StateLabel {
  const state = liveState(vStatus)
  if (state === 0) return { text: '未开始', tone: '' }
  if (state === 1) return { text: '直播中', tone: 'on' }
  return { text: '已结束', tone: 'end' }
}

/** The label of a carousel slide: anything but 0 and 1 reads "未开始", not dimmed. */
export function slideLabel(vStatus: unknown): StateLabel {
  const state = liveState(vStatus)
  if (state === 0) return { text: '未开始', tone: 'off' }
  if (state === 1) return { text: '直播中', tone: 'on' }
  return { text: '未开始', tone: '' }
}

/** The label of a lesson row: on the details screen a finished lesson reads "回放" only when bought. */
export function lessonLabel(status: unknown, screen: 'details' | 'replay', isBuy: boolean): StateLabel {
  const state = liveState(status)
  if (state === 0) return { text: '未开始', tone: 'no' }
  if (state === 1) return { text: '直播中', tone: 'on' }
  return { text: screen === 'replay' || isBuy ? '回放' : '已结束', tone: 'off' }
}

/** "￥" and the price as received; a zero or missing price reads "￥0" (no "免费" here). */
export function livePrice(charge: unknown): string {
  return '￥' + (textOf(charge) || '0')
}

export type LessonTap =
  | { kind: 'login' }
  | { kind: 'toast'; title: string }
  | { kind: 'live'; id: number }
  | { kind: 'replay'; id: number }
  | { kind: 'none' }

/** What a tap on a lesson does, checked in this order on the details and the replay screens. */
export function lessonTap(lesson: Pick<LiveLesson, 'id' | 'status'>, signedIn: boolean, isBuy: boolean): LessonTap {
  if (!signedIn) return { kind: 'login' }
  if (!isBuy) return { kind: 'toast', title: '请先购买课程' }
  const state = liveState(lesson.status)
  if (state === 0) return { kind: 'toast', title: '直播还未开始' }
  if (state === 1) return { kind: 'live', id: lesson.id }
  if (state === 2) return { kind: 'replay', id: lesson.id }
  return { kind: 'none' }
}

/** What the footer and the price row of a live course show. */
export function liveButtons(isBuy: unknown, vipCanView: unknown) {
  const bought = serverFlag(isBuy)
  const memberFree = !bought && serverFlag(vipCanView)
  return { bought, memberFree, openVip: memberFree }
}

/** The share of a live course. */
export function liveShare(course: Pick<LiveCourse, 'id' | 'title' | 'short_description'>) {
  return {
    title: textOf(course.title),
    summary: textOf(course.short_description),
    href: 'zhibo/course/' + textOf(course.id),
  }
}

/** The play badge over live covers; shipped in the public folder, addressed relative to the app's page. */
export const PLAY_BADGE = 'images/play.svg'
