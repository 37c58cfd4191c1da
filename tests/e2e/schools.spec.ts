/*
 * Follows one signed-in member through the school and major features in a single run. The school
 * self-test unlocks a block of fitting schools on the tab, and one of those schools is then
 * followed and made the target. After that the member follows a major and takes the major
 * self-test from the home menu. The stages build on each other's stored results, so their order
 * has to stay as it is.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

const topPage = (page: Page) => page.locator('.kx-page:visible').last()
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const title = (page: Page) => topPage(page).locator('.kx-header__title')

test('the school self-test, fitting schools on the tab, follow and target a school, follow a major, the major self-test', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  await page.goto('#/pages/school/school')
  await expect(topPage(page).locator('.school-test-card__text')).toHaveText('测评一下：你能考上那所院校')
  // The block of fitting schools must be missing at the start; otherwise finding it later would
  // not prove that the self-test produced it.
  await expect(topPage(page).locator('.school-block--fitting')).toHaveCount(0)

  // the self-test: a vocational school student types four marks
  await button(page, '立即测评').click()
  await expect(title(page)).toHaveText('考试测试')
  await button(page, '职业中专').click()
  // Three steps lead from the first page of the test to the fourth, where the marks are typed.
  for (let i = 0; i < 3; i += 1) await button(page, '下一步').click()
  await expect(topPage(page).locator('.school-test__position')).toHaveText('4/4')
  const marks = topPage(page).getByPlaceholder('请输入成绩')
  await marks.nth(0).fill('45')
  await marks.nth(1).fill('40')
  // A mark of 60 is over the limit of 50 for this subject. After the refusal the other fields keep
  // their values, so only the third mark is corrected and the empty fourth one filled.
  await marks.nth(2).fill('60')
  await button(page, '提交').click()
  await expect(page.locator('.van-toast', { hasText: '英语成绩不能大于50' })).toBeVisible()
  await marks.nth(2).fill('38')
  await marks.nth(3).fill('30')
  await button(page, '提交').click()

  // back on the tab: the scores and the fitting schools
  await expect(page.locator('.kx-tabbar__item', { hasText: '院校' })).toHaveAttribute('aria-current', 'page')
  // The four typed marks add up to 45 + 40 + 38 + 30 = 153, so the 168 on the card is not their
  // plain sum.
  await expect(topPage(page).locator('.school-test-card__score')).toHaveText('168')
  await expect(topPage(page).locator('.school-test-card__text')).toHaveText(/^适合你的有\d+所院校$/)
  const fitting = topPage(page).locator('.school-block--fitting .kx-school-card')
  await expect(fitting).toHaveCount(3)
  // Read once the three cards are present, and compared later with both the details page and the
  // target block.
  const chosen = (await fitting.first().locator('.kx-school-card__title').textContent())!.trim()

  // follow the first fitting school and make it the target
  await fitting.first().click()
  await expect(title(page)).toHaveText('院校详情')
  await expect(topPage(page).locator('.school-details__title')).toHaveText(chosen)
  // The exact match matters: 已关注 contains 关注, so a loose name would still find the button after it
  // has changed.
  await button(page, '关注').click()
  await expect(button(page, '已关注')).toBeVisible()
  await topPage(page).getByRole('button', { name: '设为目标院校' }).click()
  await expect(topPage(page).locator('.school-details__target-text')).toHaveText('我的目标院校')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // The tab was opened before the target was set, so it has to take up the new target when it is
  // shown again.
  await expect(topPage(page).locator('.school-block--target .kx-school-card__title')).toHaveText(chosen)

  // the major tab: open a major and follow it
  await page.locator('.kx-tabbar__item', { hasText: '专业' }).click()
  await button(page, '电子与信息大类').click()
  await button(page, '软件技术').click()
  await expect(title(page)).toHaveText('软件技术')
  await expect(topPage(page).locator('.major-details__rich h2').first()).toHaveText('专业介绍')
  await topPage(page).getByRole('button', { name: '关注', exact: true }).click()
  await expect(topPage(page).locator('.major-details__follow-text')).toHaveText('已关注')

  // the major self-test, from the home menu: five yes answers score 12
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await page.locator('.kx-tabbar__item', { hasText: '首页' }).click()
  await topPage(page).locator('.kx-menus__menu', { hasText: '专业测评' }).click()
  await expect(title(page)).toHaveText('高考志愿选择测评')
  await expect(topPage(page).locator('.major-quiz__position')).toHaveText('1/20')
  // Questions 1 to 5 (i from 0 to 4) get 是 and the remaining fifteen get 否. Each click must move
  // the quiz on by one question.
  for (let i = 0; i < 20; i += 1) await button(page, i < 5 ? '是' : '否').click()
  await button(page, '立即测试').click()
  await expect(topPage(page).locator('.major-result__score')).toHaveText('得分：12分')
  await expect(topPage(page).locator('.major-result__type')).toHaveText('类型：技术操作型')
  await button(page, '重测').click()
  // The ^ ties the match to the start, so 1、 is accepted but a later title such as 11、 is not. A
  // retake has to begin again at the first question.
  await expect(topPage(page).locator('.major-quiz__title')).toHaveText(/^1、/)
})
