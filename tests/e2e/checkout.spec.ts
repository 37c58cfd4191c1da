/*
 * Drives three checkouts through the sandbox payment sheet: a course with a coupon, a course whose
 * payment is cancelled and later completed, and a learning path. Each test signs the member in,
 * opens an address in a fresh document and checks the price before confirming. The first two then
 * open the order history, where the order just made is expected at the top, so they depend on
 * newest-first order.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, VIP_MEMBER } from './fixtures'

/** Opens the app afresh at a page address (a hash change alone would not reload it). */
async function openAt(page: Page, address: string) {
  await page.goto('about:blank')
  await page.goto('./#/pages/' + address)
}

/**
 * Resolved at each use, so `details` below still works after the trip to the checkout and back.
 */
const top = (page: Page, route: string) => page.locator(`.kx-page[data-route="${route}"]:visible`)

test('buy a course with a coupon, pay in the sandbox, find the paid order', async ({ page, request }) => {
  await signIn(page, request, VIP_MEMBER)
  await openAt(page, 'course/course-details?id=13')
  const details = top(page, 'pages/course/course-details')
  await details.locator('.course-details__subscribe').click()

  const checkout = top(page, 'pages/course/course-buy')
  await expect(checkout.locator('.checkout__name')).toHaveText('古诗文默写与文言文阅读')
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥39元')
  // The tap sets off the sum checked below: ￥39 less the coupon's ￥10 leaves ￥29 to pay.
  await checkout.locator('.checkout__coupon', { hasText: 'KX10OFF' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '优惠码可抵扣10元' })).toBeVisible()
  await expect(checkout.locator('.checkout__promo-num')).toHaveText('优惠码抵扣￥10元')
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥29元')
  await page.screenshot({ path: 'test-results/checkout-course.png' })

  await checkout.locator('.checkout__confirm').click()
  const sheet = page.locator('.kx-paysheet')
  await expect(sheet.locator('.kx-paysheet__title')).toHaveText('模拟微信支付')
  await sheet.locator('.kx-paysheet__pay').click()
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible()
  // back to the details after 800 ms, which now show the course as bought
  await expect(page).toHaveURL(/#\/pages\/course\/course-details\?id=13$/)
  // The class marks the bought state, so this proves that the details took in the payment on
  // return.
  await expect(details.locator('.course-details__subscribe')).toHaveClass(/course-details__subscribe--done/)

  await openAt(page, 'order/order')
  const orders = top(page, 'pages/order/order')
  const newest = orders.locator('.order-card').first()
  await expect(newest.locator('.order-card__status')).toHaveText('已支付')
  // The discounted 29 and not the list price of 39, so the coupon reached the order itself and not
  // just the checkout's display.
  await expect(newest.locator('.order-card__total')).toHaveText('￥29')
  await expect(newest.locator('.order-card__foot')).toContainText('微信支付')
})

test('a payment cancelled in the sandbox fails and stays payable from the order history', async ({ page, request }) => {
  await signIn(page, request, VIP_MEMBER)
  await openAt(page, 'course/course-buy?id=32')
  const checkout = top(page, 'pages/course/course-buy')
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥39元')
  await checkout.locator('.checkout__confirm').click()
  await page.locator('.kx-paysheet__cancel').click()
  // The dialog must be confirmed before going on, and its text carries the reason given by the
  // payment sheet.
  await expect(page.locator('.kx-modal .van-dialog__message')).toHaveText('支付失败,原因为: 用户取消支付')
  await page.locator('.kx-modal .van-dialog__confirm').click()
  // the screen stays, ready for another try
  await expect(page).toHaveURL(/course-buy\?id=32$/)
  await expect(checkout.locator('.checkout__confirm')).toBeEnabled()

  await openAt(page, 'order/order')
  const orders = top(page, 'pages/order/order')
  const open = orders.locator('.order-card').first()
  // The badge shows that the cancelled attempt left an order behind, which can be paid without a
  // new checkout.
  await expect(open.locator('.order-card__badge')).toHaveText('继续支付')
  await expect(open.locator('.order-card__total')).toHaveText('￥39')
  await page.screenshot({ path: 'test-results/checkout-orders.png' })
  await open.click()
  await page.locator('.kx-paysheet__pay').click()
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible()
  // Looks up the first card again after paying; the order keeps its place while its status
  // changes.
  await expect(orders.locator('.order-card').first().locator('.order-card__status')).toHaveText('已支付')
  // Paying from the history stays on the history, unlike the checkout, which goes back a page.
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
})

test('the learning-path checkout pays in the sandbox under its masked indicators and goes back', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MEMBER)
  await openAt(page, 'learnpath/learnpath-buy?id=1')
  const checkout = top(page, 'pages/learnpath/learnpath-buy')
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥199元')
  await checkout.locator('.checkout__confirm').click()
  // Has to be seen before the pay tap, since the indicator belongs to the time the payment is
  // pending.
  await expect(page.locator('.van-toast__text', { hasText: '正在支付' })).toBeVisible()
  await page.locator('.kx-paysheet__pay').click()
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible()
  await expect(page).not.toHaveURL(/learnpath-buy/)
  // The success toast must also go away by itself after the screen has changed.
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeHidden()
})
