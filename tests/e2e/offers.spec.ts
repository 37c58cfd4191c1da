/*
 * Takes a signed-in member through two kinds of offer, a group-buy and a flash sale, from the list
 * to a sandbox payment and back to the details. openAt loads the app anew at a route, and
 * payInSandbox handles the checkout steps both flows share. Each test changes server data as it
 * goes, so later checks rest on earlier steps: places left fall, the action button changes its
 * label, and a second purchase is refused.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, signIn, test, VIP_MEMBER } from './fixtures'

/** Opens the app afresh at a page address, as a server link in a banner would. */
async function openAt(page: Page, address: string) {
  // Going to an address that differs only after the # does not reload the document. Passing
  // through a blank page first makes the next goto a full load, so the app starts again.
  await page.goto('about:blank')
  await page.goto('./#/pages/' + address)
}

const top = (page: Page, route: string) => page.locator(`.kx-page[data-route="${route}"]:visible`)

/**
 * The checkout named by checkoutRoute must already be open. The function returns once the success
 * toast shows, which may be before the app has left the checkout, so callers check the address
 * themselves afterwards.
 */
async function payInSandbox(page: Page, checkoutRoute: string) {
  const checkout = top(page, checkoutRoute)
  await checkout.locator('.checkout__confirm').click()
  const sheet = page.locator('.kx-paysheet')
  await expect(sheet.locator('.kx-paysheet__title')).toHaveText('模拟微信支付')
  await sheet.locator('.kx-paysheet__pay').click()
  await expect(page.locator('.van-toast__text', { hasText: '支付成功' })).toBeVisible()
}

test('group-buy: open an offer from the list, join a group, pay in the sandbox, see it taken part', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MEMBER)
  await openAt(page, 'group/group')
  const list = top(page, 'pages/group/group')
  await expect(list.locator('.group-page__tab--on')).toHaveText('正在进行')
  await list.locator('.group-row', { hasText: '单招数学真题精讲（三人团）' }).click()

  const details = top(page, 'pages/group/group-details')
  // Either 73 or 74 hours passes, so a clock that has just dropped from 74:00:00 to 73:59:59 does
  // not fail the test.
  await expect(details.locator('.group-details__clock')).toHaveText(/^距离结束：7[34]:\d\d:\d\d$/)
  // Picked by its member's name, not by position, so the same row is found again after the details
  // reload.
  const group = details.locator('.group-item', { hasText: '张同学' })
  await expect(group.locator('.group-item__people')).toHaveText('剩余1人')
  await expect(group.locator('.group-item__time')).toHaveText(/^剩余20:\d\d:\d\d$/)
  await page.screenshot({ path: 'test-results/group-details.png' })
  // a full group refuses at once
  await details.locator('.group-item', { hasText: '湘江边的小李' }).locator('.group-item__join').click()
  await expect(page.locator('.van-toast__text', { hasText: '拼团人数已够' })).toBeVisible()

  await group.locator('.group-item__join').click()
  // The address carries both the offer (id) and the group being joined (gid). Losing gid would
  // leave nothing in it to tell this group from another one of the same offer.
  await expect(page).toHaveURL(/#\/pages\/group\/group-buy\?id=1&gid=11$/)
  const checkout = top(page, 'pages/group/group-buy')
  await expect(checkout.locator('.checkout__name')).toHaveText('单招数学真题精讲（三人团）')
  await expect(checkout.locator('.checkout__pay-num')).toHaveText('￥39元')
  await payInSandbox(page, 'pages/group/group-buy')

  // back on the details, reloaded on show: the member has taken part and the group is full
  await expect(page).toHaveURL(/#\/pages\/group\/group-details\?id=1$/)
  await expect(details.locator('.group-details__action--off')).toHaveText('已经参加')
  // One place was left before payment, so the member's own purchase takes the count from 1 to 0.
  await expect(group.locator('.group-item__people')).toHaveText('剩余0人')
  // The group is now full and also holds this member. The duplicate-purchase message is expected
  // here, not the one for a full group, so the member's own purchase has to take precedence.
  await group.locator('.group-item__join').click()
  await expect(page.locator('.van-toast__text', { hasText: '请不要重复购买' })).toBeVisible()

  await openAt(page, 'order/order')
  const newest = top(page, 'pages/order/order').locator('.order-card').first()
  await expect(newest.locator('.order-card__status')).toHaveText('已支付')
  await expect(newest).toContainText('单招数学真题精讲（三人团）')
})

test('flash sale: open an offer from the slots, join with the captcha, pay for the won place', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MEMBER)
  await openAt(page, 'seckill/seckill')
  const list = top(page, 'pages/seckill/seckill')
  await expect(list.locator('.seckill-tile--on')).toContainText('秒杀中')
  await expect(list.locator('.seckill-page__banner')).toHaveText(/^本场活动距离结束：\d\d:\d\d:\d\d$/)
  await page.screenshot({ path: 'test-results/seckill-list.png' })
  await list.locator('.kx-seckill__card', { hasText: 'Office办公软件实操' }).click()

  const details = top(page, 'pages/seckill/seckill-details')
  await expect(details.locator('.seckill-details__left')).toHaveText('剩余：30')
  // Listening starts before the click and is awaited after it; a fast response could otherwise
  // arrive before anyone waits for it.
  const captchaAnswer = page.waitForResponse((res) => res.url().includes('api/v2/captcha/image'))
  await details.locator('.seckill-details__action', { hasText: '立即秒杀' }).click()
  // The key names the captcha picture just served, and is used below to look up its text.
  const { key } = (await (await captchaAnswer).json()).data as { key: string }
  const sheet = details.locator('.seckill-join')
  await expect(sheet.locator('.seckill-join__picture img')).toBeVisible()
  // The accessibility scan reads colours as drawn, so a sheet that is still fading or sliding in
  // could give a different result from the settled one.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await expectNoSeriousA11yViolations(page, 'the captcha sheet')

  // three characters are refused before anything is sent
  await sheet.getByPlaceholder('请输入图形验证码').fill('ab1')
  await sheet.locator('.seckill-join__submit').click()
  await expect(page.locator('.van-toast__text', { hasText: '请输入正确的验证码' })).toBeVisible()

  // the student reads the picture
  const { code } = (await (await request.get('__dev/offers/captcha/' + key)).json()) as { code: string }
  await sheet.getByPlaceholder('请输入图形验证码').fill(code)
  await page.screenshot({ path: 'test-results/seckill-join.png' })
  await sheet.locator('.seckill-join__submit').click()
  await expect(page.locator('.van-toast__text', { hasText: '秒杀成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  // Winning a place lowers the stock from 30 to 29 at once, before any payment.
  await expect(details.locator('.seckill-details__left')).toHaveText('剩余：29')

  await details.locator('.seckill-details__action', { hasText: '秒杀成功，立即去支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/seckill\/seckill-pay\?id=2$/)
  await expect(top(page, 'pages/seckill/seckill-pay').locator('.checkout__pay-num')).toHaveText('￥4.9元')
  await payInSandbox(page, 'pages/seckill/seckill-pay')

  await expect(page).toHaveURL(/#\/pages\/seckill\/seckill-details\?id=2$/)
  // This label differs from the earlier one that invites payment, so finding it shows that the
  // details have taken in the paid state.
  await details.locator('.seckill-details__action', { hasText: '已秒杀成功' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '请不要重复购买' })).toBeVisible()
})
