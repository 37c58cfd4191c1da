/*
 * Runs the checkout screens inside a mounted app and judges them by three records: the text on the
 * page, the feedback log and the requests sent. Apart from the mustPay table, each case goes
 * through openCheckout, which mounts a fresh app, lets the home page finish, empties both logs and
 * then navigates to the purchase route. Actions go through real DOM clicks and input events
 * followed by a flush, so assertions see the settled screen. The app handle, the log, the payment
 * bridge and the clock are shared by all cases and put back between them. A fake payment has to be
 * in place before the confirm tap that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { setPaymentBridge } from '@/runtime/payment'
import { mustPay } from '@/composables/checkoutFlow'
import { useUserStore } from '@/store/modules/user'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { decodeAll, fakePayment } from './helpers/checkoutKit'
import { feedbackLog } from './helpers/feedbackMock'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import;
// a name from the static imports might not be initialised yet when it runs.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))
const feedback = { log: feedbackLog }

const MEMBER = '13800000001'
/**
 * Undefined until openCheckout has run. The helpers below read it as app!, so calling one of them
 * earlier throws.
 */
let app: MountedApp | undefined

beforeEach(() => {
  // Emptied in place because feedback.log is the imported feedbackLog array itself; assigning a
  // new array would leave the assertions reading a different list from the helper's.
  feedback.log.length = 0
})
afterEach(() => {
  // Also runs after the mustPay rows, which mount nothing, so the handle may be undefined here.
  unmountApp(app)
  app = undefined
  setPaymentBridge(null)
  // Fake timers outlast the case that turned them on; left in force, they would freeze timeouts in
  // the cases that follow.
  vi.useRealTimers()
})

/**
 * Keeps titles only, in the order shown. Modals and loading indicators drop out, and so do the
 * mask and icon, so cases about those compare feedback.log entries instead.
 */
const toasts = () => feedback.log.filter((f) => f.kind === 'toast').map((f) => f.title)
const el = (selector: string) => app!.top().querySelector<HTMLElement>(selector)
/**
 * Gives '' both for a missing element and for an empty one; cases about absence use el with
 * toBeNull.
 */
const textOf = (selector: string) => el(selector)?.textContent?.trim() ?? ''
/**
 * click() returns before the handler's promises have finished, so the flush is part of the tap. A
 * missing element throws here instead of passing unnoticed.
 */
const tap = async (selector: string) => {
  el(selector)!.click()
  await app!.flush()
}
/**
 * The index is the tile's position in the page: on the course screen 0 is KX5OFF and 1 is KX10OFF.
 */
const tapTile = async (index: number) => {
  app!.top().querySelectorAll<HTMLElement>('.checkout__coupon')[index]!.click()
  await app!.flush()
}
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand; without it
 * the screen would not learn of the new text.
 */
const typeCode = async (text: string) => {
  const input = el('.checkout__code-input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app!.flush()
}
const sent = async () => decodeAll(app!.requests)
/**
 * Code checks do not show up here: the free-purchase case verifies a code and still finds a single
 * POST, the order itself.
 */
const posts = async () => (await sent()).filter((c) => c.method === 'POST')

/** Opens the checkout over the home tab once the home page's own start-up has settled. */
async function openCheckout(at: string, signedIn = true) {
  unmountApp(app)
  app = await mountApp({ signedInAs: signedIn ? MEMBER : undefined })
  await settle()
  // Cleared after the home page settles and before navigating, so whatever the two logs hold later
  // comes from the checkout. Clearing earlier would let home requests into the exact GET lists.
  feedback.log.length = 0
  app.requests.length = 0
  await navigateTo(at)
  await settle()
}

/**
 * One flush may stop at a step whose answer starts the next request, so five run in a row. The
 * count is fixed and waits for no condition; a longer chain of loads would need more rounds.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await app!.flush()
}

describe('the ten checkout rows', () => {
  // route + query → goods GET, order POST path, order body
  it.each([
    ['course/course-buy?id=12', '/api/v2/course/12', '/api/v2/order/course', { course_id: '12', promo_code: '' }],
    [
      'course/course-video-buy?id=1202',
      '/api/v2/video/1202',
      '/api/v2/order/video',
      { video_id: '1202', promo_code: '' },
    ],
    [
      'live/live-buy?id=1',
      '/addons/zhibo/api/v1/course/1',
      '/addons/zhibo/api/v1/course/1/paid',
      { goods_id: '1', promo_code: '' },
    ],
    [
      'book/book-buy?id=1',
      '/addons/TrelliBooks/api/v1/book/1',
      '/addons/TrelliBooks/api/v1/book/1/buy',
      { goods_id: '1', promo_code: '' },
    ],
    [
      'learnpath/learnpath-buy?id=1',
      '/addons/LearnPaths/api/v1/path/1',
      '/addons/LearnPaths/api/v1/path/1/buy',
      { goods_id: '1', promo_code: '' },
    ],
    [
      'papers/paper-buy?id=1',
      '/addons/Paper/api/v1/paper/1',
      '/addons/Paper/api/v1/paper/buy',
      { goods_id: '1', promo_code: '' },
    ],
    [
      'practices/practices-buy?id=2',
      '/addons/Paper/api/v1/practice/2',
      '/addons/Paper/api/v1/practice/buy',
      { goods_id: '2', promo_code: '' },
    ],
    ['my/my-member-buy?id=1', '/api/v2/role/1', '/api/v2/order/role', { role_id: '1', promo_code: '' }],
    [
      'group/group-buy?id=1&gid=11',
      '/addons/TuanGou/api/v1/t/1',
      '/addons/TuanGou/api/v1/t/1/buy',
      { gid: '11', promo_code: '' },
    ],
    [
      'seckill/seckill-pay?id=1',
      '/addons/MiaoSha/api/v1/m/1',
      '/addons/MiaoSha/api/v1/m/order/9001/buy',
      { promo_code: '' },
    ],
  ])('%s loads %s and orders at %s', async (address, goodsPath, orderPath, body) => {
    // A cancelled payment ends the attempt without a back step, so the row finishes with the
    // checkout still open.
    fakePayment({ ok: false, reason: 'cancel' })
    await openCheckout('/pages/' + address)
    const gets = (await sent()).filter((c) => c.method === 'GET').map((c) => c.path)
    // The exact list fixes the order too: goods first, then the member's coupons, and no other
    // GET.
    expect(gets).toEqual([goodsPath, '/api/v2/third/app/getUserPromoCodes'])
    app!.requests.length = 0
    await tap('.checkout__confirm')
    // An order that needs paying is followed by a POST to the payment endpoint; dropping that one
    // leaves the order to be counted.
    const orders = (await posts()).filter((c) => c.path !== '/api/v2/order/payment/wechat/app')
    expect(orders).toHaveLength(1)
    // In the seckill row the path contains 9001 although the route says id=1, so that number has
    // to come from what the screen loaded.
    expect(orders[0].path).toBe(orderPath)
    // promo_code is sent as '' when no code was entered, not left out. The paper and practice
    // order paths carry no id, so there goods_id is what names the item.
    expect(orders[0].body).toEqual(body)
  })

  it('shows the goods of each kind with its own fields', async () => {
    await openCheckout('/pages/course/course-video-buy?id=1202')
    expect(textOf('.checkout__name')).toBe('单招语文阅读理解专项突破')
    expect(textOf('.checkout__chapter')).toMatch(/^章节：第2课/)
    expect(textOf('.checkout__price')).toBe('￥8')
    expect(textOf('.checkout__pay-num')).toBe('￥8元')
    unmountApp(app)
    await openCheckout('/pages/my/my-member-buy?id=3')
    expect(textOf('.checkout__name')).toBe('季度VIP')
    expect(textOf('.checkout__price')).toBe('￥79.9')
    expect(textOf('.checkout__expire')).toBe('有效期90天')
    // getAttribute returns the path as written, whereas the src property would give it resolved
    // against the document's address.
    expect(el('.checkout__thumb img')?.getAttribute('src')).toBe('images/vip.svg')
  })

  it('group-buy without gid opens a new group (gid 0)', async () => {
    fakePayment({ ok: false, reason: 'cancel' })
    await openCheckout('/pages/group/group-buy?id=2')
    await tap('.checkout__confirm')
    const order = (await posts()).find((c) => c.path === '/addons/TuanGou/api/v1/t/2/buy')
    expect(order?.body).toEqual({ gid: '0', promo_code: '' })
  })
})

describe('opening, missing id and failed loads send no order', () => {
  it.each([
    ['no id', '/pages/course/course-buy', ['参数错误'], '参数错误'],
    ['an unknown course', '/pages/course/course-buy?id=999', ['课程不存在'], '课程不存在'],
    ['a book the server does not have', '/pages/book/book-buy?id=999', ['图书不存在'], '图书不存在'],
  ])('%s: the failure state in place of the goods, and no 确认支付 to tap', async (_name, at, shown, failure) => {
    await openCheckout(at)
    // The whole list is compared, so a second toast for the same failure would break the row.
    expect(toasts()).toEqual(shown)
    expect(textOf('.kx-noresult__title')).toBe(failure)
    expect(el('.checkout__content')).toBeNull()
    expect(el('.checkout__confirm')).toBeNull()
    expect(await posts()).toEqual([])
  })

  it('without id nothing is requested', async () => {
    await openCheckout('/pages/book/book-buy')
    // The member is signed in here, so even the coupon request is held back: a missing id stops
    // the screen before either load.
    expect((await sent()).map((c) => c.path)).toEqual([])
  })

  it('a flash sale without a claimed place: "参数错误" on confirm and no order', async () => {
    await openCheckout('/pages/seckill/seckill-pay?id=2')
    // These goods do load, so the confirm button exists; the refusal happens on the tap and before
    // any POST goes out.
    await tap('.checkout__confirm')
    expect(toasts()).toEqual(['参数错误'])
    expect(await posts()).toEqual([])
  })

  it('the learning-path checkout masks its load toasts', async () => {
    await openCheckout('/pages/learnpath/learnpath-buy')
    expect(feedback.log).toEqual([{ kind: 'toast', title: '参数错误', mask: true, icon: 'none' }])
  })

  it('signed out: no coupon call and no coupon heading; a typed code can still be checked', async () => {
    await openCheckout('/pages/course/course-buy?id=12', false)
    expect((await sent()).map((c) => c.path)).toEqual(['/api/v2/course/12'])
    expect(app!.top().textContent).not.toContain('优惠券')
    await typeCode('KX5OFF')
    await tap('.checkout__verify')
    // 49 less the 5 of KX5OFF. The check works without an account, unlike the coupon list.
    expect(textOf('.checkout__pay-num')).toBe('￥44元')
  })
})

describe('coupon tiles', () => {
  // Every case in this group starts from the same 49 yuan course with no discount, so tile 0 leads
  // to 44 and tile 1 to 39.
  beforeEach(async () => {
    await openCheckout('/pages/course/course-buy?id=12')
  })

  it('lists the member coupons', () => {
    // Each tile becomes one "value code" string, so a single comparison covers the texts, the
    // order and the number of tiles.
    const tiles = [...app!.top().querySelectorAll('.checkout__coupon')].map(
      (t) =>
        `${t.querySelector('.checkout__coupon-value')?.textContent} ${t.querySelector('.checkout__coupon-code')?.textContent}`,
    )
    // the server lists only the coupons that can be used
    expect(tiles).toEqual(['￥5元优惠券 KX5OFF', '￥10元优惠券 KX10OFF'])
  })

  it('a usable tile puts its code and discount in force, with a masked toast', async () => {
    await tapTile(0)
    expect(feedback.log).toContainEqual({ kind: 'toast', title: '优惠码可抵扣5元', mask: true, icon: 'none' })
    expect(textOf('.checkout__promo-num')).toBe('优惠码抵扣￥5元')
    expect(textOf('.checkout__pay-num')).toBe('￥44元')
    expect((el('.checkout__code-input') as HTMLInputElement).value).toBe('KX5OFF')
    expect(app!.top().querySelectorAll('.checkout__coupon.is-active')).toHaveLength(1)
  })

  it('the highlighted tile tapped again clears code, discount and highlight without a request', async () => {
    await tapTile(1)
    // Drops the request made by the first tap, so the zero below speaks for the second tap alone.
    app!.requests.length = 0
    await tapTile(1)
    expect(app!.requests).toHaveLength(0)
    expect(textOf('.checkout__pay-num')).toBe('￥49元')
    expect((el('.checkout__code-input') as HTMLInputElement).value).toBe('')
    expect(app!.top().querySelectorAll('.checkout__coupon.is-active')).toHaveLength(0)
  })

  it('a refused second tile clears the code; the first is not restored; the tile stays highlighted', async () => {
    await tapTile(0)
    // the second coupon ran out after the list was loaded: its check refuses it
    const { findPromoCode } = await import('~server/data/goods')
    // The refusal depends on this being the very record the server reads: the flag is changed on
    // it directly, after the screen has already listed the coupon as usable.
    const coupon = findPromoCode('KX10OFF')!
    coupon.usable = false
    try {
      await tapTile(1)
    } finally {
      // The record outlives this case, so it is put back even when the tap throws; otherwise later
      // cases would find KX10OFF refused.
      coupon.usable = true
    }
    expect(toasts()).toContain('优惠码不可用')
    // Back to the full 49, not the 44 of the first tile: a refusal removes the discount that was
    // in force.
    expect(textOf('.checkout__pay-num')).toBe('￥49元')
    expect((el('.checkout__code-input') as HTMLInputElement).value).toBe('')
    expect(app!.top().querySelectorAll('.checkout__coupon')[1]!.classList.contains('is-active')).toBe(true)
  })

  it('a failed tile check changes nothing and shows nothing', async () => {
    await tapTile(0)
    feedback.log.length = 0
    // the server no longer knows the second tile's code: its check fails
    const { promoCodes } = await import('~server/data/goods')
    // Removing the record makes the check fail, while usable = false makes it answer with a
    // refusal. The two end differently: a refusal clears the code, a failure leaves the earlier
    // one in force.
    const saved = promoCodes.splice(1, 1)
    try {
      await tapTile(1)
    } finally {
      // Reinserted at index 1 so the list keeps its order, which the tile indexes in other cases
      // rely on.
      promoCodes.splice(1, 0, ...saved)
    }
    expect(toasts()).toEqual([])
    expect(textOf('.checkout__pay-num')).toBe('￥44元')
    expect((el('.checkout__code-input') as HTMLInputElement).value).toBe('KX5OFF')
  })
})

describe('the typed code', () => {
  // KX10OFF takes 49 down to 39. A discount of 999 stops at 0 instead of going to -950, and an
  // empty, unknown or unusable code leaves the full 49.
  it.each([
    ['', ['优惠码不能为空'], '￥49元'],
    ['NOSUCH', ['优惠码不存在'], '￥49元'],
    ['KXEXPIRED', ['优惠码不可用'], '￥49元'],
    ['KX10OFF', ['优惠码可抵扣10元'], '￥39元'],
    ['KXALLFREE', ['优惠码可抵扣999元'], '￥0元'],
  ])('course checkout: %j toasts %j and leaves %s to pay', async (code, expected, due) => {
    await openCheckout('/pages/course/course-buy?id=12')
    await typeCode(code)
    await tap('.checkout__verify')
    expect(toasts()).toEqual(expected)
    expect(textOf('.checkout__pay-num')).toBe(due)
    // The empty-code row is exempt from the mask rule. every() would also hold for an empty log,
    // but the toast list above has already shown there is an entry.
    if (code) expect(feedback.log.every((f) => f.mask)).toBe(true)
  })

  it('other screens check without mask and show no success toast', async () => {
    await openCheckout('/pages/book/book-buy?id=1')
    await typeCode('NOSUCH')
    await tap('.checkout__verify')
    await typeCode('KX5OFF')
    await tap('.checkout__verify')
    // The full log holds just the first check's failure; the second check's success can be seen
    // only in the amount below.
    expect(feedback.log).toEqual([{ kind: 'toast', title: '优惠码不存在', mask: false, icon: 'none' }])
    expect(textOf('.checkout__pay-num')).toBe('￥24.9元')
  })

  it('editing after a successful check keeps the discount; the order carries the edited text', async () => {
    fakePayment({ ok: false, reason: 'cancel' })
    await openCheckout('/pages/course/course-buy?id=12')
    await typeCode('KX5OFF')
    await tap('.checkout__verify')
    await typeCode('KX10OFF')
    // The discount belongs to the last check and the order takes whatever text is in the box, so
    // the two can differ: 5 off on the screen, KX10OFF in the order.
    expect(textOf('.checkout__pay-num')).toBe('￥44元')
    await tap('.checkout__confirm')
    const order = (await posts()).find((c) => c.path === '/api/v2/order/course')
    expect(order?.body.promo_code).toBe('KX10OFF')
  })

  it('a typed check leaves the tile highlight alone', async () => {
    await openCheckout('/pages/course/course-buy?id=12')
    await tapTile(0)
    await typeCode('KXEXPIRED')
    await tap('.checkout__verify')
    expect(app!.top().querySelectorAll('.checkout__coupon')[0]!.classList.contains('is-active')).toBe(true)
    // The failed check takes the tile's 5 off again, from 44 back to 49, even though the tile
    // still looks chosen.
    expect(textOf('.checkout__pay-num')).toBe('￥49元')
  })
})

describe('the pay rule', () => {
  // Payment runs when an amount is due or when continue_pay is truthy; it is skipped only when
  // both say no. The flag is tried as a boolean and as 0 or 1, and amounts are in cents, so 4400
  // is 44 yuan.
  it.each([
    [4400, false, true],
    [4400, true, true],
    [0, true, true],
    [0, false, false],
    [0, 0, false],
    [0, 1, true],
  ])('due %i cents with continue_pay %j: payment step %j', (due, continuePay, expected) => {
    expect(mustPay(due, { order_id: 'x', continue_pay: continuePay })).toBe(expected)
  })

  it('nothing to pay: "购买成功", no payment step, the screen stays, the item is bought', async () => {
    const payment = fakePayment()
    await openCheckout('/pages/course/course-buy?id=12')
    await typeCode('KXALLFREE')
    await tap('.checkout__verify')
    await tap('.checkout__confirm')
    expect(toasts()).toContain('购买成功')
    expect(payment.calls).toHaveLength(0)
    expect((await posts()).map((c) => c.path)).toEqual(['/api/v2/order/course'])
    expect(getCurrentPages().map((p) => p.route.path)).toContain('pages/course/course-buy')
    // Asks the server directly with the member's token, so the proof of purchase does not depend
    // on what the checkout shows.
    const detail = await app!.server.fetch(
      new Request('https://api.kalvexa.example/api/v2/course/12', {
        headers: { authorization: 'Bearer ' + useUserStore().token },
      }),
    )
    expect(((await detail.json()) as { data: { isBuy: boolean } }).data.isBuy).toBe(true)
  })

  it('amount shown 0 but continue_pay true still runs the payment step', async () => {
    const payment = fakePayment({ ok: false, reason: 'cancel' })
    await openCheckout('/pages/course/course-buy?id=12')
    // a discount the screen shows, while the order goes with no code: the server still asks for payment
    await typeCode('KXALLFREE')
    await tap('.checkout__verify')
    await typeCode('')
    await tap('.checkout__confirm')
    expect(textOf('.checkout__pay-num')).toBe('￥0元')
    expect(toasts()).toContain('下单成功，正在调起支付~')
    expect(payment.calls).toHaveLength(1)
  })

  it('a paid order: "支付成功" with the success icon, back one page 800 ms later', async () => {
    // Has to come before the confirm tap, so that the delayed back step is set on the fake clock.
    vi.useFakeTimers()
    const payment = fakePayment({ ok: true })
    await openCheckout('/pages/course/course-buy?id=12')
    await tapTile(0)
    await tap('.checkout__confirm')
    // Advancing by 0 lets the pending promises reach the payment result without using up any of
    // the 800 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(payment.calls[0]).toMatchObject({ provider: 'wxpay', orderId: expect.stringMatching(/^KX/) })
    expect(feedback.log).toContainEqual({ kind: 'toast', title: '支付成功', mask: false, icon: 'success' })
    // 799 ms leaves the page open and the next 1 ms closes it, which pins the delay to exactly
    // 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(getCurrentPages().map((p) => p.route.path)).toContain('pages/course/course-buy')
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((p) => p.route.path)).not.toContain('pages/course/course-buy')
  })

  it('a failed payment: the modal with the reason; the screen stays and may order again', async () => {
    fakePayment({ ok: false, reason: '用户取消支付' })
    await openCheckout('/pages/course/course-buy?id=12')
    await tap('.checkout__confirm')
    expect(feedback.log).toContainEqual({
      kind: 'modal',
      title: '',
      content: '支付失败,原因为: 用户取消支付',
      showCancel: false,
    })
    expect(el('.checkout__confirm')?.classList.contains('van-button--loading')).toBe(false)
  })

  it('an order refused by the server: its message, the button free again', async () => {
    await openCheckout('/pages/course/course-buy?id=12')
    await typeCode('KXEXPIRED')
    // The code was typed but not verified, so the server first judges it when the order arrives.
    await tap('.checkout__confirm')
    expect(toasts()).toEqual(['优惠码不可用'])
    expect(el('.checkout__confirm')?.classList.contains('van-button--loading')).toBe(false)
  })
})

describe('one order at a time', () => {
  it.each([
    ['course/course-buy?id=12'],
    ['course/course-video-buy?id=1202'],
    ['group/group-buy?id=1'],
    ['seckill/seckill-pay?id=1'],
    ['learnpath/learnpath-buy?id=1'],
  ])('%s: taps while the order and its payment run create nothing more', async (address) => {
    // Stays unanswered until payment.settle is called, which holds the screen in its paying state
    // for the taps below.
    const payment = fakePayment('pending')
    await openCheckout('/pages/' + address)
    const confirm = el('.checkout__confirm')!
    confirm.click()
    // Both clicks land in the same tick, before Vue can re-render the button, so the guard has to
    // take effect inside the handler and cannot rely on a disabled button.
    confirm.click()
    await app!.flush()
    confirm.click()
    await app!.flush()
    expect(payment.calls).toHaveLength(1)
    confirm.click()
    await app!.flush()
    const orderPosts = (await posts()).filter((c) => !c.path.includes('payment'))
    expect(orderPosts).toHaveLength(1)
    payment.settle({ ok: false, reason: 'cancel' })
    await app!.flush()
    // Once the payment has failed the guard must let go: this tap brings the count of orders to
    // two.
    el('.checkout__confirm')!.click()
    await app!.flush()
    expect((await posts()).filter((c) => !c.path.includes('payment'))).toHaveLength(2)
  })

  it.each([['my/my-member-buy?id=1'], ['course/course-buy?id=12'], ['learnpath/learnpath-buy?id=1']])(
    '%s: after a payment succeeds, taps before the back step order and pay nothing more',
    async (address) => {
      vi.useFakeTimers()
      const payment = fakePayment({ ok: true })
      await openCheckout('/pages/' + address)
      await tap('.checkout__confirm')
      await vi.advanceTimersByTimeAsync(0)
      expect(payment.calls).toHaveLength(1)
      // Taps fall at 0, 100 and 400 ms and the clock ends at 700, still short of the 800 ms back
      // step; the extra 100 below reaches it.
      for (const ms of [100, 300, 300]) {
        el('.checkout__confirm')?.click()
        await vi.advanceTimersByTimeAsync(ms)
      }
      expect(getCurrentPages().map((p) => p.route.path)).toContain('pages/' + address.split('?')[0])
      await vi.advanceTimersByTimeAsync(100)
      expect(getCurrentPages().map((p) => p.route.path)).not.toContain('pages/' + address.split('?')[0])
      expect(payment.calls).toHaveLength(1)
      expect((await posts()).filter((c) => !c.path.includes('payment'))).toHaveLength(1)
    },
  )

  it('a free purchase tapped twice makes one order, and the screen stays open', async () => {
    fakePayment()
    await openCheckout('/pages/course/course-buy?id=12')
    await typeCode('KXALLFREE')
    await tap('.checkout__verify')
    await tap('.checkout__confirm')
    await tap('.checkout__confirm')
    await settle()
    expect(toasts().filter((t) => t === '购买成功')).toHaveLength(1)
    expect((await posts()).map((c) => c.path)).toEqual(['/api/v2/order/course'])
    // Unlike after a failed payment, the button stays disabled once the item is bought, and this
    // screen takes no back step to hide it.
    expect(el('.checkout__confirm')?.hasAttribute('disabled')).toBe(true)
    expect(getCurrentPages().map((p) => p.route.path)).toContain('pages/course/course-buy')
  })

  it('the learning-path checkout shows its masked indicators in order', async () => {
    fakePayment({ ok: false, reason: 'cancel' })
    await openCheckout('/pages/learnpath/learnpath-buy?id=1')
    await tap('.checkout__confirm')
    // The three indicators follow one another without a hide in between; a single hideLoading
    // closes them, and it must come before the modal. The modal here gives no reason, although the
    // payment reported one.
    expect(feedback.log).toEqual([
      { kind: 'loading', title: '正在下单', mask: true },
      { kind: 'loading', title: '下单成功,正在调起支付~', mask: true },
      { kind: 'loading', title: '正在支付', mask: true },
      { kind: 'hideLoading' },
      { kind: 'modal', title: '', content: '支付失败', showCancel: false },
    ])
  })

  it('learning path: leaving before the back step closes the "支付成功" indicator and takes no back step', async () => {
    vi.useFakeTimers()
    fakePayment({ ok: true })
    await openCheckout('/pages/learnpath/learnpath-buy?id=1')
    await tap('.checkout__confirm')
    await vi.advanceTimersByTimeAsync(0)
    expect(feedback.log.at(-1)).toEqual({ kind: 'loading', title: '支付成功', mask: true })
    navigateBack()
    // Checked with no await after navigateBack, so the indicator has to close in the same
    // synchronous step as leaving.
    expect(feedback.log.at(-1)).toEqual({ kind: 'hideLoading' })
    const pages = getCurrentPages().length
    // Runs past the 800 ms mark: a back step still pending would have fired by now, on a screen
    // the user has already left.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()).toHaveLength(pages)
  })

  it('learning path: leaving while the payment runs, a later success leaves no "支付成功" indicator up', async () => {
    vi.useFakeTimers()
    const payment = fakePayment('pending')
    await openCheckout('/pages/learnpath/learnpath-buy?id=1')
    await tap('.checkout__confirm')
    await vi.advanceTimersByTimeAsync(0)
    expect(payment.calls).toHaveLength(1)
    navigateBack()
    const pages = getCurrentPages().length
    payment.settle({ ok: true })
    await vi.advanceTimersByTimeAsync(0)
    // The success arrives after the screen is gone, so the last entry must still be a hide; an
    // indicator raised now would have no screen left to close it.
    expect(feedback.log.at(-1)).toEqual({ kind: 'hideLoading' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()).toHaveLength(pages)
  })

  it.each([['course/course-buy?id=12'], ['learnpath/learnpath-buy?id=1']])(
    '%s: an order lost in transport ends the busy state and closes the indicators',
    async (address) => {
      await openCheckout('/pages/' + address)
      const { setFetch } = await import('@/runtime/http')
      // Swapped in after the screen has loaded, so that only the order is lost. fetch reports a
      // network failure as a rejected TypeError, which is a different path from an error answer by
      // the server.
      setFetch(() => Promise.reject(new TypeError('Failed to fetch')))
      await tap('.checkout__confirm')
      expect(el('.checkout__confirm')?.classList.contains('van-button--loading')).toBe(false)
      const masked = address.startsWith('learnpath')
      // The course screen logs nothing at all for a lost order, while the learning-path screen
      // must close the indicator it opened.
      expect(feedback.log.map((f) => f.kind)).toEqual(masked ? ['loading', 'hideLoading'] : [])
      // the button is free again: the next tap orders
      fakePayment({ ok: false, reason: 'cancel' })
      const sentNow: Request[] = []
      // Takes the place of the rejecting fetch: each request is noted in a list of its own and
      // passed on to the test server, so the retry gets a real answer.
      setFetch((request) => {
        sentNow.push(request)
        return app!.server.fetch(request)
      })
      await tap('.checkout__confirm')
      expect(sentNow.map((r) => new URL(r.url).pathname)[0]).toMatch(/order\/course|path\/1\/buy/)
    },
  )
})
