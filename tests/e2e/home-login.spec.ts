import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** The page on top, the one the member sees. */
const topPage = (page: Page) => page.locator('.kx-page:visible').last()
const home = (page: Page) => page.locator('.kx-page[data-route="pages/index/index"]')

test('home sections, a course, sign-in from a member action, back signed in, and still signed in after a restart', async ({
  page,
}) => {
  await page.goto('./')

  // the six sections fill in from the sample data
  await expect(home(page).locator('.kx-home-block__name')).toHaveText([
    '精品课程',
    '单招题库',
    '学习套餐',
    '单招图书',
    '单招资讯',
  ])
  await expect(home(page).locator('.kx-home-block.fadeInUp')).toHaveCount(6)
  await expect(home(page).locator('.kx-menus__label').first()).toHaveText('免费课程')
  await expect(home(page).locator('.kx-learnpath .kx-home-row__title').first()).toHaveText('单招文化课 90 天冲刺套餐')
  await expect(home(page).locator('.kx-book__badge').first()).toHaveText('VIP免费')
  await expect(home(page).locator('.kx-information__date').first()).toHaveText('2027-01-01')

  // a course row opens the course details
  const course = home(page).locator('.kx-recommend .kx-home-row').first()
  await course.click()
  await expect(page).toHaveURL(/#\/pages\/course\/course-details\?id=\d+$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // a paper is a member action: signed out it leads to the login page
  await home(page).locator('.kx-test .kx-home-row').first().click()
  await expect(page.locator('.kx-toast')).toHaveText('请先登录')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const login = topPage(page)
  await expect(login.locator('.kx-login__title')).toHaveText('欢迎登录')
  await login.getByPlaceholder('请输入您的手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('kalvexa123')
  await login.locator('.kx-login__submit').click()
  await expect(page.locator('.kx-toast')).toHaveText('请先勾选同意《用户协议》和《隐私政策》')
  await login.locator('.kx-login__tick').click()
  // the consent toast is masked while it shows
  await expect(page.locator('.kx-toast')).toBeHidden({ timeout: 4000 })
  await login.locator('.kx-login__submit').click()
  await expect(page.locator('.kx-loading')).toHaveText('登录成功')

  // back on the home tab, signed in: the paper row now opens the paper
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true')
  await home(page).locator('.kx-test .kx-home-row').first().click()
  await expect(page).toHaveURL(/#\/pages\/papers\/papers-details\?id=\d+$/)

  // a restart keeps the sign-in: the start-up check accepts the restored token, and the referrer offer comes
  await page.goto('./')
  await page.reload()
  await expect(page.locator('.kx-modal .van-dialog__header')).toHaveText('免费领取大额优惠券')
  await expect(page.locator('.kx-modal .van-dialog__message')).toHaveText('完善推荐人信息将会获得10元优惠券')
  await page.locator('.kx-modal .van-dialog__cancel').click()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^dev-1001-/)
  await home(page).locator('.kx-test .kx-home-row').first().click()
  await expect(page).toHaveURL(/#\/pages\/papers\/papers-details\?id=\d+$/)
})

test('an appNav answer with neither grid nor rows still draws the menus block, empty', async ({ page }) => {
  await page.route('**/api/v2/third/app/nav', (route) =>
    route.fulfill({ json: { code: 0, message: '', data: { navs: [], menus: [] } } }),
  )
  await page.goto('./')
  await expect(home(page).locator('.kx-home-block.fadeInUp')).toHaveCount(6)
  const menus = home(page).locator('.kx-menus')
  await expect(menus).toBeVisible()
  await expect(menus.locator('.kx-menus__nav, .kx-menus__menu')).toHaveCount(0)
  await expect(home(page).locator('.kx-recommend .kx-home-row').first()).toBeVisible()
})
