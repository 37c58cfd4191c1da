/*
 * Walks one signed-in member through the member centre in a single run: a referral withdrawal, a
 * message read, then a membership purchase. The parts start from the same member page, and the
 * first two return to it with goBack, so they share one browser page, one sign-in and one set of
 * server data. Their order in the test is therefore the order the server sees. Screens are found
 * by route and passing messages by toast text.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/**
 * Playwright resolves a locator again at each use, so a constant built here still works after the
 * test leaves the screen and returns. The :visible part drops a matching page that is in the DOM
 * but hidden.
 */
const top = (page: Page, route: string) => page.locator(`.kx-page[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test('the member centre: referral code and a withdrawal, a message read, and a membership bought in the sandbox', async ({
  page,
  context,
  request,
}) => {
  // Granted before the app loads, because the readText call further down reads the real clipboard
  // from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request)
  await page.goto('./')
  await page.locator('.kx-tabbar').getByText('我的').click()
  const me = top(page, 'pages/my/my')
  await expect(me.locator('.me__name')).toHaveText('小林同学')
  // the fill-in coupon offer, once per run
  const offer = page.locator('.van-dialog', { hasText: '免费领取优惠券' })
  await expect(offer.locator('.van-dialog__message')).toHaveText('完善个人信息将会获得10元优惠券')
  // The offer is declined so the dialog no longer lies over the member page when the next button
  // is clicked.
  await offer.locator('.van-dialog__cancel').click()

  // the referral dashboard: copy the code, ask for a withdrawal
  await me.getByRole('button', { name: '邀请人' }).click()
  const invite = top(page, 'pages/my/my-invitation')
  await expect(invite.locator('.kx-tabs__tab').first()).toHaveText('邀请记录(45条)')
  await invite.getByRole('button', { name: '复制', exact: true }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KXLIN66')
  await invite.getByRole('button', { name: '提现', exact: true }).click()
  const sheet = page.locator('.invite__form')
  // The balance reads 16.5 after 20 is withdrawn, which fits a start of 36.5, so 37 is just over
  // the limit. The name and account fields are still empty here, yet the amount message is the one
  // expected.
  await sheet.getByPlaceholder('提现金额').fill('37')
  await sheet.getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page, '提现金额不能大于奖励金')).toBeVisible()
  await sheet.getByPlaceholder('提现金额').fill('20')
  await sheet.getByPlaceholder('姓名').fill('林晓')
  await sheet.getByPlaceholder('微信或手机号').fill('linxiao_2008')
  await page.screenshot({ path: 'test-results/member-withdraw.png' })
  await sheet.getByRole('button', { name: '确认提现' }).click()
  const done = page.locator('.van-dialog', { hasText: '提交成功' })
  await expect(done.locator('.van-dialog__message')).toHaveText('提现申请已提交,我们将在审核通过后为你打款！')
  await done.locator('.van-dialog__confirm').click()
  await expect(sheet).toBeHidden()
  await expect(invite.locator('.invite__code').nth(1)).toHaveText('￥16.5')
  await invite.locator('.kx-tabs__tab', { hasText: '提现记录' }).click()
  await expect(invite.locator('.invite__row').first().locator('.invite__status')).toHaveText('审核中')
  // A single step back must land on the member page, so opening the sheet and switching tabs may
  // not add history entries.
  await page.goBack()

  // a message read: its dot goes
  await me.getByRole('button', { name: '消息中心' }).click()
  const messages = top(page, 'pages/my/my-message')
  const first = messages.locator('.messages__row').first()
  await expect(first.locator('.messages__dot')).toBeVisible()
  await first.click()
  await expect(toast(page, '已标记为已读')).toBeVisible()
  await expect(first.locator('.messages__dot')).toHaveCount(0)
  // Five dots left after one is cleared means reading a message must not mark the others.
  await expect(messages.locator('.messages__dot')).toHaveCount(5)
  await page.goBack()

  // a membership plan bought in the sandbox shows on the card
  await me.getByRole('button', { name: '会员信息' }).click()
  const member = top(page, 'pages/my/my-member')
  await expect(member.locator('.member__badge')).toHaveText('免费会员')
  await member.locator('.member__tile', { hasText: '年度VIP' }).click()
  await member.getByRole('button', { name: '开通会员', exact: true }).click()
  const checkout = top(page, 'pages/my/my-member-buy')
  await expect(checkout.locator('.checkout__name')).toHaveText('年度VIP')
  await checkout.locator('.checkout__confirm').click()
  await page.locator('.kx-paysheet__pay').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The closing $ matters: the checkout route my-member-buy also begins with my-member, so an
  // open-ended pattern would match before the checkout is left.
  await expect(page).toHaveURL(/#\/pages\/my\/my-member$/)
  await expect(member.locator('.member__badge')).toHaveText('年度VIP')
  // The date depends on the day of the run, so only its shape and the end-of-day time are checked.
  await expect(member.locator('.member__validity')).toHaveText(/^\d{4}-\d{2}-\d{2} 23:59:59前有效$/)
  await page.screenshot({ path: 'test-results/member-bought.png' })
})
