/*
 * Walks through buying and reading goods as a member would: an e-book, a learning path with its
 * course, the reader's subscribe dialog and the learning tab. The helpers open an address in a
 * fresh document, find the visible screen of a route, and pay at a checkout. Locators are resolved
 * at each use, so one made for a screen keeps working after the app leaves and returns to it. The
 * steps of a test build on each other, since later expectations depend on what was bought earlier.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, signIn, test, VIP_MEMBER } from './fixtures'

/** Opens the app afresh at a page address (a hash change alone would not reload it). */
async function openAt(page: Page, address: string) {
  await page.goto('about:blank')
  // The argument leaves out "pages/", while `top` takes the full route: 'book/book' here,
  // 'pages/book/book' there.
  await page.goto('./#/pages/' + address)
}

const top = (page: Page, route: string) => page.locator(`.kx-page[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/**
 * Expects the checkout to be on show already, and returns once the app has left it.
 */
async function payInSandbox(page: Page, checkoutRoute: string) {
  await top(page, checkoutRoute).locator('.checkout__confirm').click()
  await page.locator('.kx-paysheet__pay').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The address holds the route after "#/pages/", so 'pages/book/book-buy' is matched as
  // 'book/book-buy'. Without this wait a caller's next step could still act on the checkout.
  await expect(page).not.toHaveURL(new RegExp(checkoutRoute.replace('pages/', '')))
}

test('an e-book: read a free article, meet the gate on a paid one, buy the book in the sandbox, read it; a learning path and its course; both in the learning tab', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MEMBER)
  await openAt(page, 'book/book')
  const shelf = top(page, 'pages/book/book')
  await shelf.locator('.book-card', { hasText: '单招语文考点精讲与真题演练' }).click()

  const details = top(page, 'pages/book/book-details')
  await expect(details.locator('.kx-details__title')).toHaveText('单招语文考点精讲与真题演练')
  await details.locator('.book-details__tab', { hasText: '目录' }).click()
  await details.locator('.kx-book-article', { hasText: '字音字形常考点' }).click()

  const reader = top(page, 'pages/book/book-read')
  await expect(reader.locator('.kx-header__title')).toHaveText('字音字形常考点')
  await expect(reader.locator('.book-read__article')).toContainText('字音字形题一般出现在单招语文试卷的第 1、2 题')
  await page.screenshot({ path: 'test-results/book-read.png' })
  await reader.locator('.kx-header__back').click()

  await details.locator('.kx-book-article', { hasText: '病句的六种类型' }).click()
  await expect(toast(page, '请先订阅该图书')).toBeVisible()
  // The unchanged address shows that the refused tap opened no reader.
  await expect(page).toHaveURL(/book-details\?id=1$/)

  await details.locator('.kx-footbar__button', { hasText: '立即订阅' }).click()
  await expect(top(page, 'pages/book/book-buy').locator('.checkout__name')).toHaveText('单招语文考点精讲与真题演练')
  await payInSandbox(page, 'pages/book/book-buy')
  // back on the details, which reload on show: the book is bought and every article opens
  await expect(details.locator('.kx-footbar__button--done')).toHaveText('已经订阅')
  // Before the purchase a tap on this same article was refused; its chip now carries the text for
  // an article that can be read.
  await expect(
    details.locator('.kx-book-article', { hasText: '病句的六种类型' }).locator('.kx-book-article__chip'),
  ).toHaveText('试读')
  await details.locator('.kx-book-article', { hasText: '病句的六种类型' }).click()
  await expect(reader.locator('.book-read__article')).toContainText('语序不当、搭配不当')

  await openAt(page, 'learnpath/learnpath')
  await top(page, 'pages/learnpath/learnpath')
    .locator('.learnpath-card__link', { hasText: '单招文化课 90 天冲刺套餐' })
    .click()
  const path = top(page, 'pages/learnpath/learnpath-details')
  // Given a list, `toHaveText` demands the same number of elements in the same order, so an extra
  // or misplaced stage fails.
  await expect(path.locator('.learnpath-step__name')).toHaveText([
    '第一阶段 基础梳理',
    '第二阶段 专项突破',
    '第三阶段 真题冲刺',
  ])
  await page.screenshot({ path: 'test-results/learnpath-details.png' })
  await path.locator('.learnpath-step__item--course', { hasText: '单招语文阅读理解专项突破' }).click()

  const course = top(page, 'pages/course/course-details')
  // Ties the step to the course by id, as the title alone is matched loosely below.
  await expect(page).toHaveURL(/course-details\?id=12$/)
  await expect(course.locator('.kx-details__title')).toContainText('单招语文阅读理解专项突破')
  await course.locator('.course-details__subscribe').click()
  await payInSandbox(page, 'pages/course/course-buy')
  await expect(course.locator('.course-details__subscribe')).toHaveText('已经订阅')

  await openAt(page, 'learning/learning')
  const tab = top(page, 'pages/learning/learning')
  // The one-item list means exactly one card, so the member must start with no courses besides the
  // one just bought.
  await expect(tab.locator('.kx-course-card__title')).toHaveText(['单招语文阅读理解专项突破'])
  await tab.locator('.learning__kind', { hasText: '图书' }).click()
  await expect(tab.locator('.kx-course-card__title')).toHaveText(['单招语文考点精讲与真题演练'])
  await page.screenshot({ path: 'test-results/learning-books.png' })
  await tab.locator('.kx-course-card').click()
  await expect(page).toHaveURL(/book-details\?id=1$/)
})

test('the reader’s subscribe dialog opens the checkout with the book, and the reader stays as it was', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MEMBER)
  await openAt(page, 'book/book-read?id=201')
  const reader = top(page, 'pages/book/book-read')
  await expect(reader.locator('.kx-header__title')).toHaveText('集合的运算')
  await reader.locator('.book-read__toggle').click()
  await expect(reader.locator('.book-read__sheet-title')).toBeVisible()
  // The sheet must stop moving first, because colours measured halfway through a fade would be
  // wrong.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await expectNoSeriousA11yViolations(page, 'the reader with its chapter sheet open')
  await reader.locator('.kx-book-article', { hasText: '一次函数与二次函数' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '订阅该图书才能观看' })
  await expect(dialog.locator('.van-dialog__header')).toHaveText('订阅图书')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/book-buy\?id=2$/)
  await payInSandbox(page, 'pages/book/book-buy')
  // The same article id in the address shows that paying led back to the reader and not to the
  // book's details.
  await expect(page).toHaveURL(/book-read\?id=201$/)
  // not reloaded on show: the sheet keeps the former chips until an article is loaded in place
  await expect(
    reader.locator('.kx-book-article', { hasText: '一次函数与二次函数' }).locator('.kx-book-article__chip'),
  ).toHaveText('查看')
  await reader.locator('.kx-book-article', { hasText: '集合的运算' }).click()
  // Loading an article refreshed the chips, so the toggle is tapped again to look at the sheet.
  await reader.locator('.book-read__toggle').click()
  await expect(
    reader.locator('.kx-book-article', { hasText: '一次函数与二次函数' }).locator('.kx-book-article__chip'),
  ).toHaveText('试读')
})

test('signed out, the learning tab shows its card and after a sign-in the member’s own goods', async ({
  page,
  request,
}) => {
  await openAt(page, 'learning/learning')
  const tab = top(page, 'pages/learning/learning')
  await expect(tab.locator('.learning__guest-text')).toHaveText('登录后才可以查看我的学习计划哦~')
  await page.screenshot({ path: 'test-results/learning-signed-out.png' })
  await signIn(page, request, VIP_MEMBER)
  // Opening the address afresh makes the app start with the member signed in; `tab` then finds the
  // new document's screen.
  await openAt(page, 'learning/learning')
  // The same member buys goods in the tests above, so this relies on purchases not carrying over
  // from one test to another.
  await expect(tab.locator('.kx-noresult__title')).toHaveText('您还没有购买过课程哦~')
})
