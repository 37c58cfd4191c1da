/*
 * Runs order, payment and referral scenarios against the dev server through its API, as two
 * signed-in members. A typical path places an order, takes its `order_id` to the payment info or
 * to `__dev/pay`, then reads the outcome back from the course, the member or the order list.
 * Refusals are mostly read from the body's `code` and `message`, so a test has to look at the body
 * and not just at the HTTP status. The server and both sign-ins are made anew before each test,
 * and later steps of a test build on the purchases of earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { signIn } from './helpers/app'
import { callServer } from './helpers/serverCall'

let server: DevServer
/**
 * Sign-in tokens, not member ids. The member behind this one has id 1001 in the server state,
 * which the test that records a purchase directly depends on.
 */
let lin: string
let zhou: string

beforeEach(async () => {
  server = createDevServer()
  lin = await signIn(server, '13800000001')
  zhou = await signIn(server, '13800000002')
})

/**
 * A null token makes the call without a sign-in. Order and code endpoints take `form`, the payment
 * endpoints take `json`.
 */
const call = (path: string, token: string | null, init: { form?: Record<string, string>; json?: unknown } = {}) =>
  callServer<Record<string, unknown>>(server, path, token, init)

/**
 * Looks at course 23 alone. If the call fails, the optional chain gives undefined, which matches
 * neither `toBe(true)` nor `toBe(false)`, so a broken call can't pass for "not bought".
 */
const isBought = async (token: string) => (await call('api/v2/course/23', token)).body.data?.isBuy

describe('orders, payment info and the sandbox pay', () => {
  it('an order to pay stays open until the sandbox pays it; then the course shows as bought', async () => {
    const order = await call('api/v2/order/course', lin, { form: { course_id: '23', promo_code: 'KX10OFF' } })
    // `continue_pay` is true because the code leaves something to pay: 45 less 10 is 35.
    expect(order.body.data).toEqual({ order_id: expect.stringMatching(/^KX2027/), continue_pay: true })
    const orderId = order.body.data!.order_id
    const info = await call('api/v2/order/payment/wechat/app', lin, { json: { order_id: orderId } })
    expect(info.status).toBe(200)
    expect(info.body.data).toMatchObject({ prepayid: `dev-prepay-${orderId}`, package: 'Sign=WXPay' })
    // Fetching the payment info must not hand over the course; that happens at the pay call below.
    expect(await isBought(lin)).toBe(false)
    expect((await call('__dev/pay', lin, { json: { order_id: orderId } })).body.code).toBe(0)
    expect(await isBought(lin)).toBe(true)
    // Paying is not repeatable: the same order id is refused the second time.
    expect((await call('__dev/pay', lin, { json: { order_id: orderId } })).body).toMatchObject({
      code: 1,
      message: '订单已支付或已取消',
    })
    // Ownership is checked when the order is placed, so a bought course can't get a second order.
    expect((await call('api/v2/order/course', lin, { form: { course_id: '23', promo_code: '' } })).body.message).toBe(
      '您已购买过该商品',
    )
    const list = await call('api/v2/member/orders?page=1&page_size=10', lin)
    // The newest order comes first, and the order just refused must not have left a row above it.
    // `paid_total` is the amount taken off (10, from the code), not what the member paid; `charge`
    // stays the full 45.
    expect((list.body.data!.data as Record<string, unknown>[])[0]).toMatchObject({
      order_id: orderId,
      continue_pay: false,
      status_text: '已支付',
      charge: 45,
      paid_total: 10,
      payment_text: '微信支付',
    })
  })

  it('a discount above the price: nothing to pay, bought at once', async () => {
    // With the whole price covered there is no `__dev/pay` step: placing the order is itself the
    // purchase.
    const order = await call('api/v2/order/course', lin, { form: { course_id: '23', promo_code: 'KXALLFREE' } })
    expect(order.body.data?.continue_pay).toBe(false)
    expect(await isBought(lin)).toBe(true)
  })

  // Both codes give code 1, so the message is what tells a known but unusable code from one that
  // doesn't exist.
  it.each([
    ['a refused code', 'KXEXPIRED', '优惠码不可用'],
    ['an unknown code', 'NOPE', '优惠码不存在'],
  ])('%s refuses the order', async (_name, code, message) => {
    expect(
      (await call('api/v2/order/course', lin, { form: { course_id: '23', promo_code: code } })).body,
    ).toMatchObject({ code: 1, message })
  })

  it('a referral code a member generated takes its reward off for others, not for its owner', async () => {
    // the first sample member holds KXLIN66 (15 off); the second generates one of their own
    expect((await call('api/v2/member/promoCode', zhou, { form: {} })).body.code).toBe(0)
    // The same path without a form reads back the code that the call above generated.
    const zhouCode = (await call('api/v2/member/promoCode', zhou)).body.data!.code as string
    // Codes match regardless of case. `can_use` depends on who asks: 1 for this member, 0 for the
    // owner on the next line.
    expect((await call('api/v2/promoCode/kxlin66/check', zhou)).body.data).toMatchObject({ can_use: 1 })
    expect((await call('api/v2/promoCode/KXLIN66/check', lin)).body.data).toMatchObject({ can_use: 0 })
    expect(
      (await call('api/v2/order/course', zhou, { form: { course_id: '23', promo_code: 'KXLIN66' } })).body.data,
    ).toMatchObject({ continue_pay: true })
    const lists = await call('api/v2/member/orders?page=1&page_size=10', zhou)
    // The referral reward lands in the same field as a coupon discount: 15 off the 45.
    expect((lists.body.data!.data as Record<string, unknown>[])[0]).toMatchObject({ charge: 45, paid_total: 15 })
    // The owner's own code is refused at ordering too, with the message an expired code gets,
    // while the other member can order with it below.
    expect(
      (await call('api/v2/order/course', zhou, { form: { course_id: '13', promo_code: zhouCode } })).body,
    ).toMatchObject({ code: 1, message: '优惠码不可用' })
    expect(
      (await call('api/v2/order/course', lin, { form: { course_id: '12', promo_code: zhouCode } })).body.code,
    ).toBe(0)
  })

  it("another member's order gets no payment info and cannot be paid by them", async () => {
    const { order_id } = (await call('api/v2/order/course', lin, { form: { course_id: '23', promo_code: '' } })).body
      .data!
    // The answer is the one for an order that doesn't exist, so it doesn't reveal that the id
    // belongs to someone else.
    expect((await call('api/v2/order/payment/wechat/app', zhou, { json: { order_id } })).body.message).toBe(
      '订单不存在',
    )
    expect((await call('__dev/pay', zhou, { json: { order_id } })).body.message).toBe('订单不存在')
    expect((await call('api/v2/order/payment/wechat/app', null, { json: { order_id } })).status).toBe(401)
  })

  it('a paid membership plan becomes the member role', async () => {
    const { order_id } = (await call('api/v2/order/role', lin, { form: { role_id: '1', promo_code: '' } })).body.data!
    await call('__dev/pay', lin, { json: { order_id } })
    // The form sent the role id as text; the member detail returns it as a number with its name.
    expect((await call('api/v2/member/detail', lin)).body.data?.role).toEqual({ id: 1, name: '月度VIP' })
  })

  it('a flash-sale place is paid once', async () => {
    // 9001 identifies the flash-sale place, which belongs to this member. Buying returns a
    // separate `order_id`, and that is the one to pay.
    const first = await call('addons/MiaoSha/api/v1/m/order/9001/buy', lin, { form: { promo_code: '' } })
    await call('__dev/pay', lin, { json: { order_id: first.body.data!.order_id } })
    expect((await call('addons/MiaoSha/api/v1/m/order/9001/buy', lin, { form: { promo_code: '' } })).body.message).toBe(
      '该秒杀订单已支付',
    )
    expect(
      (await call('addons/MiaoSha/api/v1/m/order/9001/buy', zhou, { form: { promo_code: '' } })).body.message,
    ).toBe('秒杀订单不存在')
  })

  // Orders as the first member, without a code unless `form` brings its own, since `form` is
  // spread last. A refused order without data throws here instead of returning an empty id.
  const openOrder = async (path: string, form: Record<string, string>) =>
    (await call(path, lin, { form: { promo_code: '', ...form } })).body.data!.order_id as string
  // Asks for 50 rows so that the seeded orders don't push the wanted one onto a second page.
  // Returns undefined when the order isn't listed.
  const rowOf = async (orderId: string) =>
    ((await call('api/v2/member/orders?page=1&page_size=50', lin)).body.data!.data as Record<string, unknown>[]).find(
      (o) => o.order_id === orderId,
    )

  it.each([
    ['membership plan', 'api/v2/order/role', { role_id: '1' }],
    ['course', 'api/v2/order/course', { course_id: '23' }],
  ])(
    'once one open order of a %s is paid, the other open order of it can no longer be paid',
    async (_kind, path, form) => {
      const first = await openOrder(path, form)
      // Accepted because an open order doesn't count as owning the goods, so two can stand side by
      // side until one is paid.
      const second = await openOrder(path, form)
      expect((await call('__dev/pay', lin, { json: { order_id: first } })).body.code).toBe(0)
      expect((await call('__dev/pay', lin, { json: { order_id: second } })).body.code).toBe(1)
      // The payment info is refused as well, so a payment for the cancelled order can't even be
      // started.
      expect((await call('api/v2/order/payment/wechat/app', lin, { json: { order_id: second } })).body.code).toBe(1)
      expect(await rowOf(second)).toMatchObject({ continue_pay: false, status_text: '已取消' })
      expect(await rowOf(first)).toMatchObject({ continue_pay: false, status_text: '已支付' })
    },
  )

  it('a free purchase closes an open order of the same course', async () => {
    const open = await openOrder('api/v2/order/course', { course_id: '23' })
    // No pay call follows, so closing the other order has to happen while this free one is placed.
    await call('api/v2/order/course', lin, { form: { course_id: '23', promo_code: 'KXALLFREE' } })
    expect((await call('__dev/pay', lin, { json: { order_id: open } })).body).toMatchObject({
      code: 1,
      message: '订单已支付或已取消',
    })
  })

  it('an open order of goods owned meanwhile is refused payment with a message', async () => {
    const open = await openOrder('api/v2/order/course', { course_id: '23' })
    // owned by a way that closes no order (a grant of the operator)
    const { recordPurchase } = await import('~server/state')
    // Recorded for the same member, kind and id as the open order; otherwise the ownership check
    // below would find nothing.
    recordPurchase(server.state(), 1001, 'course', 23)
    // The order itself is still open here, so the refusal names the ownership and not a paid or
    // cancelled order.
    expect((await call('api/v2/order/payment/wechat/app', lin, { json: { order_id: open } })).body).toMatchObject({
      code: 1,
      message: '您已购买过该商品',
    })
    expect((await call('__dev/pay', lin, { json: { order_id: open } })).body.code).toBe(1)
  })

  it('order rows carry their goods lines with title, picture and price', async () => {
    const orderId = await openOrder('api/v2/order/course', { course_id: '23' })
    const row = await rowOf(orderId)
    // The line carries the course's own price of 45. The picture path must contain the course id,
    // while its file extension is left open.
    expect(row?.goods).toEqual([
      {
        goods_text: '课程',
        goods_id: 23,
        goods_title: expect.stringMatching(/\S/),
        goods_thumb: expect.stringMatching(/^\/media\/course\/23\./),
        num: 1,
        charge: 45,
      },
    ])
    // The new order sits at the top of page 1, so page 2 reaches back to the seeded orders, whose
    // lines need titles too.
    const sample = (await call('api/v2/member/orders?page=2&page_size=10', lin)).body.data!.data as {
      goods: { goods_title: string }[]
    }[]
    for (const order of sample) for (const line of order.goods) expect(line.goods_title).not.toBe('')
  })

  it("the member's coupons are only those that can be used", async () => {
    // This endpoint answers with a bare array, hence the cast away from the record type that
    // `call` assumes.
    const codes = (
      (await call('api/v2/third/app/getUserPromoCodes', lin)).body.data as unknown as { code: string }[]
    ).map((c) => c.code)
    // Compares the order of the codes as well as the set; the refused KXEXPIRED must not appear.
    expect(codes).toEqual(['KX5OFF', 'KX10OFF'])
  })
})
