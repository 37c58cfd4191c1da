/*
 * Checks the news, search and consult screens, opening each test at a hash address without calling
 * signIn. The helpers look at the last visible page, so the same expression means the list before
 * a click and the details after it. Texts to compare later are therefore read into variables
 * before the click that changes the screen. Several tests also go back and check which screen is
 * uncovered.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Nothing is fixed when this is called: the locator is resolved at each use and follows whichever
 * page is on top at that moment.
 */
const topPage = (page: Page) => page.locator('.kx-page:visible').last()
const title = (page: Page) => topPage(page).locator('.kx-titlebar__title')

test('news: switch category and read an article with its related rows', async ({ page }) => {
  await page.goto('#/pages/news/news')
  await expect(title(page)).toHaveText('考试资讯')
  await expect(topPage(page).locator('.kx-news-row')).toHaveCount(10)
  await topPage(page).getByRole('button', { name: '备考指导', exact: true }).click()
  await expect(topPage(page).locator('.kx-strip__item--on')).toHaveText('备考指导')
  // Waits until the first row carries the chosen category. Without it, the title read next could
  // still come from the list shown before the switch.
  await expect(topPage(page).locator('.kx-news-row__meta span:first-child').first()).toHaveText('备考指导')
  // textContent reads once and does not retry on its value, and the title has to be taken now
  // because the click below puts another page on top.
  const first = (await topPage(page).locator('.kx-news-row__title').first().textContent())!.trim()
  await topPage(page).locator('.kx-news-row').first().click()
  await expect(title(page)).toHaveText('详情')
  await expect(topPage(page).locator('.news-details__title')).toHaveText(first)
  await expect(topPage(page).locator('.news-details__heading')).toHaveText('相关内容')
  const related = (await topPage(page).locator('.news-details__rec-title').first().textContent())!.trim()
  await topPage(page).locator('.news-details__rec').first().click()
  // The related article opens on the same kind of screen, so only its title tells the two apart;
  // the check retries until the new one is up.
  await expect(topPage(page).locator('.news-details__title')).toHaveText(related)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // Back must uncover the first article, not the list, so the related article has to be a separate
  // step in the history.
  await expect(topPage(page).locator('.news-details__title')).toHaveText(first)
})

test('search a course and open it', async ({ page }) => {
  await page.goto('#/pages/search/search')
  // The empty-result text is already expected before anything has been searched.
  await expect(topPage(page).locator('.kx-noresult')).toContainText('没有找到搜索结果哦~')
  await topPage(page).getByPlaceholder('搜索感兴趣的课程').fill('数学')
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  const card = topPage(page).locator('.kx-course-card').first()
  await expect(card).toBeVisible()
  const name = (await card.locator('.kx-course-card__title').textContent())!.trim()
  await card.click()
  await expect(page.locator('.kx-page:visible').last()).toHaveAttribute('data-route', 'pages/course/course-details')
  await expect(topPage(page)).toContainText(name)
})

test.describe('the search icon opens the search screen, and back returns', () => {
  // Each pair holds the address to open and the route the page reports. They differ in the second
  // pair, where the query ?type=free is in the address but not in data-route. The route also
  // serves as the test title, so it must stay unique in this list.
  for (const [from, route] of [
    ['#/pages/learning/learning', 'pages/learning/learning'],
    ['#/pages/course/course?type=free', 'pages/course/course'],
  ]) {
    test(route, async ({ page }) => {
      await page.goto(from)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await topPage(page).locator('.kx-titlebar').getByRole('button', { name: '搜索', exact: true }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/search')
      // A search is run before going back, so one press of back must skip the results and reach
      // the starting screen.
      await topPage(page).getByPlaceholder('搜索感兴趣的课程').fill('语文')
      await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
      await expect(topPage(page).locator('.kx-course-card').first()).toBeVisible()
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
    })
  }
})

test('the consult page and its QR overlay', async ({ page }) => {
  await page.goto('#/pages/consult/consult')
  await expect(title(page)).toHaveText('报考咨询')
  await expect(topPage(page).getByText('学情指导')).toBeVisible()
  await topPage(page).getByRole('button', { name: '微信咨询' }).click()
  const overlay = page.getByRole('dialog', { name: '添加备考老师微信' })
  await expect(overlay).toBeVisible()
  await overlay.getByRole('img', { name: '备考老师微信二维码' }).click()
  // A count of zero asks for the overlay to be gone from the DOM, which is stricter than being
  // hidden.
  await expect(overlay).toHaveCount(0)
})
