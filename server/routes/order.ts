/*
 * Turns a request to buy into an order, and a paid order into ownership. Each buying route only
 * looks up its goods; orderRoute wraps that with sign-in, the already-owned check and createOrder.
 * An order with something left to pay stays unpaid until the sandbox pay route reaches markPaid,
 * which records the purchase and settles what hangs on it: rival open orders, the member's role, a
 * flash-sale place or a group. Orders live in one area of the shared state, rebuilt on reset, with
 * amounts in cents; history rows are sent in yuan.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { dateTime, fail, memberOf, ok, pageArgs, paged, readForm, requireMember } from '../http'
import { hasBought, recordPurchase, type DevState, type GoodsKind, type MemberRecord } from '../state'
import { books, bookChapters, bookArticles, bookRow } from '../data/books'
import { findCourse, findVideo } from '../data/courses'
import { learnPaths, learnPathRow } from '../data/learnpaths'
import { findPaper as paperRecord } from '../data/papers'
import {
  byId,
  findPromoCode,
  groupOffers,
  liveCourses,
  memberCoupons,
  practices,
  roles,
  seckillOffers,
} from '../data/goods'
import { inviteLevel, referralPromoCode } from './member'
import { findPlace, groupOrderRefusal, groupPaid, markPlacePaid } from './offers'

type OrderStatus = 'unpaid' | 'paid' | 'cancelled'

/**
 * Title, picture and price are copied when the order is made, so showing the order later doesn't
 * depend on the goods' own record.
 */
interface OrderLine {
  goods_text: string
  goods_id: number | string
  goods_title: string
  goods_thumb: string
  num: number
  /** cents */
  charge: number
}

/**
 * `kind` and `goods_id` say what is bought and owned, while `lines` are what the history shows. A
 * line may name goods that the purchase record doesn't get.
 */
interface OrderRecord {
  order_id: string
  member_id: number
  kind: GoodsKind
  goods_id: number | string
  lines: OrderLine[]
  /** cents, the goods total */
  charge: number
  /** cents, the discount */
  paid_total: number
  promo_code: string
  /**
   * Starts as unpaid and ends as paid or cancelled; nothing here leads back from either.
   */
  status: OrderStatus
  created_at: string
  payment_text: string
  /** The flash-sale place paid by this order. */
  place_id?: number
  /** The group-buy group joined ("0": a new group is opened). */
  group_id?: string
}

interface OrderArea {
  orders: OrderRecord[]
  serial: number
  /** inviter → invitees whose orders the inviter may see */
  invitees: Map<number, number[]>
}

const AREA = 'order'

function area(state: DevState): OrderArea {
  return state.areas.get(AREA) as OrderArea
}

/**
 * Keyed by the full union, so a new GoodsKind doesn't compile until it has a text here.
 */
const GOODS_TEXT: Record<GoodsKind, string> = {
  course: '课程',
  video: '视频',
  live: '直播课程',
  book: '电子书',
  learnpath: '学习路径',
  paper: '试卷',
  practice: '练习',
  role: '会员',
  group: '团购',
  seckill: '秒杀',
}

const STATUS_TEXT: Record<OrderStatus, string> = { unpaid: '未支付', paid: '已支付', cancelled: '已取消' }

/** Whole cents of a yuan number (sample prices have at most two decimals). */
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * For output only: 1990 becomes 19.9. Sums and discounts stay in cents, where integers add up
 * exactly.
 */
const yuan = (value: number) => value / 100

// A sample invitee who never signs in: the inviter's "TA的订单" lists these.
const INVITEE_ID = 1003

function sampleOrders(): OrderRecord[] {
  const rows: OrderRecord[] = []
  const add = (
    member: number,
    kind: GoodsKind,
    goodsId: number,
    lines: OrderLine[],
    discount: number,
    status: OrderStatus,
    day: number,
  ) => {
    const charge = lines.reduce((sum, line) => sum + line.charge * line.num, 0)
    // The row count before the push makes both the id and the minute: the first order is
    // KX20261000 at 20:10, the eleventh KX20261010, again at 20:10 but on its own day.
    rows.push({
      order_id: `KX2026${String(1000 + rows.length)}`,
      member_id: member,
      kind,
      goods_id: goodsId,
      lines,
      charge,
      paid_total: discount,
      promo_code: '',
      status,
      created_at: `2026-12-${String(day).padStart(2, '0')} 20:1${rows.length % 10}:00`,
      payment_text: status === 'paid' ? '微信支付' : '',
    })
  }
  // A line is at the goods' own price unless the order was made at another one (cents).
  const line = (kind: GoodsKind, id: number, num = 1, charge?: number): OrderLine => ({
    ...goodsLine(kind, id, charge),
    num,
  })
  // Eleven past orders of the first sample member: more than one page of ten.
  add(1001, 'course', 13, [line('course', 13)], 0, 'paid', 1)
  add(1001, 'book', 2, [line('book', 2)], 500, 'paid', 2)
  // these two were ordered at prices other than the goods' own
  add(1001, 'learnpath', 2, [line('learnpath', 2, 1, 9990)], 0, 'cancelled', 3)
  // Two lines, one purchase: the order counts as practice 2, so the reset records that and not the
  // papers. Its total is the practice's price plus 2 × 990 = 1980 cents, and 1000 comes off as
  // discount.
  add(1001, 'practice', 2, [line('practice', 2), line('paper', 2, 2, 990)], 1000, 'paid', 4)
  add(1001, 'live', 3, [line('live', 3)], 0, 'paid', 5)
  add(1001, 'course', 33, [line('course', 33)], 0, 'cancelled', 6)
  add(1001, 'role', 1, [line('role', 1)], 0, 'cancelled', 7)
  add(1001, 'course', 42, [line('course', 42)], 2000, 'cancelled', 8)
  add(1001, 'book', 4, [line('book', 4)], 1990, 'paid', 9)
  add(1001, 'course', 44, [line('course', 44)], 0, 'cancelled', 10)
  add(1001, 'course', 54, [line('course', 54)], 0, 'cancelled', 11)
  add(1002, 'role', 2, [line('role', 2)], 0, 'paid', 12)
  add(INVITEE_ID, 'course', 22, [line('course', 22)], 500, 'paid', 13)
  add(INVITEE_ID, 'learnpath', 1, [line('learnpath', 1)], 0, 'unpaid', 14)
  // The paid goods of the sample student whose learning tab is full, so its order history matches what it owns.
  add(1004, 'course', 13, [line('course', 13)], 0, 'paid', 15)
  add(1004, 'course', 23, [line('course', 23)], 500, 'paid', 16)
  add(1004, 'book', 1, [line('book', 1)], 0, 'paid', 17)
  add(1004, 'course', 12, [line('course', 12)], 0, 'paid', 18)
  add(1004, 'paper', 6, [line('paper', 6)], 0, 'paid', 19)
  add(1004, 'practice', 13, [line('practice', 13)], 0, 'paid', 20)
  add(1004, 'course', 22, [line('course', 22)], 1000, 'paid', 21)
  add(1004, 'learnpath', 1, [line('learnpath', 1)], 0, 'paid', 22)
  return rows
}

interface GoodsSummary {
  title: string
  thumb: string
  /** yuan */
  charge: number
}

/** The title, picture and price of a goods, as the goods' own record has them. */
function goodsSummary(kind: GoodsKind, id: number | string): GoodsSummary {
  // The kinds name their fields differently, so the first field present wins. Goods that aren't
  // found give empty texts and a charge of 0 rather than an error.
  const pick = (
    record:
      | { title?: string; name?: string; goods_title?: string; thumb?: string; goods_thumb?: string; charge?: number }
      | undefined,
  ) => ({
    title: record?.title ?? record?.name ?? record?.goods_title ?? '',
    thumb: record?.thumb ?? record?.goods_thumb ?? '',
    charge: record?.charge ?? 0,
  })
  switch (kind) {
    case 'course':
      return pick(findCourse(id))
    case 'video': {
      // A video is shown with the picture of the course it belongs to.
      const video = findVideo(id)
      const thumb = video ? (findCourse(video.course_id)?.thumb ?? '') : ''
      return { title: video?.title ?? '', thumb, charge: video?.charge ?? 0 }
    }
    case 'live':
      return pick(byId(liveCourses, id))
    case 'book':
      return pick(byId(books, id))
    case 'learnpath':
      return pick(byId(learnPaths, id))
    case 'paper':
      // Asks the paper records directly, not the lookup set by setPaperLookup, so sample orders
      // get their titles whether or not that was called.
      return pick(paperRecord(id))
    case 'practice':
      return pick(byId(practices, id))
    case 'role': {
      const role = byId(roles, id)
      return { title: role?.name ?? '', thumb: '', charge: role?.charge ?? 0 }
    }
    case 'group':
      return pick(byId(groupOffers, id))
    case 'seckill':
      return pick(byId(seckillOffers, id))
  }
}

/** One goods line of an order: the kind, and the goods' title, picture and price (cents; the goods' own when not given). */
function goodsLine(kind: GoodsKind, id: number | string, charge?: number): OrderLine {
  const summary = goodsSummary(kind, id)
  // An explicit charge of 0 is kept, because `??` gives way only on null or undefined; the goods'
  // own price must not replace it.
  return {
    goods_text: GOODS_TEXT[kind],
    goods_id: id,
    goods_title: summary.title,
    goods_thumb: summary.thumb,
    num: 1,
    charge: charge ?? cents(summary.charge),
  }
}

/**
 * `paid_total` goes out as the discount, so the sum to pay is `charge - paid_total`: 9900 and 1000
 * are sent as 99 and 10, leaving 89 yuan.
 */
function orderRow(order: OrderRecord) {
  return {
    order_id: order.order_id,
    continue_pay: order.status === 'unpaid',
    status_text: STATUS_TEXT[order.status],
    goods: order.lines.map((l) => ({
      goods_text: l.goods_text,
      goods_id: l.goods_id,
      goods_title: l.goods_title,
      goods_thumb: l.goods_thumb,
      num: l.num,
      charge: yuan(l.charge),
    })),
    charge: yuan(order.charge),
    paid_total: yuan(order.paid_total),
    created_at: order.created_at,
    payment_text: order.payment_text,
  }
}

/** Records what a paid order bought; the member's other open orders of that goods can no longer be paid. */
function markPaid(state: DevState, order: OrderRecord, paymentText: string): void {
  // Must run once per order: a second call would take another place in the group or open one more.
  // Both callers reach this only with an order that is still unpaid.
  order.status = 'paid'
  order.payment_text = paymentText
  recordPurchase(state, order.member_id, order.kind, order.goods_id)
  for (const other of area(state).orders) {
    // Ids are compared as text since they may be numbers or strings. Several open orders of the
    // same goods may exist side by side; without closing the rest, the member could pay for the
    // goods twice.
    const sameGoods =
      other.member_id === order.member_id &&
      other.kind === order.kind &&
      String(other.goods_id) === String(order.goods_id)
    if (other !== order && sameGoods && other.status === 'unpaid') other.status = 'cancelled'
  }
  if (order.kind === 'role') {
    const role = byId(roles, order.goods_id)
    const member = state.members.find((m) => m.id === order.member_id)
    if (role && member) {
      // Counted in days from now, not from an earlier expiry, then stretched to the end of that
      // date. With `expire_days` 30, a payment on 1 January at 08:00 UTC lasts until 31 January
      // 23:59:59. toISOString gives the date in UTC.
      const end = new Date(Date.now() + role.expire_days * 86_400_000)
      member.role = { id: role.id, name: role.name }
      member.role_expired_at = `${end.toISOString().slice(0, 10)} 23:59:59`
    }
  }
  if (order.place_id !== undefined) markPlacePaid(state, order.place_id)
  // The place is taken only now, so an unpaid order holds nothing in the group.
  if (order.kind === 'group') groupPaid(state, order.member_id, order.goods_id, order.group_id ?? '0')
}

interface NewOrder {
  kind: GoodsKind
  goodsId: number | string
  title: string
  /** yuan */
  price: number
  placeId?: number
  groupId?: string
}

/** Creates an order: the discount of a usable code comes off; nothing to pay means paid at once. */
function createOrder(c: Context, state: DevState, member: MemberRecord, goods: NewOrder, promoText: string) {
  const code = promoText.trim()
  let discount = 0
  if (code) {
    // The check route asks the same two sources in the same order. Keep them in step, or a code
    // could be shown as good there and then refused here.
    const promo = findPromoCode(code) ?? referralPromoCode(state, code, member.id)
    if (!promo) return fail(c, '优惠码不存在')
    if (!promo.usable) return fail(c, '优惠码不可用')
    discount = cents(promo.invited_user_reward)
  }
  // The rounding matters: 19.9 * 100 is 1989.9999999999998 in floating point, and 1990 here.
  const charge = cents(goods.price)
  const own = area(state)
  // Raised first, so the first order after a reset is KX202700001. Sample orders start with
  // KX2026, which keeps the two sets apart.
  own.serial += 1
  const order: OrderRecord = {
    order_id: `KX2027${String(own.serial).padStart(5, '0')}`,
    member_id: member.id,
    kind: goods.kind,
    goods_id: goods.goodsId,
    lines: [goodsLine(goods.kind, goods.goodsId, charge)],
    charge,
    paid_total: Math.min(discount, charge),
    promo_code: code,
    status: 'unpaid',
    created_at: dateTime(),
    payment_text: '',
    place_id: goods.placeId,
    group_id: goods.groupId,
  }
  own.orders.push(order)
  // The discount was capped at the price, so this never goes below 0: a price of 1990 with a code
  // worth 3000 stores 1990 and leaves 0. Such an order, like one for free goods, is paid right
  // away with no payment text, and `continue_pay` is false.
  const due = charge - order.paid_total
  if (due <= 0) markPaid(state, order, '')
  return ok(c, { order_id: order.order_id, continue_pay: due > 0 })
}

/**
 * Finds what a route sells. A Response is the refusal and is sent as it stands.
 */
type Lookup = (c: Context, form: Record<string, string>, state: DevState, member: MemberRecord) => NewOrder | Response

/**
 * Roles are left out, so they can be bought again. Flash-sale goods are left out too: there the
 * place's own status bars a second payment.
 */
const ONCE_ONLY: GoodsKind[] = ['course', 'video', 'live', 'book', 'learnpath', 'paper', 'practice', 'group']
const ALREADY_OWNED = '您已购买过该商品'

/** An open order of goods the member came to own by another order: it cannot be paid (and is closed). */
function refusesOwned(state: DevState, order: OrderRecord): boolean {
  if (order.status !== 'unpaid' || !ONCE_ONLY.includes(order.kind)) return false
  if (!hasBought(state, order.member_id, order.kind, order.goods_id)) return false
  // Closing the order is a side effect of asking, so a further try meets the caller's status check
  // instead. markPaid already closes open orders of the same goods; this covers a purchase
  // recorded some other way.
  order.status = 'cancelled'
  return true
}

/**
 * Runs the checks in a fixed order: sign-in, form, goods, ownership, then the order with its promo
 * code. Path parameters stay reachable for the lookup through `c`.
 */
function orderRoute(app: Hono, ctx: DevContext, path: string, lookup: Lookup): void {
  app.post(path, async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const form = await readForm(c)
    const goods = lookup(c, form, state, member)
    if (goods instanceof Response) return goods
    if (ONCE_ONLY.includes(goods.kind) && hasBought(state, member.id, goods.kind, goods.goodsId)) {
      return fail(c, ALREADY_OWNED)
    }
    return createOrder(c, state, member, goods, form.promo_code ?? '')
  })
}

/** The signed-in member's order named by `order_id` in the JSON body, or the answer to send instead. */
async function ownOrder(c: Context, state: DevState): Promise<OrderRecord | Response> {
  const member = requireMember(c, state)
  if (member instanceof Response) return member
  // A body that isn't JSON counts as an empty object, which ends in the same '订单不存在' as an unknown
  // id.
  const body = (await c.req.json().catch(() => ({}))) as { order_id?: unknown }
  const order = area(state).orders.find((o) => o.order_id === String(body.order_id ?? '') && o.member_id === member.id)
  return order ?? fail(c, '订单不存在')
}

/** Paper prices come from the exam area, which registers its lookup here. */
type PaperLookup = (id: string) => { id: number; title: string; charge: number } | undefined
/**
 * Until setPaperLookup is called, paper orders end in '试卷不存在'. The lookup is held by the module,
 * not the state, so a reset keeps it.
 */
let findPaper: PaperLookup = () => undefined
export function setPaperLookup(lookup: PaperLookup): void {
  findPaper = lookup
}

const PAYMENT_INFO_PATH = '/api/v2/order/payment/wechat/app'

/** Goods, coupons, promo codes, orders, payment info, sandbox pay. */
export function registerOrder(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state().areas.set(AREA, {
      orders: sampleOrders(),
      serial: 0,
      invitees: new Map([[1001, [INVITEE_ID]]]),
    } satisfies OrderArea)
    // Only the purchase is recorded, not the rest of markPaid: a paid sample role order doesn't
    // set the member's role or expiry.
    for (const order of area(ctx.state()).orders) {
      if (order.status === 'paid') recordPurchase(ctx.state(), order.member_id, order.kind, order.goods_id)
    }
  })

  // ---- goods
  app.get('/addons/zhibo/api/v1/course/:id', (c) => {
    const state = ctx.state()
    const course = byId(liveCourses, c.req.param('id'))
    if (!course) return fail(c, '直播课程不存在')
    const { chapters, ...row } = course
    return ok(c, { course: row, is_buy: hasBought(state, memberOf(c, state)?.id, 'live', course.id), chapters })
  })
  app.get('/addons/TrelliBooks/api/v1/book/:id', (c) => {
    const state = ctx.state()
    const book = byId(books, c.req.param('id'))
    if (!book) return fail(c, '图书不存在')
    const chapters = bookChapters.filter((ch) => ch.book_id === book.id).map(({ id, name }) => ({ id, name }))
    // Articles are keyed by chapter id as text; a chapter without articles gets no key, not an
    // empty list.
    const articles: Record<string, { id: number; title: string; charge: number }[]> = {}
    for (const a of bookArticles.filter((x) => x.book_id === book.id)) {
      ;(articles[String(a.chapter_id)] ??= []).push({ id: a.id, title: a.title, charge: a.charge })
    }
    return ok(c, {
      book: bookRow(book),
      is_buy: hasBought(state, memberOf(c, state)?.id, 'book', book.id),
      chapters,
      articles,
    })
  })
  app.get('/addons/LearnPaths/api/v1/path/:id', (c) => {
    const state = ctx.state()
    const path = byId(learnPaths, c.req.param('id'))
    if (!path) return fail(c, '学习路径不存在')
    return ok(c, {
      data: learnPathRow(path),
      is_buy: hasBought(state, memberOf(c, state)?.id, 'learnpath', path.id),
      steps: path.steps,
    })
  })
  app.get('/api/v2/roles', (c) => ok(c, roles))
  app.get('/api/v2/role/:id', (c) => {
    const role = byId(roles, c.req.param('id'))
    return role ? ok(c, role) : fail(c, '会员套餐不存在')
  })
  // the offers' own details are answered by the offers area

  // ---- coupons and promo codes
  app.get('/api/v2/third/app/getUserPromoCodes', (c) => {
    const member = requireMember(c, ctx.state())
    if (member instanceof Response) return member
    // only coupons that can still be used: a tile that is refused when picked is no coupon
    const rows = (memberCoupons[member.id] ?? [])
      .map(findPromoCode)
      .filter((p): p is NonNullable<typeof p> => p !== undefined && p.usable)
    return ok(
      c,
      rows.map((p) => ({ code: p.code, invited_user_reward: p.invited_user_reward })),
    )
  })
  app.get('/api/v2/promoCode/:code/check', (c) => {
    const state = ctx.state()
    const code = c.req.param('code')
    const promo = findPromoCode(code) ?? referralPromoCode(state, code, memberOf(c, state)?.id)
    if (!promo) return fail(c, '优惠码不存在')
    // A known code that can't be used is still a successful answer, with `can_use` 0; createOrder
    // is where it gets refused.
    return ok(c, {
      can_use: promo.usable ? 1 : 0,
      promo_code: { code: promo.code, invited_user_reward: promo.invited_user_reward },
    })
  })

  // ---- order creation, one entry per kind
  orderRoute(app, ctx, '/api/v2/order/course', (c, form) => {
    const course = findCourse(form.course_id ?? '')
    if (!course) return fail(c, '课程不存在')
    return { kind: 'course', goodsId: course.id, title: course.title, price: course.charge }
  })
  orderRoute(app, ctx, '/api/v2/order/video', (c, form) => {
    const video = findVideo(form.video_id ?? '')
    if (!video) return fail(c, '视频不存在')
    return { kind: 'video', goodsId: video.id, title: video.title, price: video.charge }
  })
  orderRoute(app, ctx, '/api/v2/order/role', (c, form) => {
    const role = byId(roles, form.role_id)
    if (!role) return fail(c, '会员套餐不存在')
    return { kind: 'role', goodsId: role.id, title: role.name, price: role.charge }
  })
  orderRoute(app, ctx, '/addons/zhibo/api/v1/course/:id/paid', (c) => {
    const course = byId(liveCourses, c.req.param('id'))
    if (!course) return fail(c, '直播课程不存在')
    return { kind: 'live', goodsId: course.id, title: course.title, price: course.charge }
  })
  orderRoute(app, ctx, '/addons/TrelliBooks/api/v1/book/:id/buy', (c) => {
    const book = byId(books, c.req.param('id'))
    if (!book) return fail(c, '图书不存在')
    return { kind: 'book', goodsId: book.id, title: book.name, price: book.charge }
  })
  orderRoute(app, ctx, '/addons/LearnPaths/api/v1/path/:id/buy', (c) => {
    const path = byId(learnPaths, c.req.param('id'))
    if (!path) return fail(c, '学习路径不存在')
    return { kind: 'learnpath', goodsId: path.id, title: path.name, price: path.charge }
  })
  orderRoute(app, ctx, '/addons/Paper/api/v1/paper/buy', (c, form) => {
    // The price charged comes from the registered lookup, while the order line takes its title
    // from the paper records, so both must know the same ids.
    const paper = findPaper(form.goods_id ?? '')
    if (!paper) return fail(c, '试卷不存在')
    return { kind: 'paper', goodsId: paper.id, title: paper.title, price: paper.charge }
  })
  orderRoute(app, ctx, '/addons/Paper/api/v1/practice/buy', (c, form) => {
    const practice = byId(practices, form.goods_id)
    if (!practice) return fail(c, '练习不存在')
    return { kind: 'practice', goodsId: practice.id, title: practice.name, price: practice.charge }
  })
  orderRoute(app, ctx, '/addons/TuanGou/api/v1/t/:id/buy', (c, form, state) => {
    // gid 0 (or none) opens a group; any other value joins that group of the offer.
    const gid = form.gid ?? '0'
    const refusal = groupOrderRefusal(state, c.req.param('id') ?? '', gid)
    const offer = byId(groupOffers, c.req.param('id'))
    if (refusal || !offer) return fail(c, refusal ?? '团购不存在')
    return { kind: 'group', goodsId: offer.id, title: offer.goods_title, price: offer.charge, groupId: gid }
  })
  orderRoute(app, ctx, '/addons/MiaoSha/api/v1/m/order/:order_id/buy', (c, _form, state, member) => {
    // The path's `order_id` is the id of the flash-sale place that joining gave, not of an order
    // in this area. The place must belong to the member.
    const place = findPlace(state, c.req.param('order_id') ?? '', member.id)
    if (!place) return fail(c, '秒杀订单不存在')
    if (place.status) return fail(c, '该秒杀订单已支付')
    const offer = byId(seckillOffers, place.offer_id)
    if (!offer) return fail(c, '秒杀不存在')
    // The place id travels with the order so that markPaid can mark it. Until then the place may
    // have several unpaid orders; paying one cancels the others, as they share the offer id.
    return { kind: 'seckill', goodsId: offer.id, title: offer.goods_title, price: offer.charge, placeId: place.id }
  })

  // ---- payment
  app.post(PAYMENT_INFO_PATH, async (c) => {
    const order = await ownOrder(c, ctx.state())
    if (order instanceof Response) return order
    if (refusesOwned(ctx.state(), order)) return fail(c, ALREADY_OWNED)
    if (order.status !== 'unpaid') return fail(c, '订单状态异常')
    // Only `prepayid` depends on the order. The time is in whole seconds, sent as text. Nothing is
    // marked paid here; that takes the sandbox pay route.
    return ok(c, {
      appid: 'wx-kalvexa-dev',
      partnerid: '1900000109',
      prepayid: `dev-prepay-${order.order_id}`,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 14),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'SANDBOX',
    })
  })

  // The sandbox payment service: marks the member's unpaid order paid.
  app.post('/__dev/pay', async (c) => {
    const state = ctx.state()
    const order = await ownOrder(c, state)
    if (order instanceof Response) return order
    // Asked before the status, so the member hears that the goods are owned and the order is
    // closed in the same step.
    if (refusesOwned(state, order)) return fail(c, ALREADY_OWNED)
    if (order.status !== 'unpaid') return fail(c, '订单已支付或已取消')
    markPaid(state, order, '微信支付')
    return ok(c, { order_id: order.order_id })
  })

  // ---- order history
  const listOf = (state: DevState, memberId: number) =>
    area(state)
      .orders.filter((o) => o.member_id === memberId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.order_id.localeCompare(a.order_id))
      .map(orderRow)

  // listOf filters into a new array before it sorts, so the stored sequence is untouched. Orders
  // of equal time fall back to the higher order id first.
  app.get('/api/v2/member/orders', (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const { page, size } = pageArgs(c.req.query(), 'page_size')
    return ok(c, paged(listOf(state, member.id), page, size))
  })
  app.get('/api/v2/member/getUserOrders', (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const query = c.req.query()
    const uid = Number.parseInt(query.uid ?? '', 10)
    // Only the orders of members in the member's own referral tree (three levels) are shown to them.
    const invited = area(state).invitees.get(member.id)?.includes(uid) || inviteLevel(state, member.id, uid) > 0
    if (!invited) return fail(c, '无权查看该用户的订单')
    const { page, size } = pageArgs(query, 'page_size')
    return ok(c, paged(listOf(state, uid), page, size))
  })

  // Sends the stored records as they are: of all members, and in cents.
  app.get('/__dev/orders', (c) => c.json(area(ctx.state()).orders))
}
