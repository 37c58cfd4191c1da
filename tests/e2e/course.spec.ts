/*
 * Walks a signed-in member from the course catalogue to a playing lesson in one browser test.
 * `topPage` takes the last visible page, so the same lookup follows the member from screen to
 * screen, and `scrollToEnd` pages the catalogue until its footer reports the end. The steps build
 * on each other: the course is picked from the filtered category, and the favourite, the comment
 * and the lesson are all reached from its details. Playback is checked both in the browser and in
 * the progress the dev server stored.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/** The page on top, the one the member sees. */
const topPage = (page: Page) => page.locator('.kx-page:visible').last()

/** Scrolls down the way a finger does, a screenful at a time, until the list says it has no more. */
async function scrollToEnd(page: Page) {
  // At most 40 rounds of 500 px run, so the walk covers up to 20,000 px and pauses for about 6
  // seconds in total. Running out of rounds raises no error here; the caller's check of the footer
  // text is what fails then.
  const footer = topPage(page).locator('.kx-loadmore')
  for (let i = 0; i < 40 && !(await footer.textContent())?.includes('我是有底线的'); i += 1) {
    await topPage(page)
      .locator('.kx-page__scroll')
      .evaluate((el) => el.scrollBy(0, 500))
    await page.waitForTimeout(150)
  }
}

test('catalogue, a category, paging to the end, a course, its favourite and comment, a free lesson that plays and records progress', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await signIn(page, request)
  await page.goto('./#/pages/course/course')
  // A locator is looked up again at each use. Once another page opens on top, `screen` means that
  // page, which is why the later steps take the new names `details` and `lesson`.
  const screen = topPage(page)
  await expect(screen.locator('header').first()).toContainText('精品课程')
  await expect(screen.locator('.kx-course-card')).toHaveCount(10)

  // paging: the whole list, to its last page
  await scrollToEnd(page)
  await expect(screen.locator('.kx-loadmore')).toHaveText('——我是有底线的——')
  await expect(screen.locator('.kx-course-card')).toHaveCount(24)

  // a category
  await screen.locator('.course-page__category', { hasText: '数学' }).click()
  await expect(screen.locator('.course-page__category--on')).toHaveText('数学')
  await expect(screen.locator('.kx-course-card__title')).toHaveText([
    '立体几何与概率统计',
    '三角函数与数列专项',
    '单招数学真题精讲（近五年）',
    '单招数学函数入门',
  ])

  // a course
  await screen.locator('.kx-course-card', { hasText: '单招数学函数入门' }).click()
  const details = topPage(page)
  await expect(details.locator('.kx-details__title')).toHaveText('【精品】单招数学函数入门')
  await expect(details.locator('.kx-details__price')).toHaveText('免费')
  await expect(details.locator('.course-details__subscribe')).toHaveText('已经订阅')

  // favourite it
  await details.locator('.course-details__collect').click()
  await expect(page.locator('.van-toast__text:visible')).toHaveText('收藏成功')
  await expect(details.locator('.course-details__collect')).toHaveText('已收藏')

  // write a comment
  await details.locator('.course-details__tab', { hasText: '课程评论' }).click()
  await details.locator('.kx-comments__write').click()
  const comment = '函数图像讲得很清楚，例题也很典型！'
  await details.locator('.kx-comments__input').fill(comment)
  await expect(details.locator('.kx-comments__submit')).toHaveText('提交')
  await details.locator('.kx-comments__submit').click()
  await expect(page.locator('.van-toast__text:visible')).toHaveText('评论成功')
  await expect(details.locator('.kx-comments__row').first()).toContainText(comment)

  // a free lesson
  await details.locator('.course-details__tab', { hasText: '课程目录' }).click()
  await details.locator('.course-lesson').first().click()
  const lesson = topPage(page)
  await expect(lesson.locator('.course-video__title')).toHaveText('第1课　数学函数入门（1）')
  await expect(page).toHaveURL(/course-video\?id=21&vid=2101$/)

  // play it: the sample clip runs, and a progress record reaches the server within one period
  const record = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v2/video/2101/record'), {
    timeout: 20_000,
  })
  // The wait for the progress request is already armed above, so a record sent soon after this
  // click cannot be missed.
  await lesson.locator('.course-video__play').click()
  const video = lesson.locator('video#myVideo')
  await expect(video).toHaveAttribute('src', /\/media\/video\/files\/sample\.webm$/)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(1)
  const posted = await record
  // The anchors demand a body of this one field: `duration=10` passes, `duration=12` does not. The
  // spread of one second either way allows for timer and playback drift.
  expect(posted.postData()).toMatch(/^duration=(9|10|11)$/)
  const stored = await (await request.get('__dev/course/progress')).json()
  // Comparing the whole array also proves that exactly one progress row was stored.
  expect(stored).toEqual([expect.objectContaining({ member_id: 1001, video_id: 2101 })])
  await page.screenshot({ path: test.info().outputPath('lesson-playing.png') })
})
