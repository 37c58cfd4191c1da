/*
 * Checks what the app does by itself at start-up and when the network drops. The first test
 * records the start-up requests as they leave the page and compares them with `DUTIES`, then
 * changes tab to see that none is repeated. The second goes offline twice and expects one dialog
 * each time.
 */
import { expect, SAMPLE_MEMBER, signIn, test } from './fixtures'

const DUTIES = ['api/v2/third/app/loginCheck', 'api/v2/third/version/check', 'api/v2/third/app/inviteInfo']

test('a reload on the 我的 tab runs the start-up duties once, in order, with the sign-in', async ({
  page,
  request,
}) => {
  await signIn(page, request, SAMPLE_MEMBER)
  const sent: { path: string; auth: string | null }[] = []
  // The listener is attached before the page loads; later it would miss the first requests. The
  // leading slash is cut so that paths compare with `DUTIES`.
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname.replace(/^\//, '')
    if (DUTIES.includes(path)) sent.push({ path, auth: req.headers()['authorization'] ?? null })
  })
  await page.goto('./#/pages/my/my')
  await expect(page.locator('.kx-tabbar__item', { hasText: '我的' })).toHaveAttribute('aria-current', 'page')
  // Array equality covers the order as well as the set, so `DUTIES` must stay in sending order.
  await expect.poll(() => sent.map((s) => s.path)).toEqual(DUTIES)
  expect(sent.every((s) => s.auth?.startsWith('Bearer '))).toBe(true)

  // the referral offer of the duties is answered by the sign-in's handler; the 我的 tab's own offer here
  await page.locator('.kx-modal', { hasText: '免费领取优惠券' }).locator('.van-dialog__cancel').click()
  await page.locator('.kx-tabbar__item', { hasText: '首页' }).click()
  await expect(page.locator('.kx-page[data-route="pages/index/index"]')).toBeVisible()
  // Still three after the tab change: showing home does not run the duties again.
  expect(sent).toHaveLength(3)
})

test('one switch-off of the network shows "当前无网络" once; the next switch-off shows it again', async ({
  page,
  context,
}) => {
  await page.goto('./')
  await expect(page.locator('.kx-page[data-route="pages/index/index"]')).toBeVisible()
  const dialog = page.locator('.kx-modal', { hasText: '当前无网络' })
  for (let round = 0; round < 2; round++) {
    await context.setOffline(true)
    await expect(dialog).toBeVisible()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    // a second dialog for the same switch-off would come up now
    await page.waitForTimeout(400)
    await expect(dialog).toBeHidden()
    await context.setOffline(false)
  }
})
