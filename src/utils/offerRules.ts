// The rules of the group-buy and flash-sale screens: which action a footer shows, and the checks of
// each join in their order, each stopping at its toast.
import type { GroupItem, SeckillGoods, SeckillOrder } from '@/api/records/goods'
import { isRecord, numericValue, serverFlag, textOf } from './serverValues'
import { TEXTS } from './texts'

/** What a tap leads to: the login gate, a toast, or on (a push or the captcha sheet). */
export type OfferTap = { kind: 'login' } | { kind: 'toast'; title: string } | { kind: 'go' }

const LOGIN: OfferTap = { kind: 'login' }
const GO: OfferTap = { kind: 'go' }
const toast = (title: string): OfferTap => ({ kind: 'toast', title })

/** A status code compared as a number (1 and "1" alike). */
const statusIs = (value: unknown, code: number) => numericValue(value) === code

// ---- group-buy

export interface GroupState {
  signedIn: boolean
  isStart: boolean
  isOver: boolean
  isBuy: boolean
}

/** "去拼单" on one group. */
export function spellOrderTap(
  state: Pick<GroupState, 'signedIn' | 'isBuy'>,
  group: Pick<GroupItem, 'is_end' | 'over_people_num'>,
): OfferTap {
  if (!state.signedIn) return LOGIN
  if (state.isBuy) return toast(TEXTS.alreadyBought)
  if (group.is_end) return toast('拼团已结束')
  if (numericValue(group.over_people_num) === 0) return toast('拼团人数已够')
  return GO
}

/** "立即开团". */
export function openGroupTap(state: GroupState): OfferTap {
  if (!state.signedIn) return LOGIN
  if (!state.isStart) return toast('团购还未开始')
  if (state.isOver) return toast('团购已结束')
  if (state.isBuy) return toast(TEXTS.alreadyBought)
  return GO
}

/** The footer's one action: the button "立即开团", or a grey box without action. */
export function groupFooter(state: Omit<GroupState, 'signedIn'>): { button: boolean; text: string } {
  if (state.isStart && !state.isOver && !state.isBuy) return { button: true, text: '立即开团' }
  if (state.isBuy) return { button: false, text: '已经参加' }
  return { button: false, text: state.isStart ? '已经结束' : '还未开始' }
}

/** The label of a list row. */
export function groupRowLabel(isStart: unknown): { text: string; soon: boolean } {
  return serverFlag(isStart) ? { text: '立即开团', soon: false } : { text: '即将开团', soon: true }
}

// ---- flash sale

export type SeckillAction =
  /** The join checks run on a tap. */
  | { kind: 'join'; text: string }
  /** A grey box without action. */
  | { kind: 'box'; text: string }
  | { kind: 'bought'; text: '已秒杀成功' }
  | { kind: 'pay'; text: '秒杀成功，立即去支付' }

/** A place the member holds: a record with an id (an empty answer may come as null or []). */
function heldPlace(order: unknown): SeckillOrder | null {
  if (!isRecord(order)) return null
  const id = order.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? (order as unknown as SeckillOrder)
    : null
}

/** A place is unpaid while its status is 0 or empty, paid once it is set. */
function placePaid(place: SeckillOrder): boolean {
  const status = place.status
  if (status === null || status === undefined) return false
  const text = String(status).trim()
  return text !== '' && text !== '0'
}

/** The footer action of the flash-sale details, by the place held and the sale's state. */
export function seckillFooter(order: unknown, goods: Pick<SeckillGoods, 'is_start' | 'is_over'>): SeckillAction {
  const place = heldPlace(order)
  if (place)
    return placePaid(place) ? { kind: 'bought', text: '已秒杀成功' } : { kind: 'pay', text: '秒杀成功，立即去支付' }
  const over = serverFlag(goods.is_over)
  if (serverFlag(goods.is_start)) return { kind: 'join', text: over ? '已经结束' : '立即秒杀' }
  return { kind: 'box', text: over ? '已经结束' : '秒杀还未开始' }
}

/** "立即秒杀" in the footer: the checks before the captcha sheet opens. */
export function seckillJoinTap(
  signedIn: boolean,
  goods: Pick<SeckillGoods, 'is_start' | 'is_over' | 'over_num'>,
): OfferTap {
  if (!signedIn) return LOGIN
  if (!serverFlag(goods.is_start)) return toast('秒杀还未开始')
  if (serverFlag(goods.is_over)) return toast('秒杀已结束')
  if (numericValue(goods.over_num) === 0) return toast('名额已经被抢光了')
  return GO
}

/** Why typed captcha characters are not sent, or null: exactly four digits or Latin letters. */
export function captchaRefusal(captcha: string): string | null {
  if (captcha === '') return '请输入图形验证码'
  if (!/^[0-9a-zA-Z]{4}$/.test(captcha)) return '请输入正确的验证码'
  return null
}

/** A slot of the strip: its tile text, and the banner under the strip when it is selected. */
export function slotView(status: unknown): { tile: string; running: boolean; banner: string; grey: boolean } {
  const running = statusIs(status, 1)
  return {
    tile: running ? '秒杀中' : '未开始',
    running,
    banner: running ? '本场活动距离结束：' : '限时秒杀即将开始',
    grey: statusIs(status, 2),
  }
}

/** The label of an offer card. */
export function seckillCardLabel(status: unknown): { text: string; soon: boolean } {
  return statusIs(status, 1) ? { text: '立即秒杀', soon: false } : { text: '即将开始', soon: true }
}

/** "￥" and an amount as received; a missing amount shows 0 (offers show "￥0", never "免费"). */
export function offerPrice(value: unknown): string {
  return '￥' + (textOf(value) || '0')
}

/** What the share button of an offer's details hands on: its title twice and its own address (`tg/` or `ms/` and the id). */
export function offerShare(
  goods: { id: unknown; goods_title: string } | null,
  prefix: 'tg/' | 'ms/',
): { shareTitle: string; shareSummary: string; shareHref: string } {
  return goods
    ? { shareTitle: goods.goods_title, shareSummary: goods.goods_title, shareHref: prefix + textOf(goods.id) }
    : { shareTitle: '', shareSummary: '', shareHref: '' }
}
