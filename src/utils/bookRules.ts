// Rules of the e-book screens: card and details prices, article chips, the read gate and the reader's sheet.
import type { BookArticle } from '@/api/records/learning'
import { isCharged, priceAsReceived } from '@/utils/priceText'
import { serverFlag, type MaybeNumeric, type ServerFlag } from '@/utils/serverValues'

export const BOOK_TEXT = {
  needSubscribe: '请先订阅该图书',
  noBooks: '还没有这类的课程哦~',
  subscribeTitle: '订阅图书',
  subscribeContent: '订阅该图书才能观看',
} as const

/** The catalogue card's price: "￥", a no-break space and the amount as received, 0 included. */
export function bookCardPrice(charge: MaybeNumeric): string {
  return priceAsReceived(charge).replace('￥', '￥\u00a0')
}

/** Whether reading the article needs the book bought first. */
function articleLocked(article: Pick<BookArticle, 'charge'>, bookBought: boolean): boolean {
  return !bookBought && isCharged(article.charge)
}

/** The chip of an article row, on the details and in the reader's sheet. */
export function articleChip(article: Pick<BookArticle, 'charge'>, bookBought: boolean): '查看' | '试读' {
  return articleLocked(article, bookBought) ? '查看' : '试读'
}

export type ReadGate = { kind: 'login' } | { kind: 'toast'; title: string } | { kind: 'read'; id: BookArticle['id'] }

/** An article tap on the details, in its order: sign-in, then the bought state, then the reader. */
export function readGate(article: BookArticle, signedIn: boolean, bookBought: boolean): ReadGate {
  if (!signedIn) return { kind: 'login' }
  if (articleLocked(article, bookBought)) return { kind: 'toast', title: BOOK_TEXT.needSubscribe }
  return { kind: 'read', id: article.id }
}

export type SheetTap = { kind: 'subscribe' } | { kind: 'read'; id: BookArticle['id'] }

/** An article tap in the reader's sheet (no sign-in check of its own). */
export function sheetTap(article: BookArticle, bookBought: boolean): SheetTap {
  return articleLocked(article, bookBought) ? { kind: 'subscribe' } : { kind: 'read', id: article.id }
}

export interface BookButtons {
  bought: boolean
  /** "会员免费" in the header and the member look of the footer, with "开通会员". */
  memberLook: boolean
}

export function bookButtons(isBuy: ServerFlag, isVipFree: ServerFlag): BookButtons {
  const bought = serverFlag(isBuy)
  return { bought, memberLook: !bought && serverFlag(isVipFree) }
}
