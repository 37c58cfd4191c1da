/*
 * Follows the version screens in a browser: the version page, its history, one entry's release
 * notes and the check for an update. The first tests read the history the server gives, while the
 * one on script-bearing notes replaces that answer with its own. The update test first asks with
 * nothing on offer, then registers an update through a dev endpoint and asks again, so its order
 * matters. `title` reads the header of the visible page and shows which screen is on top.
 */
import { expect, test } from './fixtures'

const title = (page: import('@playwright/test').Page) => page.locator('.kx-page:visible .kx-header__title')

test('the version page, its history and an entry, from a deep link, with back working', async ({ page }) => {
  await page.goto('./#/pages/setting/version')
  await expect(title(page)).toHaveText('版本信息')
  await expect(page.locator('.version-page__version')).toHaveText('Version 1.01')
  await expect(page.locator('.version-page__icon')).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // it was decoded.
  expect(
    await page.locator('.version-page__icon').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)

  await page.getByRole('button', { name: '历史版本' }).click()
  await expect(title(page)).toHaveText('历史版本')
  await expect(page).toHaveURL(/#\/pages\/setting\/version-old$/)
  const rows = page.locator('.version-old__row')
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('V1.01 正式版')
  await expect(rows.first()).toContainText('2026-12-18 10:00:00')

  await rows.first().click()
  await expect(title(page)).toHaveText('V1.01 正式版')
  // The newest entry heads the list and carries id 5, which the row hands on in the address.
  await expect(page).toHaveURL(/version-show\?id=5$/)
  const notes = page.locator('.kx-page:visible .kx-richtext')
  await expect(notes).toContainText('视频播放支持倍速与续播')
  await expect(notes).toContainText('帮助中心')
  // The notes keep their text but no link elements, and pictures are held to the width of the
  // page.
  await expect(notes.locator('a')).toHaveCount(0)
  await expect(notes.locator('img')).toHaveAttribute('style', /max-width:100%/)

  // the bar's back, then the browser's back
  await page.locator('.kx-page:visible .kx-header__back').click()
  await expect(title(page)).toHaveText('历史版本')
  await page.goBack()
  await expect(title(page)).toHaveText('版本信息')
  await page.goBack()
  await expect(page.locator('.kx-tabbar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

// Two entries share id 4; the title with 修订 belongs to the later one, so a lookup that stops at
// the first match would fail.
test('an entry whose id the history repeats shows the later one', async ({ page }) => {
  await page.goto('./#/pages/setting/version-show?id=4')
  await expect(title(page)).toHaveText('V1.00 正式版（修订）')
  await expect(page.locator('.kx-page:visible .kx-richtext')).toContainText('修正了首发说明中的错别字')
})

test('hostile release notes run nothing in the browser', async ({ page }) => {
  const dialogs: string[] = []
  // With a dialog listener attached, Playwright leaves closing to the listener; an open dialog
  // would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // Each piece of markup pushes its own name to `window.__ran`, so a failure tells which one ran.
  const mark = (name: string) => `(window.__ran=(window.__ran||[])).push('${name}')`
  // The pieces cover different ways for markup to start script: a script element, error handlers
  // on pictures that cannot load, a javascript: link, an SVG image, a nested document and a toggle
  // event.
  const content = [
    `<p>更新说明</p><script>${mark('script')}</script>`,
    `<img src="x" onerror="${mark('onerror')}">`,
    `<img src="https://127.0.0.1:1/none.png" onerror="${mark('onerror2')}">`,
    `<a href="javascript:${mark('href')}" id="trap">点此领取</a>`,
    `<svg><image href="x" onerror="${mark('svg')}"></image></svg>`,
    `<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>`,
    `<details open ontoggle="${mark('toggle')}">x</details>`,
  ].join('')
  // The route must be in place before the page is opened, because the page asks for the history as
  // it loads.
  await page.route('**/api/v2/third/version/history', (route) =>
    route.fulfill({
      json: { code: 0, data: [{ id: 1, title: '安全测试', published_time: '2027-01-01 00:00:00', content }] },
    }),
  )
  await page.goto('./#/pages/setting/version-show?id=1')
  const notes = page.locator('.kx-page:visible .kx-richtext')
  await expect(notes).toContainText('更新说明')
  // The link's text survives without its element, so it can still be clicked; a remaining href
  // would run now.
  await notes.getByText('点此领取').click()
  // Nothing signals that a handler did not fire, so the test gives late error and toggle events
  // half a second to show up.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as { __ran?: string[] }).__ran ?? [])).toEqual([])
  expect(dialogs).toEqual([])
  await expect(notes.locator('script, iframe, svg, a')).toHaveCount(0)
  await expect(page).toHaveURL(/version-show\?id=1$/)
})

test('checking for a new version: none, then an offered update that the browser cannot install', async ({
  page,
  request,
}) => {
  await page.goto('./#/pages/setting/version')
  await page.getByRole('button', { name: '检测新版本' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('暂无版本更新')

  const url = 'https://download.kalvexa.example/app/kalvexa-1.02.wgt'
  await request.post('/__dev/appcore/update', { data: { url, desc: '新增错题本与学习报告', showcancel: true } })
  // Answers the download with 2048 zero bytes. The address is on another origin, so the page may
  // read the reply only with the allow-origin header.
  await page.route(url, (route) =>
    route.fulfill({
      status: 200,
      body: Buffer.alloc(2048),
      headers: { 'access-control-allow-origin': '*', 'content-length': '2048' },
    }),
  )
  await page.getByRole('button', { name: '检测新版本' }).click()
  const dialog = page.locator('.kx-modal')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('发现新版本')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('新增错题本与学习报告')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('暂不更新')
  await dialog.locator('.van-dialog__confirm').click()
  // The download succeeds, but a browser cannot install the package, so the flow must end in the
  // failure toast with its overlay gone.
  await expect(page.locator('.van-toast__text')).toHaveText('安装失败')
  await expect(page.locator('.kx-update-overlay')).toHaveCount(0)
})
