import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

/** Every test starts from the dev server's sample data and an empty device. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    await request.post('/__dev/reset')
    await use(page)
  },
})

export { expect }

export const SAMPLE_MEMBER = { mobile: '13800000001', password: 'kalvexa123' }
/** The VIP sample member; it has a referrer, so no referral offer greets it. */
export const VIP_MEMBER = { mobile: '13800000002', password: 'vip2027pass' }

/**
 * Signs a sample member in against the dev server and lays the sign-in on the device before the
 * app starts, as a returning member has it.
 */
export async function signIn(page: Page, request: APIRequestContext, member = SAMPLE_MEMBER): Promise<void> {
  const login = await (await request.post('api/v2/login/password', { form: member })).json()
  const token: string = login.data.token
  const profile = await (await request.get('api/v2/member/detail', { headers: { authorization: `Bearer ${token}` } })).json()
  await page.addInitScript(
    ([t, info]) => {
      localStorage.setItem('token', t)
      localStorage.setItem('isLogin', 'true')
      localStorage.setItem('userInfo', info)
    },
    [token, JSON.stringify(profile.data)],
  )
  // the home tab under the screen may offer a member without a referrer a coupon; answer it when it shows
  await page.addLocatorHandler(page.locator('.van-dialog', { hasText: '免费领取大额优惠券' }).locator('.van-dialog__cancel'), async (cancel) => {
    await cancel.click()
  })
}
