/*
 * Checks the app's outer frame in a browser: the start on the home tab, a deep link into a pushed
 * screen, and a tab switch. Each test compares what is on screen with the hash in the address,
 * since the two must stay in step through back and reload.
 */
import { expect, test } from './fixtures'

test('the app opens on the home tab with its five tabs', async ({ page }) => {
  await page.goto('./')
  // A count of 0 means the splash has left the document, not merely been hidden.
  await expect(page.locator('#splash')).toHaveCount(0)
  const tabs = page.locator('.kx-tabbar__item')
  await expect(tabs).toHaveText(['首页', '学习', '院校', '专业', '我的'])
  await expect(tabs.first()).toHaveAttribute('aria-current', 'page')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a deep link opens a pushed screen; the browser back returns to home', async ({ page }) => {
  await page.goto('./#/pages/loading/loading?from=link')
  await expect(page.locator('.kx-native-bar')).toHaveText('刷新加载')
  await expect(page.locator('.kx-tabbar')).toBeHidden()
  await expect(page.locator('.demo-list__row').first()).toHaveText('我是一个标题0', { timeout: 6000 })
  // The deep link was the first address opened, so going back works only if the app put home
  // beneath it.
  await page.goBack()
  await expect(page.locator('.kx-tabbar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a tab switch closes pushed pages and mirrors the address', async ({ page }) => {
  await page.goto('./#/pages/loading/loading')
  await expect(page.locator('.kx-native-bar')).toBeVisible()
  await page.evaluate(() => history.back())
  await expect(page.locator('.kx-tabbar')).toBeVisible()
  await page.locator('.kx-tabbar__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  await expect(page.locator('.kx-tabbar__item', { hasText: '我的' })).toHaveAttribute('aria-current', 'page')
  // After a reload only the address can tell which tab was selected.
  await page.reload()
  await expect(page.locator('.kx-tabbar__item', { hasText: '我的' })).toHaveAttribute('aria-current', 'page')
})
