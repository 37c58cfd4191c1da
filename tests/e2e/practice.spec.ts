/*
 * Follows a signed-in member through a practice set and then the wrong-answer book. The first half
 * answers a question, compares it with the solution and checks that moving between questions
 * clears that state. The second half reads the number of wrong questions from the book, then uses
 * it to predict the counter before and after a delete. The helpers address the page on top, so
 * each screen change is confirmed by its title before the next step.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

const topPage = (page: Page) => page.locator('.kx-page:visible').last()
/**
 * An exact name keeps a short label from also matching a longer one that contains it.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const title = (page: Page) => topPage(page).locator('.kx-header__title')
const counter = (page: Page) => topPage(page).locator('.kx-practice-run__counter')

/** Answers the question on screen with its own control: the first option, "错误", or a text. */
async function answerShown(page: Page) {
  const question = topPage(page).locator('.kx-question')
  const text = question.locator('textarea')
  // count() answers at once without waiting, so the question must already be on screen when this
  // is called.
  if (await text.count()) await text.fill('答案')
  else await question.locator('.kx-question__option').last().click()
}

test('a practice set, its daily run with "对答案", the wrong-answer book and a delete', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('#/pages/test/test')
  await expect(title(page)).toHaveText('单招题库')
  await topPage(page).getByText('在线练习', { exact: true }).click()
  await expect(title(page)).toHaveText('在线练习')

  await topPage(page).locator('.kx-paper-row', { hasText: '单招语文基础题库' }).click()
  await expect(title(page)).toHaveText('试题详情')
  await expect(topPage(page).locator('.practice-details__info')).toHaveText('语文 | 共13题 | 2140人已练习')
  await expect(topPage(page).locator('.practice-details__chapter').first()).toContainText('进度 4/4')
  await button(page, '开始练习').click()
  await expect(title(page)).toHaveText('每日练习')
  // The set holds 13 questions but the daily run has 10, so the two totals are not meant to agree.
  await expect(counter(page)).toHaveText('1/10题')

  // checking before answering is refused; after it, the box opens with both answers and the explanation
  await button(page, '对答案').click()
  await expect(page.locator('.van-toast', { hasText: '请先作答，后对答案' })).toBeVisible()
  await answerShown(page)
  await button(page, '对答案').click()
  const box = topPage(page).locator('.kx-practice-run__answer')
  await expect(box).toContainText('你的答案：')
  await expect(box).toContainText('正确答案：')
  await expect(box).toContainText('解析：')

  await button(page, '下一题').click()
  await expect(counter(page)).toHaveText('2/10题')
  // The same locator found the box a moment ago. It is looked up afresh, so zero means the next
  // question starts with the box closed.
  await expect(box).toHaveCount(0)
  await button(page, '上一题').click()
  await expect(counter(page)).toHaveText('1/10题')
  // fetched again: unanswered, the box closed
  await expect(box).toHaveCount(0)
  await expect(topPage(page).locator('.kx-question__option--on')).toHaveCount(0)

  // back to the hub (run, details, catalogue) and into the wrong-answer book
  for (const back of ['试题详情', '在线练习', '单招题库']) {
    // One press must leave the whole run, however many questions were stepped through. Checking
    // the title after each press keeps the next one from landing on the page being left.
    await topPage(page).locator('.kx-header__back').click()
    await expect(title(page)).toHaveText(back)
  }
  await topPage(page).locator('.test-page__tile--wrong').click()
  await expect(title(page)).toHaveText('错题本')
  const figure = topPage(page).locator('.wrongbook-page__value').first()
  await expect(figure).toHaveText(/^\d+\/\d+$/)
  // The part before the slash is the number of wrong questions: a figure of 7/20 would give 7. The
  // pattern check above has to come first, because textContent does not wait for the value to
  // load.
  const wrong = Number((await figure.textContent())!.split('/')[0])
  await expect(topPage(page).locator('.kx-week-chart__day')).toHaveCount(7)

  await button(page, '所有错题练习').click()
  await expect(title(page)).toHaveText('所有错题练习')
  await expect(counter(page)).toHaveText(`1/${wrong}题`)
  // The delete is made from the second place, so the list needs at least three wrong questions.
  // With 7, the counter goes from 2/7 to 2/6; with only 2 it would have to read 2/1.
  await button(page, '下一题').click()
  await expect(counter(page)).toHaveText(`2/${wrong}题`)
  // Kept from before the delete, since the place number stays the same and only the text can show
  // that another question has moved up.
  const shown = await topPage(page).locator('.kx-question__content').textContent()
  await button(page, '删除').click()
  const dialog = page.locator('.van-dialog', { hasText: '删除该错题，将不会出现在错题本' })
  await expect(dialog).toContainText('提示')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(counter(page)).toHaveText(`2/${wrong - 1}题`)
  await expect(topPage(page).locator('.kx-question__content')).not.toHaveText(shown ?? '')
})
