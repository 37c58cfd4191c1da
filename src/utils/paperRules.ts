// Rules of the exam catalogue and the paper details: badges, buttons, attempt rows and the
// order in which the start and subscribe taps are tested. The server decides every right.
import { readNested, type ListPage } from '@/api/lists'
import type { Paper, UserPaper } from '@/api/records/paper'
import { isRecord, numericValue, serverFlag, type MaybeNumeric, type NumericText } from './serverValues'
import { TEXTS } from './texts'

export const PAPER_TEXT = {
  noPapers: '还没有这类的试卷哦~',
  /** A first page that did not arrive: the list says so instead of staying blank. */
  listFailed: TEXTS.listLoadFailed,
  noRecords: '还没有考试记录哦!',
  noRight: '没有权限进入考试',
  noTriesLeft: '考试次数已用完',
  inProgress: '你有考试正在进行中...',
  confirmTitle: '确定要考试吗？',
  confirmContent: '确定考试，将会减少一次考试次数',
  waitMarking: '请等待阅卷结束',
} as const

/** A number the server may send as text; anything unreadable counts as 0. */
export function numberOf(value: MaybeNumeric): number {
  return numericValue(value) ?? 0
}

/** `UserPaperStatus` compared loosely: 1, "1" …; 0 for absent or unreadable. */
export function statusCode(status: UserPaper['status'] | undefined): number {
  return numberOf(status)
}

export function hasPrice(paper: Pick<Paper, 'charge'> | null | undefined): boolean {
  return numberOf(paper?.charge) > 0
}

/** The hub row's price: shown when the paper is not free and costs something. */
export function hubPrice(paper: Paper): string {
  return !serverFlag(paper.is_free) && hasPrice(paper) ? `￥${paper.charge}` : ''
}

/** The catalogue row's price: also hidden for invitation-only papers. */
export function cataloguePrice(paper: Paper): string {
  return !serverFlag(paper.is_free) && !serverFlag(paper.enabled_invite) && hasPrice(paper) ? `￥${paper.charge}` : ''
}

export function hubButtonText(paper: Paper): string {
  return serverFlag(paper.is_free) ? '免费' : '立即订阅'
}

/** The first that applies: free, invitation only, free for members, subscribe. */
export function catalogueButtonText(paper: Paper): string {
  if (serverFlag(paper.is_free)) return '免费'
  if (serverFlag(paper.enabled_invite)) return '仅邀请用户'
  if (serverFlag(paper.is_vip_free)) return 'VIP免费'
  return '立即订阅'
}

/** One page of a paper or attempt list; a row that is no record (a null from the server) is left out, so it cannot blank the list. */
export function readRecordPage<T extends object>(data: unknown, page: number): ListPage<T> {
  const { rows, lastPage } = readNested<T>(data, page)
  return { rows: rows.filter((row): row is T => isRecord(row)), lastPage }
}

export type PaperList = 'hub' | 'catalogue'

/** What one row of the hub's or the exam catalogue's list shows beside the title. */
export function paperRowTexts(paper: Paper, list: PaperList): { meta: string; price: string; button: string } {
  if (list === 'hub')
    return { meta: `满分：${paper.score ?? ''}分`, price: hubPrice(paper), button: hubButtonText(paper) }
  return {
    meta: `满分:${paper.score ?? ''}分 | ${paper.expired_minutes ?? ''}分钟 | ${paper.pass_score ?? ''}分及格`,
    price: cataloguePrice(paper),
    button: catalogueButtonText(paper),
  }
}

export type DetailsBadges =
  { kind: 'free' } | { kind: 'invite' } | { kind: 'paid'; price: string; vip: boolean; requiredCourses: boolean }

/** The top block of the details: the first case that applies. */
export function detailsBadges(paper: Paper, requiredCourseCount: number): DetailsBadges {
  if (serverFlag(paper.is_free)) return { kind: 'free' }
  if (serverFlag(paper.enabled_invite)) return { kind: 'invite' }
  return {
    kind: 'paid',
    price: hasPrice(paper) ? `￥${paper.charge}元` : '',
    vip: serverFlag(paper.is_vip_free),
    requiredCourses: requiredCourseCount > 0,
  }
}

export function remainingTries(paper: Pick<Paper, 'try_times'>, joinCount: MaybeNumeric): number {
  return numberOf(paper.try_times) - numberOf(joinCount)
}

/** "开始考试" whenever the member may join, even with no tries left; else "立即订阅" for a priced paper. */
export function detailsButton(canJoin: boolean, paper: Paper): 'start' | 'subscribe' | null {
  if (canJoin) return 'start'
  return hasPrice(paper) ? 'subscribe' : null
}

export type StartVerdict = { action: 'login' } | { action: 'toast'; title: string } | { action: 'confirm' }

/** `handlePaperJoin`: the first rule that fails ends the tap. Only the attempt rows loaded so far are searched. */
export function startVerdict(input: {
  isLogin: boolean
  canJoin: boolean
  paper: Pick<Paper, 'try_times'>
  joinCount: NumericText
  records: readonly Pick<UserPaper, 'status'>[]
}): StartVerdict {
  if (!input.isLogin) return { action: 'login' }
  if (!input.canJoin) return { action: 'toast', title: PAPER_TEXT.noRight }
  // only a remainder of exactly zero is refused here; below zero the server's join answer decides
  if (remainingTries(input.paper, input.joinCount) === 0) return { action: 'toast', title: PAPER_TEXT.noTriesLeft }
  if (input.records.some((row) => statusCode(row.status) === 1))
    return { action: 'toast', title: PAPER_TEXT.inProgress }
  return { action: 'confirm' }
}

export type SubscribeVerdict =
  { action: 'login' } | { action: 'toast'; title: string } | { action: 'memberSheet' } | { action: 'buy' }

/**
 * "立即订阅" of a paper or a practice set, in order: signed out, the login gate; owned already, its
 * toast; free for members, the membership-or-buy-this-one sheet; else its own checkout.
 */
export function subscribeRule(isLogin: boolean, owned: boolean, vipFree: unknown): SubscribeVerdict {
  if (!isLogin) return { action: 'login' }
  if (owned) return { action: 'toast', title: TEXTS.alreadyBought }
  if (serverFlag(vipFree)) return { action: 'memberSheet' }
  return { action: 'buy' }
}

/** `handleAddOrder` of the paper details. */
export function subscribeVerdict(input: {
  isLogin: boolean
  canJoin: boolean
  paper: Pick<Paper, 'is_vip_free'>
}): SubscribeVerdict {
  return subscribeRule(input.isLogin, input.canJoin, input.paper.is_vip_free)
}

/** The texts of one attempt row on the details screen, by status; an empty row for any other status. */
export function attemptRowTexts(row: UserPaper): string[] {
  const ended = row.ended_at ?? ''
  switch (statusCode(row.status)) {
    case 1: {
      const lines = [row.status_text ?? '', ended]
      const left = numberOf(row.expired_seconds)
      if (left > 0) lines.push(`剩余时间：${row.expired_seconds}`)
      return lines
    }
    case 2:
      return [`${row.score ?? ''}分`, ended, row.status_text ?? '']
    case 3:
      return [row.status_text ?? '', ended]
    default:
      return []
  }
}

/** A tap on an attempt row: status 3 waits for its marking; any other opens the attempt screen. */
export function attemptRowTarget(row: UserPaper): { toast: string } | { url: string } {
  if (statusCode(row.status) === 3) return { toast: PAPER_TEXT.waitMarking }
  return { url: `./paper-join-record?id=${row.paper_id}&pid=${row.id}` }
}

/** The title of the resume screen by the attempt's status; empty before the answer and for unknown codes. */
export function attemptTitle(status: UserPaper['status'] | undefined, loaded: boolean): string {
  if (!loaded) return ''
  const titles: Record<number, string> = { 0: '未开始', 1: '考试中', 2: '考试已结束', 3: '阅卷中' }
  return titles[statusCode(status)] ?? ''
}
