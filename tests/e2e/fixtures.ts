import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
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
  const profile = await (
    await request.get('api/v2/member/detail', { headers: { authorization: `Bearer ${token}` } })
  ).json()
  await page.addInitScript(
    ([t, info]) => {
      localStorage.setItem('token', t)
      localStorage.setItem('isLogin', 'true')
      localStorage.setItem('userInfo', info)
    },
    [token, JSON.stringify(profile.data)],
  )
  // the home tab under the screen may offer a member without a referrer a coupon; answer it when it shows
  await page.addLocatorHandler(
    page.locator('.van-dialog', { hasText: '免费领取大额优惠券' }).locator('.van-dialog__cancel'),
    async (cancel) => {
      await cancel.click()
    },
  )
}

// axe-core's engine, handed to the page by evaluation (the build's content policy would refuse an
// injected script tag).
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

type AxeWindow = { axe?: typeof import('axe-core') }
type Violation = import('axe-core').Result

/** axe-core's violations of what the page shows now: the WCAG 2.1 A and AA rules, or the rules named. */
export async function a11yViolations(page: Page, rules?: string[]): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const runOnly = rules ? { type: 'rule' as const, values: rules } : { type: 'tag' as const, values: WCAG_A_AA }
  const results = await page.evaluate(
    (only) => (window as AxeWindow).axe!.run(document, { runOnly: only, resultTypes: ['violations'] }),
    runOnly,
  )
  return results.violations
}

/** Each violation as a rule with the elements that break it, for a failure message a person can act on. */
export function describeViolations(violations: Violation[]): string[] {
  return violations.map((v) => {
    const nodes = v.nodes
      .slice(0, 6)
      .map((n) => `    ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`)
    return `${v.impact} ${v.id}: ${v.help} (${v.nodes.length} elements)\n${nodes.join('\n')}`
  })
}

/** Fails on any serious or critical WCAG 2.1 A or AA violation of what the page shows now. */
export async function expectNoSeriousA11yViolations(page: Page, label = page.url()): Promise<void> {
  const serious = (await a11yViolations(page)).filter((v) => v.impact === 'serious' || v.impact === 'critical')
  expect(describeViolations(serious), `accessibility violations on ${label}`).toEqual([])
}
