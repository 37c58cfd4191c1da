// The checkout sequence behind the ten checkout screens: one flow, one row of settings per route.
import { computed, ref } from 'vue'
import {
  bookBuy,
  bookDetails,
  courseDetails,
  getUserPromoCodes as getUserPromoCodesEntry,
  learnPathsBuy,
  learnPathsDetails,
  miaoshaBuy,
  miaoshaDetails,
  orderCourse,
  orderRole,
  orderVideo,
  paperBuy,
  paperDetails,
  practicesBuy,
  practicesDetails,
  promoCodeCheck,
  rolesDetails,
  tuangouBuy,
  tuangouDetails,
  videoInfos,
  zhiboCoursesDetails,
  zhiboCoursesPaid,
} from '@/api/catalogue'
import type { OrderResult, PromoCodeCheck, UserPromoCode } from '@/api/records/order'
import { isOk, type FormData, type ResponseEnvelope } from '@/api/types'
import { hideLoading, onLoad, onUnload, showLoading, showToast, usePageTimers } from '@/runtime'
import { useUserStore } from '@/store/modules/user'
import { dropTransport, isTransportError, toastFailure } from '@/utils/failure'
import { centsDue, formatCents } from '@/utils/money'
import { isRecord, serverFlag, textOf, type MaybeNumeric } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'
import { useDetailLoad } from './detailLoad'
import { pullPayment, type PaymentForm } from './paymentStep'
import { usePromoCode } from './promoCode'

type Row = Record<string, unknown>

/** What a goods loader leaves on the screen. */
export interface LoadedGoods {
  /** The goods record being bought (not an `Order`). */
  order: Row
  /** The video checkout's lesson. */
  video?: Row
  /** The flash-sale checkout's claimed place, if any. */
  orders?: Row | null
}

/** What the screen shows of the goods. */
export interface GoodsView {
  thumb: string
  name: string
  /** Shown after "￥"; absent: no price line (the video checkout before its lesson loads). */
  price?: MaybeNumeric
  /** The video checkout: "章节：" + the lesson's title. */
  chapter?: string
  /** The membership checkout: "有效期" + days + "天". */
  expireDays?: MaybeNumeric
}

export interface OrderContext {
  /** The query `id`, as text. */
  id: string
  /** The group-buy query `gid`, empty when none. */
  gid: string
  goods: LoadedGoods
  promoCode: string
}

export interface OrderCall {
  entry: string
  /** The id put in the path, for the entries that carry one. */
  pathId?: string | number
  body: FormData
  send: () => Promise<ResponseEnvelope<OrderResult>>
}

export interface CheckoutRow {
  route: string
  title: string
  goodsEntry: string
  loadGoods: (id: string) => Promise<ResponseEnvelope<unknown>>
  readGoods: (data: unknown) => LoadedGoods
  view: (goods: LoadedGoods | null) => GoodsView
  /** The order call, or null when there is nothing that can be ordered. */
  order: (ctx: OrderContext) => OrderCall | null
  /** Typed code checks: masked failure/refusal toasts; a success toast. */
  typedFailureMask: boolean
  typedSuccessToast: boolean
  /** "spinner": the confirm button spins; "masked": masked loading indicators carry the texts. */
  busy: 'spinner' | 'masked'
  contentFade: 'fadeInUp' | 'fadeIn' | 'none'
  amountFade: 'fadeIn' | 'none'
  /** The missing-id and goods-failure toasts are masked. */
  maskedLoadToasts?: boolean
}

function rowAt(data: unknown, key: string): Row {
  const value = isRecord(data) ? data[key] : undefined
  return isRecord(value) ? value : {}
}

function priceOf(value: unknown): MaybeNumeric {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** The goods id to order with: a number or text, never empty. */
function goodsId(goods: LoadedGoods): string | number | null {
  const id = goods.order.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id !== '') return id
  return null
}

const picked =
  (key: string) =>
  (data: unknown): LoadedGoods => ({ order: rowAt(data, key) })

const plainView =
  (thumb: string, name: string) =>
  (goods: LoadedGoods | null): GoodsView => ({
    thumb: textOf(goods?.order[thumb]),
    name: textOf(goods?.order[name]),
    price: priceOf(goods?.order.charge),
  })

function byGoodsId(
  entry: string,
  send: (id: string | number, body: FormData) => Promise<ResponseEnvelope<OrderResult>>,
  withPath: boolean,
) {
  return (ctx: OrderContext): OrderCall | null => {
    const id = goodsId(ctx.goods)
    if (id === null) return null
    const body: FormData = { goods_id: id, promo_code: ctx.promoCode }
    return { entry, pathId: withPath ? id : undefined, body, send: () => send(id, body) }
  }
}

const MEMBER_PICTURE = 'images/vip.svg'

const common = {
  typedFailureMask: false,
  typedSuccessToast: false,
  busy: 'spinner',
  contentFade: 'fadeInUp',
  amountFade: 'fadeIn',
} as const

/** One row per checkout route: its goods, what it shows, how it orders, how it differs. */
export const checkoutRows: Record<string, CheckoutRow> = {
  'pages/course/course-buy': {
    ...common,
    route: 'pages/course/course-buy',
    title: '订单详情',
    goodsEntry: 'courseDetails',
    loadGoods: (id) => courseDetails(id),
    readGoods: picked('course'),
    view: plainView('thumb', 'title'),
    order: (ctx) => {
      const id = goodsId(ctx.goods)
      if (id === null) return null
      const body: FormData = { course_id: id, promo_code: ctx.promoCode }
      return { entry: 'orderCourse', body, send: () => orderCourse<OrderResult>(body) }
    },
    typedFailureMask: true,
    typedSuccessToast: true,
  },
  'pages/course/course-video-buy': {
    ...common,
    route: 'pages/course/course-video-buy',
    title: '订单详情',
    goodsEntry: 'videoInfos',
    loadGoods: (id) => videoInfos(id),
    readGoods: (data) => ({ order: rowAt(data, 'course'), video: rowAt(data, 'video') }),
    view: (goods) => ({
      thumb: textOf(goods?.order.thumb),
      name: textOf(goods?.order.title),
      price: goods?.video && 'charge' in goods.video ? priceOf(goods.video.charge) : undefined,
      chapter: goods?.video ? textOf(goods.video.title) : undefined,
    }),
    // The video id is the query's, as it was given: never one from the answer.
    order: (ctx) => {
      const body: FormData = { video_id: ctx.id, promo_code: ctx.promoCode }
      return { entry: 'orderVideo', body, send: () => orderVideo<OrderResult>(body) }
    },
  },
  'pages/live/live-buy': {
    ...common,
    route: 'pages/live/live-buy',
    title: '订单详情',
    goodsEntry: 'zhiboCoursesDetails',
    loadGoods: (id) => zhiboCoursesDetails(id),
    readGoods: picked('course'),
    view: plainView('thumb', 'title'),
    order: byGoodsId('zhiboCoursesPaid', (id, body) => zhiboCoursesPaid<OrderResult>(id, body), true),
    contentFade: 'none',
    amountFade: 'none',
  },
  'pages/book/book-buy': {
    ...common,
    route: 'pages/book/book-buy',
    title: '订单详情',
    goodsEntry: 'bookDetails',
    loadGoods: (id) => bookDetails(id),
    readGoods: picked('book'),
    view: plainView('thumb', 'name'),
    order: byGoodsId('bookBuy', (id, body) => bookBuy<OrderResult>(id, body), true),
  },
  'pages/learnpath/learnpath-buy': {
    ...common,
    route: 'pages/learnpath/learnpath-buy',
    title: '订单详情',
    goodsEntry: 'learnPathsDetails',
    loadGoods: (id) => learnPathsDetails(id),
    readGoods: picked('data'),
    view: plainView('thumb', 'name'),
    order: byGoodsId('learnPathsBuy', (id, body) => learnPathsBuy<OrderResult>(id, body), true),
    typedFailureMask: true,
    busy: 'masked',
    contentFade: 'fadeIn',
    maskedLoadToasts: true,
  },
  'pages/papers/paper-buy': {
    ...common,
    route: 'pages/papers/paper-buy',
    title: '订单详情',
    goodsEntry: 'paperDetails',
    loadGoods: (id) => paperDetails(id),
    readGoods: picked('paper'),
    view: plainView('thumb', 'title'),
    order: byGoodsId('paperBuy', (_id, body) => paperBuy<OrderResult>(body), false),
  },
  'pages/practices/practices-buy': {
    ...common,
    route: 'pages/practices/practices-buy',
    title: '订单详情',
    goodsEntry: 'practicesDetails',
    loadGoods: (id) => practicesDetails(id),
    readGoods: picked('practice'),
    view: plainView('thumb', 'name'),
    order: byGoodsId('practicesBuy', (_id, body) => practicesBuy<OrderResult>(body), false),
  },
  'pages/my/my-member-buy': {
    ...common,
    route: 'pages/my/my-member-buy',
    title: '订单详情',
    goodsEntry: 'rolesDetails',
    loadGoods: (id) => rolesDetails(id),
    readGoods: (data) => ({ order: isRecord(data) ? data : {} }),
    view: (goods) => ({
      thumb: MEMBER_PICTURE,
      name: textOf(goods?.order.name),
      price: priceOf(goods?.order.charge),
      expireDays: goods ? priceOf(goods.order.expire_days) : undefined,
    }),
    order: (ctx) => {
      const id = goodsId(ctx.goods)
      if (id === null) return null
      const body: FormData = { role_id: id, promo_code: ctx.promoCode }
      return { entry: 'orderRole', body, send: () => orderRole<OrderResult>(body) }
    },
  },
  'pages/group/group-buy': {
    ...common,
    route: 'pages/group/group-buy',
    title: '订单详情',
    goodsEntry: 'tuangouDetails',
    loadGoods: (id) => tuangouDetails(id),
    readGoods: picked('goods'),
    view: plainView('goods_thumb', 'goods_title'),
    // `gid` names the group joined; 0 opens a new group of the offer.
    order: (ctx) => {
      const id = goodsId(ctx.goods)
      if (id === null) return null
      const body: FormData = { gid: ctx.gid === '' ? 0 : ctx.gid, promo_code: ctx.promoCode }
      return { entry: 'tuangouBuy', pathId: id, body, send: () => tuangouBuy<OrderResult>(id, body) }
    },
    amountFade: 'none',
  },
  'pages/seckill/seckill-pay': {
    ...common,
    route: 'pages/seckill/seckill-pay',
    title: '订单详情',
    goodsEntry: 'miaoshaDetails',
    loadGoods: (id) => miaoshaDetails(id),
    readGoods: (data) => {
      const orders = isRecord(data) && isRecord(data.order) ? data.order : null
      return { order: rowAt(data, 'data'), orders }
    },
    view: plainView('goods_thumb', 'goods_title'),
    // The path carries the member's flash-sale order, not the offer; without one nothing is ordered.
    order: (ctx) => {
      const placeId = ctx.goods.orders?.id
      if (typeof placeId !== 'number' && (typeof placeId !== 'string' || placeId === '')) return null
      const body: FormData = { promo_code: ctx.promoCode }
      return { entry: 'miaoshaBuy', pathId: placeId, body, send: () => miaoshaBuy<OrderResult>(placeId, body) }
    },
    contentFade: 'fadeIn',
  },
}

/** The goods a checkout can show and order: the answer held the goods record (and the lesson, on the video checkout). */
export function readableGoods(row: CheckoutRow, data: unknown): LoadedGoods | null {
  if (!isRecord(data)) return null
  const goods = row.readGoods(data)
  if (Object.keys(goods.order).length === 0) return null
  if (goods.video !== undefined && Object.keys(goods.video).length === 0) return null
  return goods
}

/** Whether an order must go through the payment step: something is due, or the server says so. */
export function mustPay(dueCents: number, result: OrderResult | undefined): boolean {
  return dueCents !== 0 || serverFlag(result?.continue_pay)
}

export function useCheckoutFlow(row: CheckoutRow) {
  const user = useUserStore()
  const timers = usePageTimers()
  const promo = usePromoCode({
    check: (code) => promoCodeCheck<PromoCodeCheck>(code),
    typedFailureMask: row.typedFailureMask,
    typedSuccessToast: row.typedSuccessToast,
  })

  const id = ref('')
  const gid = ref('')
  /** The goods load: failure state and loading indicator in place of a checkout with nothing to buy. */
  const goodsLoad = useDetailLoad<LoadedGoods>({
    read: (data) => readableGoods(row, data),
    onRefused: (res) => toastFailure(res, '', { mask: row.maskedLoadToasts === true }),
  })
  /** The loaded goods; null until a successful goods answer. */
  const goods = goodsLoad.record
  const showData = ref(row.contentFade === 'none')
  const loading = ref(false)
  /** The goods were bought at no charge; the screen stays open, and sends no second order. */
  const purchased = ref(false)
  const payment = 'wxpay'
  // Set while a masked success indicator waits for its back step.
  let successShowing = false

  const view = computed(() => row.view(goods.value))
  const dueCents = computed(() => centsDue(view.value.price, promo.promoNum.value))
  const payNum = computed(() => formatCents(dueCents.value))

  function loadToast(title: string) {
    showToast({ title, mask: row.maskedLoadToasts === true })
  }

  async function getOrderDetails(goodsId: string): Promise<void> {
    await goodsLoad.load(() => row.loadGoods(goodsId))
    showData.value = true
  }

  async function getUserPromoCodes(): Promise<void> {
    if (!user.isLogin) return
    const res = await getUserPromoCodesEntry<UserPromoCode[]>()
    if (!isOk(res) || !Array.isArray(res.data)) return
    // A row without a readable code cannot be checked, so it gets no tile.
    promo.userPromoCodes.value = res.data
      .filter((c) => isRecord(c) && (typeof c.code === 'string' || typeof c.code === 'number'))
      .map((c) => ({ ...c, code: String(c.code) }))
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    gid.value = query.gid ?? ''
    if (!id.value) {
      loadToast(TEXTS.missingParam)
      goodsLoad.fail(TEXTS.missingParam)
      return
    }
    // Neither load waits for the other; a load lost in transport leaves the screen as it was.
    void getOrderDetails(id.value)
    void dropTransport(getUserPromoCodes())
  })

  onUnload(() => {
    if (successShowing) hideLoading()
    successShowing = false
  })

  function paymentForm(): PaymentForm {
    return row.busy === 'masked' ? 'masked' : 'checkout'
  }

  /** "确认支付": one order at a time, busy until the order and its payment step have ended. */
  async function confirmOrder(): Promise<void> {
    if (loading.value || purchased.value) return
    const loaded = goods.value
    const call =
      id.value && loaded
        ? row.order({ id: id.value, gid: gid.value, goods: loaded, promoCode: promo.promoCode.value })
        : null
    if (!call) {
      showToast({ title: TEXTS.missingParam, mask: row.maskedLoadToasts === true })
      return
    }
    const masked = row.busy === 'masked'
    loading.value = true
    // paid: the button stays busy until the screen has gone back, so a tap in the 800 ms before
    // the back step cannot place and pay a second order
    let paid = false
    if (masked) showLoading({ title: '正在下单', mask: true })
    try {
      const res = await call.send()
      if (!isOk(res)) {
        if (masked) hideLoading()
        toastFailure(res)
        return
      }
      const result = res.data
      if (!mustPay(dueCents.value, result)) {
        purchased.value = true
        if (masked) showToast({ title: '购买成功', mask: true })
        else showToast({ title: '购买成功' })
        return
      }
      if (masked) showLoading({ title: '下单成功,正在调起支付~', mask: true })
      else showToast({ title: '下单成功，正在调起支付~' })
      paid = await pullPayment(result.order_id, {
        form: paymentForm(),
        after: (ms, fn) => {
          const timer = timers.after(ms, () => {
            successShowing = false
            fn()
          })
          // Left during the payment: no back step, and the masked "支付成功" must not stay up over the app.
          if (timer === undefined && successShowing) {
            successShowing = false
            hideLoading()
          }
          return timer
        },
        onPaid: () => {
          if (masked) successShowing = true
        },
      })
    } catch (error) {
      // Lost in transport: the indicators come down and nothing else is shown.
      if (masked) hideLoading()
      if (!isTransportError(error)) throw error
    } finally {
      if (!paid) loading.value = false
    }
  }

  return {
    id,
    gid,
    goods,
    view,
    showData,
    goodsReady: computed(() => goodsLoad.state.value === 'ready'),
    goodsSlow: goodsLoad.slow,
    goodsFailure: goodsLoad.failure,
    loading,
    purchased,
    payment,
    payNum,
    promoCode: promo.promoCode,
    cPromoCode: promo.cPromoCode,
    userPromoCodes: promo.userPromoCodes,
    promoNum: promo.promoNum,
    handleSelectPromoCode: promo.handleSelectPromoCode,
    handlePromoCodeCheck: promo.handlePromoCodeCheck,
    getOrderDetails,
    getUserPromoCodes,
    confirmOrder,
  }
}
