// Price, label and button rules of the course screens: the catalogue card, details and the video page.
import type { Course, Video } from '@/api/records/course'
import { isCharged, priceAsReceived } from '@/utils/priceText'
import { isRecord, serverFlag, type MaybeNumeric, type ServerFlag } from '@/utils/serverValues'

/** The catalogue card's label: member-free courses read "VIP免费". */
export function cardLabel(course: Pick<Course, 'vip_can_view'>): string {
  return serverFlag(course.vip_can_view) ? 'VIP免费' : '立即订阅'
}

/** The details title, with "【精品】" before a featured course. */
export function detailTitle(course: Pick<Course, 'title' | 'is_rec'> | null | undefined): string {
  if (!course) return ''
  return (serverFlag(course.is_rec) ? '【精品】' : '') + (course.title ?? '')
}

export interface DetailButtons {
  /** "会员免费" beside the price. */
  memberFree: boolean
  /** The subscribe button's text, and whether it acts. */
  subscribeText: '已经订阅' | '立即订阅'
  subscribeEnabled: boolean
  /** The "开通会员" button. */
  openVip: boolean
}

export function detailButtons(isBuy: ServerFlag, vipCanView: ServerFlag): DetailButtons {
  const bought = serverFlag(isBuy)
  const memberLook = !bought && serverFlag(vipCanView)
  return {
    memberFree: memberLook,
    subscribeText: bought ? '已经订阅' : '立即订阅',
    subscribeEnabled: !bought,
    openVip: memberLook,
  }
}

export interface LessonChips {
  /** "￥" + the lesson price, or null when no price chip shows. */
  price: string | null
  trial: boolean
  play: boolean
}

/**
 * The chips of a lesson row. On the video page the trial chip also needs the lesson on screen
 * to be unwatchable (`currentWatchable` false); details pass nothing for it.
 */
export function lessonChips(
  video: Pick<Video, 'charge' | 'free_seconds'>,
  courseBought: ServerFlag,
  currentWatchable = false,
): LessonChips {
  const bought = serverFlag(courseBought)
  const charged = isCharged(video.charge)
  return {
    price: !bought && charged ? priceAsReceived(video.charge) : null,
    trial: !bought && !currentWatchable && charged && isCharged(video.free_seconds),
    play: bought || !charged,
  }
}

/** The toast after a favourite toggle, from the state before it. */
export function collectToast(wasCollected: ServerFlag): string {
  return serverFlag(wasCollected) ? '取消收藏' : '收藏成功'
}

export type CoverButton = { kind: 'play' } | { kind: 'trial'; trialText: boolean }

/** The button on the video page's cover: plain play when watchable, else "先订阅" with "试看" for a trial. */
export function coverButton(isWatch: ServerFlag, freeSeconds: MaybeNumeric): CoverButton {
  return serverFlag(isWatch) ? { kind: 'play' } : { kind: 'trial', trialText: isCharged(freeSeconds) }
}

/** The video page's buy footer shows while neither the course nor the lesson may be watched. */
export function showBuyFooter(isBuy: ServerFlag, isWatch: ServerFlag): boolean {
  return !serverFlag(isBuy) && !serverFlag(isWatch)
}

/** A next lesson without an id means the lesson on screen is the last. */
export function nextLessonId(next: unknown): number | string | null {
  if (!isRecord(next)) return null
  const id = next.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}
