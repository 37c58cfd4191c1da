/*
 * Follows a member into a live lesson and out again, and checks that a lesson not bought opens no
 * room. The first test watches the page's WebSockets from outside the app, so it can compare what
 * the chat shows with the frames sent and see the connection end. It has to go through catalogue,
 * details and chapter list in turn, since each click opens the place where the next one is made.
 */
import type { Page, WebSocket } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/** The page on top, the one the member sees. */
const topPage = (page: Page) => page.locator('.kx-page:visible').last()

test('a live course, a lesson on air: the stream plays, the chat connects and echoes, and leaving closes the socket', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await signIn(page, request)
  const sockets: WebSocket[] = []
  // Listening starts before the first navigation, so the later count of one covers the whole visit
  // and would reveal a second connection.
  page.on('websocket', (socket) => sockets.push(socket))

  await page.goto('./#/pages/live/live')
  const catalogue = topPage(page)
  await expect(catalogue.locator('header').first()).toContainText('名师直播')
  await catalogue.locator('.live-card', { hasText: '单招英语听说直播课' }).first().click()

  const details = topPage(page)
  await expect(details.locator('.kx-details__title')).toHaveText('单招英语听说直播课')
  await expect(details.locator('.kx-footbar__button--done')).toHaveText('已经订阅')
  await details.locator('.live-details__tab', { hasText: '课程目录' }).click()
  await details.locator('.kx-chapters__head', { hasText: '第二单元' }).click()
  await details.locator('.live-lesson', { hasText: '校园生活' }).click()

  // the room: the stream through hls.js, and the chat
  const room = topPage(page)
  const video = room.locator('video#liveVideo')
  await expect(video).toBeVisible()
  // A `readyState` of 2 or more means the frame at the current position is decoded, which shows
  // that stream data arrived and not just that the element exists.
  await expect
    .poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(2)
  await expect(room.locator('.live-chat--on')).toHaveText('连接正常')
  await expect(room.locator('.live-chat--join')).toHaveText('小林同学已加入')
  expect(sockets).toHaveLength(1)
  const socket = sockets[0]
  expect(socket.url()).toMatch(/\/addons\/zhibo\/chat\/303\?ticket=/)

  const sent: string[] = []
  // Frames are collected only from here on, after the join, so the list should hold just the
  // message sent below.
  socket.on('framesent', (frame) => sent.push(String(frame.payload)))
  await room.locator('.live-play__input').fill('老师好，今天讲哪几个场景？')
  await room.locator('.live-play__send').click()
  await expect(room.locator('.live-chat--msg').last()).toHaveText('小林同学：老师好，今天讲哪几个场景？')
  await expect(room.locator('.live-play__input')).toHaveValue('')
  // The comparison is on the raw text: one frame, with the keys in this order and no spaces.
  expect(sent).toEqual(['{"t":"message","v":"老师好，今天讲哪几个场景？"}'])

  // leaving the room closes its socket
  await room.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page).locator('.kx-details__title')).toHaveText('单招英语听说直播课')
  // The socket may close slightly after the details page is back, so this polls instead of reading
  // the state once.
  await expect.poll(() => socket.isClosed()).toBe(true)
})

test('a lesson not bought says so and opens no room', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('./#/pages/live/live-details?id=1')
  const details = topPage(page)
  await details.locator('.live-details__tab', { hasText: '课程目录' }).click()
  await details.locator('.live-lesson', { hasText: '函数图像' }).click()
  await expect(page.locator('.van-toast__text:visible')).toHaveText('请先购买课程')
  // The details title still on top shows that the refused click did not open another page.
  await expect(topPage(page).locator('.kx-details__title')).toHaveText('单招数学考前直播串讲')
})
