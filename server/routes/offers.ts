/*
 * Keeps the live side of group-buys and flash sales in one area of the shared state, laid anew
 * from the sample offers on reset. Group-buys are listed here but ordered elsewhere, through the
 * exported functions: groupOrderRefusal before an order is made, groupPaid once it is paid. A
 * flash sale goes the other way round: joining takes stock and creates an unpaid place first,
 * findPlace then lets an order be made for it, and markPlacePaid settles it.
 */
import type { Hono } from 'hono'
import type { DevContext } from '../context'
import { dateTime, fail, memberOf, ok, pageArgs, paged, readForm, requireMember } from '../http'
import { hasBought, recordPurchase, type DevState } from '../state'
import {
  groupOffers,
  sampleGroupMembers,
  sampleSeckillPlaces,
  seckillSlots,
  type GroupOfferRecord,
  type SeckillOfferRecord,
} from '../data/offers'
import { CAPTCHA_REFUSAL, checkCaptcha } from './login'

const HOUR_MS = 3_600_000
/** A group opened by a paid order stays open this long. */
const NEW_GROUP_HOURS = 24
const SLOT_HOURS = 2

interface LiveGroup {
  id: number
  offer_id: number
  create_user_avatar: string
  create_user_name: string
  over_people_num: number
  /** ms */
  expires: number
}

interface LiveSlot {
  remark: string
  status: number
  /** ms */
  start: number
  end: number
  goods: SeckillOfferRecord[]
}

export interface SeckillPlace {
  id: number
  member_id: number
  offer_id: number
  /** 0 unpaid, 1 paid */
  status: number
}

interface OffersArea {
  /** When the sample data was laid: every end time counts from here. */
  laidAt: number
  groups: LiveGroup[]
  /**
   * Last id handed out, raised before use: from 1000 the first group opened gets 1001, and
   * `placeSerial` goes from 9100 to 9101. Sample ids must stay out of these ranges.
   */
  groupSerial: number
  slots: LiveSlot[]
  /** flash-sale offer id → places left */
  stock: Map<number, number>
  places: SeckillPlace[]
  placeSerial: number
}

const AREA = 'offers'

/**
 * The cast hides a missing area: before the reset callback has run, this yields undefined and the
 * first field access throws.
 */
function area(state: DevState): OffersArea {
  return state.areas.get(AREA) as OffersArea
}

/**
 * Slots start on whole hours counted from the current one, in local time. Laid at 14:37, a slot
 * with `starts_in_hours` 1 runs from 15:00 to 17:00 and is labelled '15:00'; laid at 23:10, it
 * starts at 00:00 on another date, so its label becomes '明日00:00'.
 */
function laySlots(now: number): LiveSlot[] {
  const hour = new Date(now)
  hour.setMinutes(0, 0, 0)
  const today = new Date(now).getDate()
  return seckillSlots.map((slot) => {
    const start = hour.getTime() + slot.starts_in_hours * HOUR_MS
    const time = `${String(new Date(start).getHours()).padStart(2, '0')}:00`
    return {
      remark: new Date(start).getDate() === today ? time : '明日' + time,
      status: slot.status,
      start,
      end: start + SLOT_HOURS * HOUR_MS,
      goods: slot.goods,
    }
  })
}

/**
 * Builds fresh objects for whatever changes later: groups, places and the stock map. The imported
 * samples stay as they were, so the next reset starts from the same numbers. The slots' `goods`
 * are shared and must only be read.
 */
function layArea(now: number): OffersArea {
  const groups = groupOffers.flatMap((offer) =>
    offer.groups.map((g) => ({
      id: g.id,
      offer_id: offer.id,
      create_user_avatar: g.create_user_avatar,
      create_user_name: g.create_user_name,
      over_people_num: g.over_people_num,
      expires: now + g.expires_in_hours * HOUR_MS,
    })),
  )
  const slots = laySlots(now)
  return {
    laidAt: now,
    groups,
    groupSerial: 1000,
    slots,
    stock: new Map(slots.flatMap((slot) => slot.goods.map((g) => [g.id, g.over_num] as [number, number]))),
    places: sampleSeckillPlaces.map((p) => ({ ...p, status: 0 })),
    placeSerial: 9100,
  }
}

// ---- group-buy

function findGroupOffer(id: string | number | undefined): GroupOfferRecord | undefined {
  return groupOffers.find((o) => String(o.id) === String(id))
}

function groupOfferRow(own: OffersArea, offer: GroupOfferRecord) {
  return {
    id: offer.id,
    goods_title: offer.goods_title,
    goods_thumb: offer.goods_thumb,
    charge: offer.charge,
    original_charge: offer.original_charge,
    people_num: offer.people_num,
    ended_at: dateTime(own.laidAt + offer.ends_in_hours * HOUR_MS),
    desc: offer.desc,
    is_start: offer.is_start,
  }
}

function groupRow(g: LiveGroup) {
  return {
    id: g.id,
    create_user_avatar: g.create_user_avatar,
    create_user_name: g.create_user_name,
    over_people_num: g.over_people_num,
    expired_at: dateTime(g.expires),
  }
}

/** Why a group-buy order of `offerId` may not be placed (gid "0" or none opens a group), or null. */
export function groupOrderRefusal(state: DevState, offerId: string, gid: string): string | null {
  const offer = findGroupOffer(offerId)
  if (!offer) return '团购不存在'
  if (offer.is_over || !offer.is_start) return '团购未开始或已结束'
  if (gid === '0' || gid === '') return null
  const found = area(state).groups.find((g) => g.offer_id === offer.id && String(g.id) === gid)
  if (!found || found.over_people_num <= 0) return '该团已满或不存在'
  if (found.expires <= Date.now()) return '该团已结束'
  return null
}

/** A paid group-buy order: the member takes a place in the group joined, or opens one. */
export function groupPaid(state: DevState, memberId: number, offerId: number | string, gid: string): void {
  const own = area(state)
  const offer = findGroupOffer(offerId)
  if (!offer) return
  const joined =
    gid === '0' || gid === '' ? undefined : own.groups.find((g) => g.offer_id === offer.id && String(g.id) === gid)
  // A gid that matches no group by the time of payment falls through and opens a new one, so a
  // paid member still ends up in a group.
  if (joined) {
    // Places are checked when the order is made, not when it is paid. Two orders may both have
    // been accepted for the last place; the second payment then stays at 0 instead of reaching -1.
    joined.over_people_num = Math.max(0, joined.over_people_num - 1)
    return
  }
  const member = state.members.find((m) => m.id === memberId)
  own.groupSerial += 1
  // Put first, so the newest group heads the offer's list. The opener fills one place: an offer
  // for 3 people starts with 2 to go.
  own.groups.unshift({
    id: own.groupSerial,
    offer_id: offer.id,
    create_user_avatar: member?.avatar ?? '',
    create_user_name: member?.nick_name ?? '',
    over_people_num: offer.people_num - 1,
    expires: Date.now() + NEW_GROUP_HOURS * HOUR_MS,
  })
}

// ---- flash sale

function slotOf(
  own: OffersArea,
  offerId: string | number | undefined,
): { slot: LiveSlot; offer: SeckillOfferRecord } | undefined {
  // Takes the first slot holding the offer. Stock is keyed by offer id alone, so an offer listed
  // in two slots would share one count.
  for (const slot of own.slots) {
    const offer = slot.goods.find((g) => String(g.id) === String(offerId))
    if (offer) return { slot, offer }
  }
  return undefined
}

/**
 * Both time flags follow the clock at each call, while `status` stays as the sample has it. A slot
 * from 15:00 to 17:00 is running at 15:00 sharp and over at 17:00 sharp. The join route decides
 * from this same row.
 */
function seckillRow(own: OffersArea, slot: LiveSlot, offer: SeckillOfferRecord) {
  const now = Date.now()
  return {
    id: offer.id,
    goods_title: offer.goods_title,
    goods_thumb: offer.goods_thumb,
    charge: offer.charge,
    original_charge: offer.original_charge,
    over_num: own.stock.get(offer.id) ?? 0,
    status: slot.status === 1 ? 1 : 0,
    end_at: dateTime(slot.end),
    is_start: slot.start <= now ? 1 : 0,
    is_over: slot.end <= now ? 1 : 0,
    desc: offer.desc,
  }
}

/** The member's flash-sale place of this id, if it is theirs. */
export function findPlace(state: DevState, placeId: string, memberId: number): SeckillPlace | undefined {
  return area(state).places.find((p) => String(p.id) === placeId && p.member_id === memberId)
}

export function markPlacePaid(state: DevState, placeId: number): void {
  const place = area(state).places.find((p) => p.id === placeId)
  if (place) place.status = 1
}

/** Group-buy offers and their groups, flash-sale slots with their stock, captcha-checked joins. */
export function registerOffers(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    const state = ctx.state()
    state.areas.set(AREA, layArea(Date.now()) satisfies OffersArea)
    // Entered in the same record that `hasBought` is asked about, so these members show as buyers
    // although no order is created here.
    for (const taken of sampleGroupMembers) recordPurchase(state, taken.member_id, 'group', taken.offer_id)
  })

  app.get('/addons/TuanGou/api/v1/t', (c) => {
    const own = area(ctx.state())
    const query = c.req.query()
    // Only 'going' selects offers that haven't started; whatever else is sent, or nothing, lists
    // the running ones.
    const scene = query.scene === 'going' ? 'going' : 'doing'
    const rows = groupOffers
      .filter((o) => (scene === 'going' ? !o.is_start : o.is_start && !o.is_over))
      .map((o) => groupOfferRow(own, o))
    const { page, size } = pageArgs(query, 'size', 15)
    return ok(c, { data: paged(rows, page, size) })
  })
  app.get('/addons/TuanGou/api/v1/t/:id', (c) => {
    const own = area(ctx.state())
    const offer = findGroupOffer(c.req.param('id'))
    if (!offer) return fail(c, '团购不存在')
    const items = own.groups.filter((g) => g.offer_id === offer.id).map(groupRow)
    return ok(c, { goods: groupOfferRow(own, offer), items, is_over: offer.is_over, is_start: offer.is_start })
  })
  app.get('/api/v2/third/tuangou/isBuy/:id', (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    return ok(c, { isBuy: hasBought(state, member.id, 'group', c.req.param('id')) })
  })

  app.get('/api/v2/third/miaosha/index', (c) => {
    const own = area(ctx.state())
    return ok(
      c,
      own.slots.map((slot) => ({
        remark: slot.remark,
        status: slot.status,
        end_at: dateTime(slot.end),
        goods: slot.goods.map((offer) => seckillRow(own, slot, offer)),
      })),
    )
  })
  app.get('/addons/MiaoSha/api/v1/m/:id', (c) => {
    const state = ctx.state()
    const own = area(state)
    const found = slotOf(own, c.req.param('id'))
    if (!found) return fail(c, '秒杀不存在')
    const member = memberOf(c, state)
    // Undefined for a visitor who isn't signed in as well as for a member without a place; both
    // get `order: null`.
    const place = member && own.places.find((p) => p.member_id === member.id && p.offer_id === found.offer.id)
    return ok(c, {
      data: seckillRow(own, found.slot, found.offer),
      order: place ? { id: place.id, status: place.status } : null,
    })
  })
  app.post('/addons/MiaoSha/api/v1/m/:id/join', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const own = area(state)
    // Reading the form is the only await before the place is stored. What follows runs in one go,
    // so two joins can't both see the last unit of stock and take it.
    const form = await readForm(c)
    const found = slotOf(own, c.req.param('id'))
    if (!found) return fail(c, '秒杀不存在')
    const row = seckillRow(own, found.slot, found.offer)
    if (!row.is_start) return fail(c, '秒杀还未开始')
    if (row.is_over) return fail(c, '秒杀已结束')
    if (own.places.some((p) => p.member_id === member.id && p.offer_id === found.offer.id))
      return fail(c, '您已经秒杀过该商品')
    if (row.over_num <= 0) return fail(c, '名额已经被抢光了')
    // Comes after the other checks, so a join refused for time or stock never gets as far as the
    // captcha.
    const verdict = checkCaptcha(state, form.captcha_key, form.captcha)
    if (verdict !== 'ok') return fail(c, CAPTCHA_REFUSAL[verdict])
    own.stock.set(found.offer.id, row.over_num - 1)
    own.placeSerial += 1
    const place: SeckillPlace = { id: own.placeSerial, member_id: member.id, offer_id: found.offer.id, status: 0 }
    own.places.push(place)
    return ok(c, { id: place.id, status: place.status })
  })

  // The e2e run reads the characters of a captcha on show, as a student reads the picture.
  app.get('/__dev/offers/captcha/:key', (c) => {
    const login = ctx.state().areas.get('login') as { captchas: Map<string, { code: string }> } | undefined
    const captcha = login?.captchas.get(c.req.param('key'))
    return captcha ? c.json({ code: captcha.code }) : c.json({ code: '' }, 404)
  })
}
