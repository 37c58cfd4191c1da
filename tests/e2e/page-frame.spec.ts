/*
 * Checks that a long course page scrolls inside its own scroll area while the frame around it
 * stays at zero. Both tests first call openLongChapterList to make the content taller than the
 * screen. One then clicks the lowest lesson as a user would, and the other moves to it by script,
 * through focus and scrollIntoView. If the frame itself shifted, the lesson cover at the top could
 * leave the screen.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, VIP_MEMBER } from './fixtures'

const topPage = (page: Page) => page.locator('.kx-page:visible').last()

/** Course 22 has three chapters of three lessons; opening the two closed ones makes the list run low. */
async function openLongChapterList(page: Page, lesson: number) {
  // The lesson number is the last digit of the video id, so lesson 2 opens vid=2202.
  await page.goto(`./#/pages/course/course-video?id=22&vid=220${lesson}`)
  const screen = topPage(page)
  await expect(screen.locator('.course-video__title')).toContainText(`第${lesson}课`)
  for (const title of ['第二章', '第三章']) await screen.locator('.kx-chapters__head', { hasText: title }).click()
  // Three chapters of three lessons end at lesson 9; waiting for that row shows that the last
  // chapter has opened before anything is measured.
  await expect(screen.locator('.course-lesson').last()).toContainText('第9课')
  return screen
}

test('a click on the last lesson row, under the buy footer, leaves the frame in place with the cover and its button on screen', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  // lesson 2 is not bought: the buy footer is up, over the foot of the list
  const screen = await openLongChapterList(page, 2)
  await expect(screen.locator('.course-video__buy')).toBeVisible()
  await screen.locator('.course-lesson').last().click()
  await expect(screen.locator('.course-video__title')).toContainText('第9课')
  // Reads the scroll position of the page element itself, not of the area inside it. Even an
  // element that hides its overflow can be scrolled by the browser to reveal a target.
  expect(await screen.evaluate((frame) => frame.scrollTop)).toBe(0)
  // A ratio of 1 demands the whole cover in view; the default would accept any visible part.
  await expect(screen.locator('.kx-lesson-stage__cover')).toBeInViewport({ ratio: 1 })
  await expect(screen.locator('.kx-lesson-stage__cover button')).toBeInViewport({ ratio: 1 })
})

test('focus and scrollIntoView of an element low on a long page scroll only the page area, never the frame', async ({
  page,
  request,
}) => {
  await signIn(page, request, VIP_MEMBER)
  const screen = await openLongChapterList(page, 1)
  // The moves and readings run in one call inside the page, so each position is read straight
  // after its move. Only plain numbers and labels come back to the test.
  const moves = await screen.evaluate((frame) => {
    const area = frame.querySelector<HTMLElement>('.kx-page__scroll')
    const rows = frame.querySelectorAll<HTMLElement>('.course-lesson')
    const last = rows[rows.length - 1]
    const seen: { how: string; frame: number; area: number }[] = []
    const look = (how: string, move: () => void) => {
      // Only the area is reset between moves. A frame shifted by one move stays shifted and shows
      // up in the later readings too.
      if (area) area.scrollTop = 0
      move()
      seen.push({ how, frame: frame.scrollTop, area: area?.scrollTop ?? 0 })
    }
    look('focus', () => last.focus())
    for (const block of ['start', 'center', 'end'] as const) look(block, () => last.scrollIntoView({ block }))
    return seen
  })
  for (const move of moves) expect(move, move.how).toMatchObject({ frame: 0 })
  // Shows that the page really had to scroll. With content that fits the screen, the frame would
  // stay at zero and the check above would prove nothing.
  expect(moves.find((m) => m.how === 'start')?.area).toBeGreaterThan(0)
  // scrolling the page area back up brings the cover back, as a finger would
  await screen.locator('.kx-page__scroll').evaluate((area) => area.scrollTo(0, 0))
  await expect(screen.locator('.course-video__play')).toBeInViewport({ ratio: 1 })
})
