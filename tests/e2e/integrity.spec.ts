/*
 * Checks rules that hold across screens: a purchase makes one order however often it is tapped, a
 * typed address opens its screen, a fixed bar does not cover the page's foot, and a reviewed
 * attempt cannot be edited. `openAt` gives a test a freshly loaded app at an address, and `top`
 * then finds the visible page by its route. The purchase tests compare the screen with
 * `newOrders`, which reads the dev server's own list, so a duplicate order is caught even when the
 * screen looks right.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/** Opens the app afresh at a page address. */
async function openAt(page: Page, address: string) {
  // Going from one hash to another in the same document only changes the hash. Passing through a
  // blank page forces a real load, so no screen or state from the previous address remains.
  await page.goto('about:blank')
  await page.goto('./#/pages/' + address)
}

/**
 * Unlike a lookup of the last visible page, this has no `.last()`: two visible pages of one route
 * make an action on the locator fail instead of silently using one of them.
 */
const top = (page: Page, route: string) => page.locator(`.kx-page[data-route="${route}"]:visible`)

/** The orders the app created during the test (sample orders carry older numbers). */
async function newOrders(request: APIRequestContext) {
  const orders = (await (await request.get('__dev/orders')).json()) as {
    order_id: string
    status: string
    kind: string
  }[]
  return orders.filter((o) => o.order_id.startsWith('KX2027'))
}

test('a membership paid in the sandbox, then 确认支付 tapped again before the back step: one order, paid once', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  await openAt(page, 'my/my-member-buy?id=1')
  const checkout = top(page, 'pages/my/my-member-buy')
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥29元')
  const confirm = checkout.locator('.checkout__confirm')
  // The position is measured while the button is free, because the later taps go to bare
  // coordinates and not to the element.
  const box = (await confirm.boundingBox())!
  await confirm.click()
  await page.locator('.kx-paysheet__pay').click()
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible()
  // the 800 ms before the back step: taps there once opened a second sheet and paid a second order
  for (let i = 0; i < 3; i++) {
    // A raw mouse click does not wait for the button to be enabled or uncovered, as
    // `confirm.click()` would. Three rounds with 150 ms pauses take about 450 ms, inside the 800
    // ms before the page goes back.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(150)
  }
  await expect(page.locator('.kx-paysheet')).toHaveCount(0)
  await expect(page).not.toHaveURL(/my-member-buy/)
  // Comparing the list of statuses checks two things at once: a second order gives two entries, an
  // unpaid one a different word.
  expect((await newOrders(request)).map((o) => o.status)).toEqual(['paid'])

  await openAt(page, 'order/order')
  const first = top(page, 'pages/order/order').locator('.order-card').first()
  await expect(first.locator('.order-card__status')).toHaveText('已支付')
  await expect(first.locator('.order-card__title')).toHaveText('月度VIP')
})

test('a free purchase tapped twice makes one order; a second order of the owned course is refused', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  await openAt(page, 'course/course-buy?id=23')
  const checkout = top(page, 'pages/course/course-buy')
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥45元')
  await checkout.locator('.checkout__code-input').fill('KXALLFREE')
  await checkout.locator('.checkout__verify').click()
  // The code brings ￥45 down to ￥0, so the purchase succeeds without a payment sheet in between.
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥0元')
  const confirm = checkout.locator('.checkout__confirm')
  await confirm.dblclick()
  await expect(page.locator('.van-toast__text', { hasText: '购买成功' })).toBeVisible()
  await expect(confirm).toBeDisabled()
  await expect(page).toHaveURL(/course-buy\?id=23$/)
  expect(await newOrders(request)).toHaveLength(1)

  // the same course ordered again, from a fresh checkout: the dev server refuses it
  await openAt(page, 'course/course-buy?id=23')
  await top(page, 'pages/course/course-buy').locator('.checkout__confirm').click()
  await expect(page.locator('.van-toast__text', { hasText: '您已购买过该商品' })).toBeVisible()
  expect(await newOrders(request)).toHaveLength(1)
})

test('an address typed into the browser bar (a change of the hash alone) opens its screen', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('.kx-tabbar')).toBeVisible()
  // Only the hash differs from the address already open, so the running app has to react to the
  // change itself. `openAt` would reload and miss that path.
  await page.goto('./#/pages/course/course-details?id=13')
  const details = top(page, 'pages/course/course-details')
  await expect(details.locator('.kx-details__title')).toHaveText('古诗文默写与文言文阅读')
  await page.goto('./#/pages/setting/version-old')
  await expect(top(page, 'pages/setting/version-old').locator('.version-old__row').first()).toBeVisible()
  // the browser's back returns to home, under which the deep link was opened
  await page.goBack()
  // One step back from the second address lands on home, not on the course details opened before
  // it.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

/** Scrolls the top page to its end and answers the bottom of `selector` and the top of the fixed bar. */
async function footAgainstBar(page: Page, route: string, selector: string, bar: string) {
  const screen = top(page, route)
  await expect(screen.locator(bar)).toBeVisible()
  await page.evaluate((r) => {
    const scroller = document.querySelector(`.kx-page[data-route="${r}"] .kx-page__scroll`)!
    // The value lies beyond the furthest scroll position, and the browser clamps it to the end.
    scroller.scrollTop = scroller.scrollHeight
  }, route)
  const content = (await screen.locator(selector).last().boundingBox())!
  const fixed = (await screen.locator(bar).boundingBox())!
  // Both boxes are measured from the viewport, so they compare directly. Content at y 500 with
  // height 40 ends at 540 and clears a bar whose top is at 560.
  return { contentBottom: content.y + content.height, barTop: fixed.y }
}

test('the foot of each page with a fixed bar ends above that bar: 下一集 wholly above the buy bar', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  for (const [address, route, selector, bar] of [
    [
      'course/course-video?id=12&vid=1202',
      'pages/course/course-video',
      '.course-video__next-btn',
      '.course-video__buy',
    ],
    [
      'course/course-details?id=12',
      'pages/course/course-details',
      '.kx-detail-tabs > section:visible',
      '.course-details__foot',
    ],
    ['course/course-buy?id=12', 'pages/course/course-buy', '.checkout__payment', '.checkout__bottom'],
  ]) {
    await openAt(page, address)
    const { contentBottom, barTop } = await footAgainstBar(page, route, selector, bar)
    // Touching the bar is allowed, overlapping is not. The address serves as the message, so a
    // failure names the page of the loop that broke.
    expect(contentBottom, address).toBeLessThanOrEqual(barTop)
  }
  await page.screenshot({ path: 'test-results/checkout-foot.png' })
})

test('a reviewed attempt is read only: its picture answer shows no +添加图片', async ({ page, request }) => {
  await signIn(page, request)
  await openAt(page, 'papers/paper-join-record?id=1&pid=8001')
  const review = top(page, 'pages/papers/paper-join-record')
  await expect(review.locator('.kx-header__title')).toHaveText('考试已结束')
  for (let i = 0; i < 6; i++) await review.getByRole('button', { name: '下一题', exact: true }).click()
  // The disabled answer box is awaited first because the two zero counts below would also pass on
  // a question that takes no written answer.
  await expect(review.locator('.kx-question__text')).toBeDisabled()
  await expect(review.getByText('+添加图片')).toHaveCount(0)
  await expect(review.locator('.kx-question__picture-delete')).toHaveCount(0)
})
