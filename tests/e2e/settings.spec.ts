/*
 * Walks one member through the settings screens in a real browser: a nickname, a cropped avatar,
 * the privacy policy and sign-out. It is a single long test because each step starts from the page
 * and account state the step before it left. `top` picks the visible page of a route, so equally
 * named buttons on covered pages do not match, and `drag` works the crop frame with pointer
 * events. The nickname and picture saved along the way are checked again on the me tab.
 */
import type { Page } from '@playwright/test'
import { expect, SAMPLE_MEMBER, signIn, test } from './fixtures'

/**
 * A locator is looked up anew at each use, so one kept in a constant matches again once its page
 * is back on top, as `me` and `settings` do below.
 */
const top = (page: Page, route: string) => page.locator(`.kx-page[data-route="${route}"]:visible`)
/**
 * Filtering by text keeps a toast left from an earlier step from answering for a later one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Drags from the middle of `from` by dx, dy with the pointer, in small steps as a finger moves. */
async function drag(page: Page, box: { x: number; y: number; width: number; height: number }, dx: number, dy: number) {
  // boundingBox and page.mouse both count CSS pixels from the viewport's corner, so the centre
  // needs no conversion.
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 8 })
  await page.mouse.up()
}

test('settings: a first nickname, a cropped avatar seen on the me tab, the privacy policy, and sign-out', async ({
  page,
  request,
}) => {
  // The flag is cleared before signing in, so the one nickname change is still open whatever state
  // the sample member was in.
  await request.post('/__dev/setting/member', { data: { mobile: SAMPLE_MEMBER.mobile, is_set_nickname: 0 } })
  await signIn(page, request)
  await page.goto('./')
  await page.locator('.kx-tabbar').getByText('我的').click()
  const me = top(page, 'pages/my/my')
  // The coupon dialog lies over the me tab; until it is dismissed, the click on the settings
  // button below would wait for it.
  await page.locator('.van-dialog', { hasText: '免费领取优惠券' }).locator('.van-dialog__cancel').click()
  await me.getByRole('button', { name: '设置' }).click()

  // the nickname, once
  const settings = top(page, 'pages/setting/setting')
  await settings.getByRole('button', { name: '昵称' }).click()
  const nick = top(page, 'pages/setting/setting-nikename')
  await expect(nick.getByPlaceholder('昵称')).toHaveValue('小林同学')
  await nick.getByPlaceholder('昵称').fill('林晓同学')
  await nick.getByRole('button', { name: '确定修改' }).click()
  await expect(toast(page, '您已经设置过昵称了哦！')).toBeVisible()
  await expect(nick.getByPlaceholder('昵称')).toBeDisabled()
  await nick.getByRole('button', { name: '返回' }).click()

  // the avatar: a wide picture picked, its frame moved and resized from the right-bottom corner
  await settings.getByRole('button', { name: '头像' }).click()
  const avatar = top(page, 'pages/setting/setting-avator')
  await expect(avatar.locator('.avatar-page__frame')).toBeVisible()
  // The clip serves as the picture to upload. Scale 'css' makes the file exactly 300 × 200 on a
  // high-density screen too, which the sizes below rely on.
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 200 }, scale: 'css' })
  // The wait starts before the click; started after it, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await avatar.getByRole('button', { name: '选择头像' }).click()
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: picture })
  const frame = avatar.locator('.avatar-page__frame')
  // 300 × 200 on a 375 px square: 375 × 250, the frame 50 px in from each edge
  await expect(frame).toHaveCSS('width', '275px')
  await expect(frame).toHaveCSS('height', '150px')
  // The corner goes 75 px left and 50 px up, so 275 × 150 becomes 200 × 100.
  await drag(page, (await avatar.locator('[data-crop="point-right-bottom"]').boundingBox())!, -75, -50)
  await expect(frame).toHaveCSS('width', '200px')
  await expect(frame).toHaveCSS('height', '100px')
  // The frame is only 50 px from the left edge, so a 500 px pull must stop at 0 and leave the
  // width alone.
  await drag(page, (await frame.boundingBox())!, -500, 0)
  await expect(frame).toHaveCSS('left', '0px')
  await expect(frame).toHaveCSS('width', '200px')
  await page.screenshot({ path: 'test-results/settings-avatar.png' })
  await avatar.getByRole('button', { name: '点击保存头像' }).click()
  await expect(toast(page, '头像修改成功')).toBeVisible()
  await expect(settings).toBeVisible()

  await settings.getByRole('button', { name: '返回' }).click()
  const shown = me.locator('img.me__avatar')
  // An upload address shows that the picture comes from the server, not from a local preview.
  await expect(shown).toHaveAttribute('src', /\/media\/upload\//)
  await expect(me.locator('.me__name')).toHaveText('林晓同学')
  // the upload is the framed region at one pixel per display pixel
  const size = await shown.evaluate((img: HTMLImageElement) =>
    img.complete
      ? [img.naturalWidth, img.naturalHeight]
      : new Promise((r) => (img.onload = () => r([img.naturalWidth, img.naturalHeight]))),
  )
  // The 300 × 200 file is shown enlarged 1.25 times, so the region covers only 160 × 80 of its own
  // pixels; the export follows the display size.
  expect(size).toEqual([200, 100])

  // the privacy policy, then sign-out
  await me.getByRole('button', { name: '设置' }).click()
  await settings.getByRole('button', { name: '隐私政策' }).click()
  const about = top(page, 'pages/about/about')
  await expect(about.locator('.kx-header__title')).toHaveText('隐私政策')
  await expect(about.getByRole('heading', { name: 'Kalvexa 隐私政策' })).toBeVisible()
  await page.screenshot({ path: 'test-results/settings-privacy.png' })
  await about.getByRole('button', { name: '返回' }).click()
  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(me.getByRole('button', { name: '登录 / 注册' }).first()).toBeVisible()
  // getItem gives null only for a key that is absent, so an entry emptied to '' would fail here.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([
    null,
    null,
  ])
})
