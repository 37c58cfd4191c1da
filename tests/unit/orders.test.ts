/*
 * Mounts the app against its dev server and checks the two order screens, the member's own and
 * that of an invitee, through the drawn cards, the recorded requests and the log of toasts and
 * modals. Each test signs in, lets the start-up requests finish, empties the logs where it needs
 * to and then opens the screen, so that the assertions see what the screen itself did. Payments go
 * to a fake whose outcome the test chooses. The mounted app and the feedback log are shared by the
 * helpers and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { topPage } from '@/runtime/navigation'
import { startPullDownRefresh } from '@/runtime/pullDown'
import { setPaymentBridge } from '@/runtime/payment'
import { formatePrice, goodsLabel } from '@/composables/orderHistory'
import { useUserStore } from '@/store/modules/user'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { decodeAll, fakePayment } from './helpers/checkoutKit'
import { feedbackLog } from './helpers/feedbackMock'

// Vitest hoists this call above the imports, so the factory loads its helper dynamically instead
// of using an imported name that isn't ready yet.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

let app: MountedApp | undefined
beforeEach(() => {
  // Emptied in place, because the mock and this file hold the same array.
  feedbackLog.length = 0
})
afterEach(() => {
  unmountApp(app)
  app = undefined
  // Removes the payment bridge so that a fake set in one test can't answer in the next.
  setPaymentBridge(null)
})

/**
 * One flush isn't enough: an answer can lead to a render, and that to the next request. Five
 * rounds is a fixed allowance, so a longer chain would need more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await app!.flush()
}
const toasts = () => feedbackLog.filter((f) => f.kind === 'toast').map((f) => f.title)
/**
 * Queries afresh at each call, since a reload can replace the cards. Looks in the top page only,
 * not in pages beneath it.
 */
const cards = () => [...app!.top().querySelectorAll<HTMLElement>('.order-card')]
/**
 * For badge and status, null means the element isn't drawn and an empty string means it is drawn
 * without text. `lines` holds the goods first, then the discount and the total, with the parts of
 * each joined by "|".
 */
const cardText = (card: HTMLElement) => ({
  no: card.querySelector('.order-card__no')?.textContent,
  badge: card.querySelector('.order-card__badge')?.textContent ?? null,
  status: card.querySelector('.order-card__status')?.textContent ?? null,
  lines: [...card.querySelectorAll('.order-card__line')].map((l) =>
    [...l.children].map((part) => part.textContent).join('|'),
  ),
  foot: [...card.querySelector('.order-card__foot')!.children].map((part) => part.textContent).join('|'),
})
/**
 * Keeps the member endpoints alone, in the order they were asked, so other traffic of the app
 * doesn't disturb the comparison.
 */
const listCalls = async () =>
  (await decodeAll(app!.requests))
    .filter((c) => c.path.startsWith('/api/v2/member/'))
    .map((c) => ({ path: c.path, query: c.query }))

/**
 * The logs are emptied between start-up and navigation; otherwise the requests of the app's start
 * would count as the screen's.
 */
async function open(at: string, member = '13800000001') {
  app = await mountApp({ signedInAs: member })
  await settle()
  feedbackLog.length = 0
  app.requests.length = 0
  await navigateTo(at)
  await settle()
}

/** Places an unpaid course order for the signed-in member straight at the server. */
async function placeUnpaidOrder(courseId = 12): Promise<string> {
  // Needs a mounted, signed-in app, as the token comes from the user store. KX5OFF takes 5 off, so
  // the order keeps an amount to pay and stays open.
  const res = await app!.server.fetch(
    new Request('https://api.kalvexa.example/api/v2/order/course', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + useUserStore().token, 'content-type': 'application/x-www-form-urlencoded' },
      body: `course_id=${courseId}&promo_code=KX5OFF`,
    }),
  )
  const body = (await res.json()) as { data: { order_id: string } }
  return body.data.order_id
}

describe('card total and goods label', () => {
  // The total never goes below zero (10 less 12 gives 0), an empty discount counts as 0, and
  // trailing zeros are dropped. 1.005 is stored slightly below its decimal value, so a plain
  // `toFixed(2)` would give 1.00 where 1.01 is expected.
  it.each([
    ['99.9', '0.1', '99.8'],
    [20, 20, '0'],
    [10, 12, '0'],
    ['0.29', '0.1', '0.19'],
    [49, '', '49'],
    ['1.005', 0, '1.01'],
  ])('%j less %j is %s', (charge, paid, total) => {
    expect(formatePrice(charge, paid)).toBe(total)
  })

  // Of these texts only the learning path gets a label; a course and a missing text give an empty
  // string, not undefined.
  it.each([
    ['学习路径', '学习套餐'],
    ['课程', ''],
    [undefined, ''],
  ])('goods_text %j is labelled %j', (text, label) => {
    expect(goodsLabel({ goods_text: text, num: 1 })).toBe(label)
  })
})

describe('my orders', () => {
  it('loads page 1 of 10 and draws each card', async () => {
    await open('/pages/order/order')
    expect(await listCalls()).toEqual([{ path: '/api/v2/member/orders', query: { page: '1', page_size: '10' } }])
    expect(app!.top().querySelector('.kx-header__title')?.textContent).toBe('我的订单')
    // The seeded list holds 11 orders, so the first page is full and one is left for page 2.
    expect(cards()).toHaveLength(10)
    const [first] = cards()
    // A cancelled order shows a status and no badge, and "暂无" stands where the payment method
    // would be.
    expect(cardText(first)).toEqual({
      no: '订单编号：KX20261010',
      badge: null,
      status: '已取消',
      lines: ['综合素质模拟测试讲评 x 1|￥49', '优惠|￥0', '总价|￥49'],
      foot: '2026-12-11 20:10:00|暂无',
    })
    // the goods line says what was bought, with its picture
    expect(first.querySelector('.order-card__title')?.textContent).toBe('综合素质模拟测试讲评')
    expect(first.querySelector('.order-card__thumb')?.getAttribute('src')).toMatch(/^\/media\/course\/54\./)
    const path = cards().find((c) => c.textContent?.includes('学习套餐'))!
    expect(path.querySelector('.order-card__qty')?.textContent).toBe('学习套餐 x 1')
    // Four lines mean two goods plus discount and total: 29.9 + 2 × 9.9 = 49.7, less 10 is 39.7.
    const several = cards().find((c) => c.querySelectorAll('.order-card__line').length === 4)!
    expect(cardText(several)).toMatchObject({
      status: '已支付',
      lines: [
        expect.stringMatching(/^\S.* x 1\|￥29\.9$/),
        expect.stringMatching(/^\S.* x 2\|￥9\.9$/),
        '优惠|￥10',
        '总价|￥39.7',
      ],
      foot: '2026-12-04 20:13:00|微信支付',
    })
  })

  it('the next page appends on reaching the bottom; past the last page nothing is asked', async () => {
    await open('/pages/order/order')
    app!.requests.length = 0
    const page = topPage()!.context
    // Runs the handler through the page's context, as nothing really scrolls in the test DOM.
    page.run(page.reachBottom)
    await settle()
    // Ten rows plus the one of page 2: the new page is added below, not put in place of the first.
    expect(cards()).toHaveLength(11)
    page.run(page.reachBottom)
    await settle()
    // Two arrivals at the bottom but one request, because page 2 was the last.
    expect(await listCalls()).toEqual([{ path: '/api/v2/member/orders', query: { page: '2', page_size: '10' } }])
  })

  it('a tap on an order that cannot be paid shows "请重新购买" and starts nothing', async () => {
    const payment = fakePayment()
    await open('/pages/order/order')
    app!.requests.length = 0
    // The first seeded order is the cancelled one.
    cards()[0].click()
    await settle()
    expect(toasts()).toEqual(['请重新购买'])
    expect(payment.calls).toHaveLength(0)
    expect(app!.requests).toHaveLength(0)
  })

  it('pays an open order again: "支付成功", the list reloads from page 1 alone and the screen stays', async () => {
    const payment = fakePayment({ ok: true })
    // Doesn't use `open`, because the order has to be placed after sign-in but before the screen
    // loads its list.
    app = await mountApp({ signedInAs: '13800000001' })
    await settle()
    const orderId = await placeUnpaidOrder()
    await navigateTo('/pages/order/order')
    await settle()
    const page = topPage()!.context
    // Both pages are loaded first, 11 seeded orders plus the new one, so that the later drop to 10
    // cards proves the reload started over.
    page.run(page.reachBottom)
    await settle()
    expect(cards()).toHaveLength(12)
    // The new order comes first, with 49 less 5 leaving 44. An open order shows the badge that
    // invites payment.
    expect(cardText(cards()[0])).toMatchObject({
      no: '订单编号：' + orderId,
      badge: '继续支付',
      lines: ['单招语文阅读理解专项突破 x 1|￥49', '优惠|￥5', '总价|￥44'],
    })
    feedbackLog.length = 0
    app.requests.length = 0
    cards()[0].click()
    await settle()
    expect(payment.calls.map((c) => c.orderId)).toEqual([orderId])
    expect(toasts()).toEqual(['下单成功，正在调起支付~', '支付成功'])
    expect(feedbackLog.find((f) => f.title === '支付成功')?.icon).toBe('success')
    expect(await listCalls()).toEqual([{ path: '/api/v2/member/orders', query: { page: '1', page_size: '10' } }])
    expect(cards()).toHaveLength(10)
    expect(topPage()!.context.route.path).toBe('pages/order/order')
    app.requests.length = 0
    page.run(page.reachBottom)
    await settle()
    // After the reload the paging counts from page 1 again, so the next request is for page 2 and
    // not page 3.
    expect((await listCalls())[0].query.page).toBe('2')
  })

  it('a failed payment shows the modal and changes nothing; the order stays payable', async () => {
    fakePayment({ ok: false, reason: '用户取消支付' })
    app = await mountApp({ signedInAs: '13800000001' })
    await settle()
    await placeUnpaidOrder()
    await navigateTo('/pages/order/order')
    await settle()
    app.requests.length = 0
    cards()[0].click()
    await settle()
    // Searches the whole log, since the toast announcing the payment can stand there as well.
    expect(feedbackLog).toContainEqual({
      kind: 'modal',
      title: '',
      content: '支付失败,原因为: 用户取消支付',
      showCancel: false,
    })
    // Unlike a successful payment, a failed one doesn't reload the list.
    expect(await listCalls()).toEqual([])
    expect(cardText(cards()[0]).badge).toBe('继续支付')
  })

  it('by keyboard: each own card is a button in the tab order, and Enter on an open one pays it again', async () => {
    const payment = fakePayment({ ok: true })
    app = await mountApp({ signedInAs: '13800000001' })
    await settle()
    const orderId = await placeUnpaidOrder()
    await navigateTo('/pages/order/order')
    await settle()
    // Holds for cards that can't be paid too, since a tap on those still answers with a message.
    expect(cards().every((c) => c.getAttribute('role') === 'button' && c.tabIndex === 0)).toBe(true)
    feedbackLog.length = 0
    // `bubbles` lets the key event also reach a listener placed above the card.
    cards()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(payment.calls.map((c) => c.orderId)).toEqual([orderId])
    expect(toasts()).toEqual(['下单成功，正在调起支付~', '支付成功'])
  })

  it('a second tap while paying again starts no second payment', async () => {
    // "pending" leaves the payment unanswered until `payment.settle`, which keeps the screen in
    // its paying state for the extra taps.
    const payment = fakePayment('pending')
    app = await mountApp({ signedInAs: '13800000001' })
    await settle()
    await placeUnpaidOrder()
    await navigateTo('/pages/order/order')
    await settle()
    cards()[0].click()
    await settle()
    cards()[0].click()
    cards()[0].click()
    await settle()
    expect(payment.calls).toHaveLength(1)
    // A failed payment has to release the block on taps, or the order could not be tried again;
    // the tap below makes the second call.
    payment.settle({ ok: false, reason: 'cancel' })
    await settle()
    cards()[0].click()
    await settle()
    expect(payment.calls).toHaveLength(2)
  })

  it('an empty list shows "您还没有订单哦~"', async () => {
    app = await mountApp({ signedInAs: '13800000002' })
    await settle()
    // Empties the orders in the server's state before the screen opens, so its first load already
    // finds none.
    const area = app.server.state().areas.get('order') as { orders: unknown[] }
    area.orders.length = 0
    await navigateTo('/pages/order/order')
    await settle()
    expect(cards()).toHaveLength(0)
    expect(app.top().querySelector('.kx-noresult__title')?.textContent).toBe('您还没有订单哦~')
  })

  it('pull-down reloads page 1', async () => {
    await open('/pages/order/order')
    app!.requests.length = 0
    startPullDownRefresh(topPage()!.context)
    await settle()
    expect(await listCalls()).toEqual([{ path: '/api/v2/member/orders', query: { page: '1', page_size: '10' } }])
  })
})

describe("an invitee's orders", () => {
  it('lists the orders of uid, titled "TA的订单"; taps do nothing, also on "继续支付"', async () => {
    const payment = fakePayment()
    await open('/pages/my/my-user-buy?uid=1003')
    // The invitee list has its own endpoint, with `uid` sent next to the paging values.
    expect(await listCalls()).toEqual([
      { path: '/api/v2/member/getUserOrders', query: { page: '1', page_size: '10', uid: '1003' } },
    ])
    expect(app!.top().querySelector('.kx-header__title')?.textContent).toBe('TA的订单')
    // An open order is recognised by its badge, a closed one by its status, hence the fallback.
    expect(cards().map((c) => cardText(c).badge ?? cardText(c).status)).toEqual(['继续支付', '已支付'])
    cards()[0].click()
    cards()[1].click()
    cards()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    // Not even the "请重新购买" hint appears, which the member's own list shows for a closed order.
    expect(toasts()).toEqual([])
    expect(payment.calls).toHaveLength(0)
    // shown only: not a button, not in the tab order
    expect(cards().map((c) => [c.getAttribute('role'), c.hasAttribute('tabindex')])).toEqual([
      [null, false],
      [null, false],
    ])
  })

  it('without uid: "参数错误", then the masked one from the load; nothing is asked, on pull-down neither', async () => {
    await open('/pages/my/my-user-buy')
    // The first toast comes without a mask when the screen opens, the second with one from the
    // load. A pull-down runs the load again and adds the third.
    expect(feedbackLog).toEqual([
      { kind: 'toast', title: '参数错误', mask: false, icon: 'none' },
      { kind: 'toast', title: '参数错误', mask: true, icon: 'none' },
    ])
    startPullDownRefresh(topPage()!.context)
    await settle()
    expect(toasts()).toHaveLength(3)
    expect(await listCalls()).toEqual([])
  })

  it('a member who is not the inviter is refused the list', async () => {
    // The second member didn't invite 1001, so the server refuses the list.
    await open('/pages/my/my-user-buy?uid=1001', '13800000002')
    expect(toasts()).toEqual(['无权查看该用户的订单'])
    expect(cards()).toHaveLength(0)
  })

  it('a refused list says the list failed to load, under its message: not "no orders", not a blank screen', async () => {
    await open('/pages/my/my-user-buy?uid=1001', '13800000002')
    const failed = app!.top().querySelector('.kx-noresult__title')
    expect(failed?.textContent).toBe('加载失败，下拉刷新重试')
    // Finding the text isn't enough, because it could sit in a hidden block; no ancestor may carry
    // the hiding class.
    expect(failed?.closest('.kx-hidden')).toBeNull()
  })

  it('without uid nothing is asked, and the screen says "参数错误"', async () => {
    await open('/pages/my/my-user-buy')
    expect(app!.requests).toHaveLength(0)
    // Exactly one message is drawn, so neither the empty nor the failed text stands beside it.
    expect([...app!.top().querySelectorAll('.kx-noresult__title')].map((e) => e.textContent)).toEqual(['参数错误'])
  })
})

describe('answers with holes', () => {
  it('a row that is not an order is left out; a row without its fields still draws a card', async () => {
    app = await mountApp({ signedInAs: '13800000001' })
    await settle()
    const { setFetch } = await import('@/runtime/http')
    // Replaced after mounting and before navigating: start-up talks to the real dev server, and
    // afterwards the order list alone gets the made-up answer.
    setFetch(async (request) => {
      if (new URL(request.url).pathname !== '/api/v2/member/orders') return app!.server.fetch(request)
      const data = { data: [null, 'x', { order_id: 'KXBARE' }], last_page: 1 }
      return new Response(JSON.stringify({ code: 0, message: '', data }), {
        headers: { 'content-type': 'application/json' },
      })
    })
    feedbackLog.length = 0
    await navigateTo('/pages/order/order')
    await settle()
    // The null and the text are dropped, the bare order stays. Its missing amounts leave the
    // discount blank after "￥", while the total is still computed, as 0.
    expect(cards().map(cardText)).toEqual([
      { no: '订单编号：KXBARE', badge: null, status: '', lines: ['优惠|￥', '总价|￥0'], foot: '|暂无' },
    ])
  })
})
