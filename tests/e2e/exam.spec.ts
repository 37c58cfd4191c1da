/*
 * Takes a signed-in member through timed papers: one test answers a whole paper, hands it in and
 * reads the marked attempt, the other reloads after two answers and resumes. Both sign in, call
 * `openHub` and then `startPaper`, which needs the hub on top to find its row and leaves the
 * running exam there. From then on `option`, `button` and `next` act on whichever page is topmost.
 * The answers are given in the order of the sample paper's questions, so a reordered paper breaks
 * the steps.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

// a 1 × 1 PNG, the answer's draft photo
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

const topPage = (page: Page) => page.locator('.kx-page:visible').last()
/**
 * Without `exact`, a name matches as a substring, and '交卷' would also match a button named '确定交卷'.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * The attribute must equal the key as a whole, so `option1` does not pick up `option10`, which the
 * multiple-choice question also has.
 */
const option = (page: Page, key: string) => topPage(page).locator(`[data-key="${key}"]`)

async function next(page: Page) {
  await button(page, '下一题').click()
}

async function openHub(page: Page) {
  await page.goto('#/pages/test/test')
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('单招题库')
}

/**
 * Starts the named paper from the hub through the confirmation dialog, and returns only when the
 * exam title shows. Callers can therefore answer the first question straight away.
 */
async function startPaper(page: Page, title: string) {
  await topPage(page).locator('.kx-paper-row', { hasText: title }).click()
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('试题详情')
  await button(page, '开始考试').click()
  const dialog = page.locator('.van-dialog', { hasText: '确定要考试吗？' })
  await expect(dialog).toContainText('确定考试，将会减少一次考试次数')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('正在考试')
}

async function readClock(page: Page) {
  // Dropping the white space makes two readings comparable by their digits alone: "00 时 44 分 59 秒"
  // becomes "00时44分59秒". A clock without text reads as an empty string.
  return (await topPage(page).locator('.kx-exam__clock').textContent())?.replace(/\s+/g, '') ?? ''
}

test('the test hub, a paper, every question type against the clock, the hand-in and the review with its score', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  await openHub(page)
  await expect(topPage(page).getByText('考试中心')).toBeVisible()
  await startPaper(page, '2027年单招语文全真模拟卷（一）')

  const clock = topPage(page).locator('.kx-exam__clock')
  // Both 44 and 45 minutes are accepted because the countdown may already have gone from 45:00 to
  // 44:59 when this looks.
  await expect(clock).toHaveText(/00\s*时\s*4[45]\s*分\s*\d\d\s*秒/)
  const first = await readClock(page)
  // A changed reading within 4 seconds proves that the clock runs, not merely that it is drawn.
  await expect.poll(() => readClock(page), { timeout: 4000 }).not.toBe(first)
  await expect(topPage(page).locator('.kx-exam__counter')).toHaveText('1/7题')

  await option(page, 'option3').click() // single
  await expect(option(page, 'option3')).toHaveClass(/--on/)
  await next(page)
  await option(page, 'option3').click()
  await next(page)
  for (const key of ['option1', 'option3', 'option4', 'option6', 'option8', 'option10']) await option(page, key).click() // multiple
  await expect(option(page, 'option1')).toHaveClass(/--on/)
  await expect(option(page, 'option2')).not.toHaveClass(/--on/)
  await next(page)
  await button(page, '正确').click() // true or false
  await next(page)
  await button(page, '错误').click() // the 0
  await next(page)
  await topPage(page).getByPlaceholder('请填写你的答案').fill('天涯若比邻') // fill-in
  await next(page)
  // The promise is created before the click and awaited after it. Awaiting it here would block,
  // since the click on the next line is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await button(page, '+添加图片').click() // text with pictures
  await (await chooser).setFiles({ name: 'draft.png', mimeType: 'image/png', buffer: PNG })
  // The picture has to appear before the test goes on, so the hand-in does not overtake the adding
  // of the photo.
  await expect(topPage(page).locator('.kx-question__picture img')).toHaveCount(1)
  await topPage(page).getByPlaceholder('请填写你的答案').fill('非遗工坊传承文化，培养职业技能，也服务社会。')
  await page.screenshot({ path: 'test-results/exam-picture-question.png' })

  await button(page, '交卷').click()
  const card = page.locator('.kx-card')
  await expect(card).toContainText('你已完成所有考题，确定交卷吗？')
  // Seven marked numbers match the counter's '1/7题': each question counts as answered, including
  // the true-or-false one answered with 错误.
  await expect(card.locator('.kx-card__num--on')).toHaveCount(7)
  await card.getByRole('button', { name: '确定交卷' }).click()
  await expect(page.locator('.van-toast')).toContainText('交卷成功')
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('试题详情', { timeout: 5000 })

  // the details underneath keep their rows; the paper opened anew shows the marked attempt
  await page.goBack()
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('单招题库')
  await topPage(page).locator('.kx-paper-row', { hasText: '2027年单招语文全真模拟卷（一）' }).click()
  // This test made one attempt, so the count of two includes one that was there after the reset.
  await expect(topPage(page)).toContainText('已考2次')
  const row = topPage(page).locator('.paper-details__record').first()
  await expect(row).toContainText('100分')
  await row.click()
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('考试已结束')
  await expect(topPage(page).locator('.kx-exam__score')).toHaveText('本次考试：100分')
  await expect(topPage(page).locator('.kx-question__review')).toContainText('正确答案：C')
  await expect(button(page, '交卷')).toHaveCount(0)
  // Six steps lead from question 1 to question 7, the one with the picture.
  for (let i = 0; i < 6; i++) await next(page)
  await expect(topPage(page).locator('.kx-question__picture img')).toHaveCount(1)
  await expect(topPage(page).getByPlaceholder('请填写你的答案')).toBeDisabled()
  await page.screenshot({ path: 'test-results/exam-review.png' })
})

test('an attempt in progress is not reopened by a reload, and is resumed from the attempt list', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  await openHub(page)
  await startPaper(page, '单招数学函数与方程基础测试')
  await option(page, 'option3').click()
  await next(page)
  await option(page, 'option1').click()

  // a reload of the browser address does not start the paper again
  await page.reload()
  await expect(page.locator('.kx-page[data-route="pages/index/index"]')).toBeVisible()
  // The search covers the whole document, not just the top page, so an exam kept hidden under the
  // home page would fail it too.
  await expect(page.locator('.kx-exam')).toHaveCount(0)
  // the home page's question-bank section leads back to the paper
  await topPage(page).locator('.kx-home-row', { hasText: '单招数学函数与方程基础测试' }).click()
  await expect(topPage(page)).toContainText('已考1次')
  const row = topPage(page).locator('.paper-details__record').first()
  await expect(row).toContainText('考试中')
  await expect(row).toContainText('剩余时间：')

  // a second start is refused while that attempt runs
  await button(page, '开始考试').click()
  await expect(page.locator('.van-toast')).toContainText('你有考试正在进行中...')

  await row.click()
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('考试中')
  await expect(option(page, 'option3')).toHaveClass(/--on/)
  // The paper starts at 40 minutes and the clock goes on from the time left, so 39 or 40 is
  // expected.
  await expect(topPage(page).locator('.kx-exam__clock')).toHaveText(/00\s*时\s*(39|40)\s*分/)
  await next(page)
  await expect(option(page, 'option1')).toHaveClass(/--on/)
  await next(page)
  await option(page, 'option1').click()
  await next(page)
  await button(page, '错误').click()
  await next(page)
  await topPage(page).getByPlaceholder('请填写你的答案').fill('2,3')
  await button(page, '交卷').click()
  // The first two answers were given before the reload and are not given again, so this message
  // also shows that they count towards completion.
  await expect(page.locator('.kx-card')).toContainText('你已完成所有考题，确定交卷吗？')
  await page.locator('.kx-card').getByRole('button', { name: '确定交卷' }).click()
  await expect(page.locator('.van-toast')).toContainText('交卷成功')
  await expect(topPage(page).locator('.kx-header__title')).toHaveText('试题详情', { timeout: 5000 })
})
