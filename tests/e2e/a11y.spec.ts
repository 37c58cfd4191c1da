/*
 * Checks accessibility, keyboard use and legibility at 200% zoom against the running app. The
 * route table, filtered by the screen files on disk, yields one axe test per screen, and the table
 * of needs adds the query, the member or the taps a screen requires. Where a member is needed, the
 * sign-in comes before the address is opened. Checks then wait for the screen to come to rest,
 * since they read colours, boxes and focus from the live page. The exam test at zoom borrows its
 * opening taps from the same table.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { routes } from '../../src/pages'
import {
  a11yViolations,
  describeViolations,
  expect,
  expectNoSeriousA11yViolations,
  SAMPLE_MEMBER,
  signIn,
  test,
  VIP_MEMBER,
} from './fixtures'

// Every route whose screen file exists is checked, so a screen added later is checked from its first
// commit. A screen that needs more than its bare address to show its content says so here.
interface ScreenNeeds {
  /**
   * Written without the leading "?", which is added when the address is built: 'id=13' opens
   * ./#/pages/course/course-details?id=13. It is ignored when `via` is set, because that branch
   * opens `via.from` instead.
   */
  query?: string
  /** The member signed in on the device when the app opens. */
  member?: typeof SAMPLE_MEMBER
  /** For a screen that its address never reopens: the taps that lead to it from the screen at `query`. */
  via?: { from: string; steps: (page: Page) => Promise<void> }
}

/**
 * Keys must equal `route.path` exactly, without a leading slash, because the lookup is by plain
 * string. A screen with no entry is opened signed out at its bare address.
 */
const needs: Record<string, ScreenNeeds> = {
  'pages/my/my': { member: VIP_MEMBER },
  'pages/learning/learning': { member: SAMPLE_MEMBER },
  'pages/order/order': { member: SAMPLE_MEMBER },
  'pages/course/course': { query: 'type=recom' },
  'pages/course/course-details': { query: 'id=13' },
  'pages/course/course-video': { query: 'id=12&vid=1202', member: SAMPLE_MEMBER },
  'pages/course/course-buy': { query: 'id=12', member: VIP_MEMBER },
  'pages/course/course-video-buy': { query: 'id=1202', member: VIP_MEMBER },
  'pages/book/book-buy': { query: 'id=1', member: VIP_MEMBER },
  'pages/book/book-details': { query: 'id=1' },
  'pages/book/book-read': { query: 'id=101' },
  'pages/learnpath/learnpath-details': { query: 'id=1' },
  'pages/my/my-collect': { member: SAMPLE_MEMBER },
  'pages/my/my-course': { member: SAMPLE_MEMBER },
  'pages/learnpath/learnpath-buy': { query: 'id=1', member: VIP_MEMBER },
  'pages/live/live-buy': { query: 'id=1', member: VIP_MEMBER },
  'pages/live/live-details': { query: 'id=1' },
  'pages/live/live-video': { query: 'id=3&vid=301', member: SAMPLE_MEMBER },
  'pages/live/live-play': { query: 'id=303', member: SAMPLE_MEMBER },
  'pages/group/group-buy': { query: 'id=1', member: VIP_MEMBER },
  'pages/group/group-details': { query: 'id=1', member: VIP_MEMBER },
  'pages/seckill/seckill-details': { query: 'id=2', member: VIP_MEMBER },
  'pages/seckill/seckill-pay': { query: 'id=1', member: VIP_MEMBER },
  'pages/my/my-member-buy': { query: 'id=1', member: VIP_MEMBER },
  'pages/my/my-user-buy': { query: 'uid=1001', member: VIP_MEMBER },
  'pages/papers/paper-buy': { query: 'id=1', member: VIP_MEMBER },
  'pages/practices/practices-buy': { query: 'id=2', member: VIP_MEMBER },
  'pages/practices/practices-details': { query: 'id=1', member: SAMPLE_MEMBER },
  'pages/practices/practices-day': { query: 'id=1', member: SAMPLE_MEMBER },
  'pages/practices/practices-chapters': { query: 'id=1&cid=11', member: SAMPLE_MEMBER },
  'pages/wrongbook/wrongbook': { member: SAMPLE_MEMBER },
  'pages/wrongbook/wrongbook-practice': { query: 'type=start', member: SAMPLE_MEMBER },
  'pages/papers/papers-details': { query: 'id=1', member: SAMPLE_MEMBER },
  'pages/papers/paper-join': {
    member: SAMPLE_MEMBER,
    via: {
      from: 'pages/papers/papers-details?id=5',
      // `exact` keeps out buttons whose name merely contains these words, and the text filter
      // picks the confirmation among any dialogs. The taps end without waiting for the exam, so
      // the caller has to settle on the new route itself.
      steps: async (page) => {
        await page.getByRole('button', { name: '开始考试', exact: true }).click()
        await page.locator('.van-dialog', { hasText: '确定要考试吗？' }).locator('.van-dialog__confirm').click()
      },
    },
  },
  'pages/papers/paper-join-record': { query: 'id=1&pid=8001', member: SAMPLE_MEMBER },
  'pages/setting/version-show': { query: 'id=1' },
  'pages/login/bind': { member: SAMPLE_MEMBER },
  'pages/my/my-invitation': { member: SAMPLE_MEMBER },
  'pages/my/my-invitation-two': { query: 'id=1002', member: SAMPLE_MEMBER },
  'pages/my/my-invitation-thr': { query: 'id=3001', member: SAMPLE_MEMBER },
  'pages/my/my-invitation-all': { member: SAMPLE_MEMBER },
  'pages/my/my-inviter': { member: VIP_MEMBER },
  'pages/my/my-message': { member: SAMPLE_MEMBER },
  'pages/my/my-integral': { member: SAMPLE_MEMBER },
  'pages/my/my-member': { member: VIP_MEMBER },
  'pages/question/question-my': { member: SAMPLE_MEMBER },
  'pages/question/question-details': { query: 'id=113', member: SAMPLE_MEMBER },
  'pages/question/question-edit': { query: 'id=113', member: SAMPLE_MEMBER },
  'pages/question/question-add': { member: SAMPLE_MEMBER },
  'pages/school/school': { member: VIP_MEMBER },
  'pages/school/school-list': { query: 'type=1' },
  'pages/school/school-details': { query: 'id=1', member: VIP_MEMBER },
  'pages/school/school-test': { member: SAMPLE_MEMBER },
  'pages/my/my-school': { member: VIP_MEMBER },
  'pages/major/major-details': { query: 'id=1001', member: VIP_MEMBER },
  'pages/major/major-test': { member: SAMPLE_MEMBER },
  'pages/my/my-major': { member: VIP_MEMBER },
  'pages/setting/setting': { member: SAMPLE_MEMBER },
  'pages/setting/setting-nikename': { member: SAMPLE_MEMBER },
  'pages/setting/setting-password': { member: SAMPLE_MEMBER },
  'pages/setting/setting-phone': { member: SAMPLE_MEMBER },
  'pages/setting/setting-infos': { member: SAMPLE_MEMBER },
  'pages/setting/setting-username': { member: SAMPLE_MEMBER },
  'pages/setting/setting-avator': { member: SAMPLE_MEMBER },
  'pages/about/about': { query: 'type=privacy' },
  'pages/news/cate': { query: 'school=2&cid=0' },
  'pages/news/news-details': { query: 'id=2' },
}

/**
 * Resolved from this module's own URL, so the result does not depend on the directory the tests
 * are started in.
 */
const screenFile = (path: string) => fileURLToPath(new URL(`../../src/${path}.vue`, import.meta.url))
/**
 * Computed while the file loads, because the loop below declares its tests from it. A route whose
 * .vue file does not exist drops out without any failure.
 */
const screens = routes.map((route) => route.path).filter((path) => existsSync(screenFile(path)))

/** Waits until the screen's first answers are in and its content has faded in. */
async function settled(page: Page, path: string) {
  // A count of 0 demands that the splash has left the document; hiding it is not enough.
  await expect(page.locator('#splash')).toHaveCount(0)
  // The `:visible` part leaves out pages that are in the document but not on show.
  const screen = page.locator(`.kx-page[data-route="${path}"]:visible`)
  await expect(screen).toBeVisible()
  // This resolves at once if the document has already reached the state, which can be so after a
  // tap that changes just the hash. The toast and fade-in checks below then carry the waiting.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Looked up inside the screen, unlike the toast, so content still hidden on another page does
  // not hold up the wait.
  await expect(screen.locator('.kx-hidden')).toHaveCount(0)
  // transitions and fade-ins change the colours axe measures; endless ones (spinners) never settle
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

// Guards the list itself: with a wrong source path it would be empty, the loop below would declare
// no tests, and nothing would fail.
test('every built screen is found', () => {
  expect(screens).toContain('pages/index/index')
  // A mistyped or outdated key would otherwise go unnoticed, its screen being checked without what
  // it needs.
  for (const path of Object.keys(needs))
    expect(
      routes.map((r) => r.path),
      `${path} is a route`,
    ).toContain(path)
})

for (const path of screens) {
  test(`${path} has no serious accessibility violation`, async ({ page, request }) => {
    // The empty object lets a screen without an entry destructure to three undefined values.
    const { query, member, via } = needs[path] ?? {}
    if (member) await signIn(page, request, member)
    if (via) {
      await page.goto(`./#/${via.from}`)
      // `data-route` holds the path without its query, so 'pages/papers/papers-details?id=5' is
      // cut at the "?" before the wait.
      await settled(page, via.from.split('?')[0])
      await via.steps(page)
    } else {
      await page.goto(`./#/${path}${query ? '?' + query : ''}`)
    }
    // In the `via` case this is a second wait, now for the screen the taps led to; checking
    // earlier could measure the starting screen.
    await settled(page, path)
    await expectNoSeriousA11yViolations(page, path)
  })
}

// A sheet that a tap on its overlay closes makes the overlay a button, which needs a name.
test.describe('with a sheet open', () => {
  // `open` receives the visible screen rather than the page, so its taps cannot land on a
  // like-named button elsewhere.
  const sheets: [name: string, address: string, open: (screen: Locator) => Promise<void>][] = [
    [
      "the school self-test's major sheet",
      'pages/school/school-test',
      async (screen) => {
        // The order matters: the answer and the next-step tap lead to the question whose answer
        // opens the sheet. Playwright waits for each button to be ready, so no waits stand between
        // the taps.
        await screen.getByRole('button', { name: '普通高中' }).click()
        await screen.getByRole('button', { name: '下一步' }).click()
        await screen.getByRole('button', { name: '已想好报考具体专业' }).click()
      },
    ],
    [
      'the answer sheet of a question',
      'pages/question/question-details?id=113',
      (screen) => screen.getByRole('button', { name: '回答', exact: true }).click(),
    ],
    [
      "an e-book's chapter sheet",
      'pages/book/book-read?id=101',
      (screen) => screen.getByRole('button', { name: '章节', exact: true }).click(),
    ],
  ]
  for (const [name, address, open] of sheets) {
    test(`${name} has no serious accessibility violation`, async ({ page, request }) => {
      await signIn(page, request, SAMPLE_MEMBER)
      await page.goto(`./#/${address}`)
      const path = address.split('?')[0]
      await settled(page, path)
      await open(page.locator(`.kx-page[data-route="${path}"]:visible`))
      // Proves that the tap opened exactly one sheet; without this the check could pass on the
      // plain screen behind it.
      await expect(page.locator('.van-popup:visible')).toHaveCount(1)
      // Lets the sheet finish moving before colours are measured. Endless animations are not
      // excepted here as they are in `settled`, so a spinner left running would hold this until
      // the time-out.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      await expectNoSeriousA11yViolations(page, name)
    })
  }
})

test('the viewport lets a student zoom', async ({ page }) => {
  await page.goto('./')
  await settled(page, 'pages/index/index')
  // Comparing the described list with [] instead of checking a count makes a failure print the
  // violations.
  expect(describeViolations(await a11yViolations(page, ['meta-viewport']))).toEqual([])
})

test.describe('the home page by keyboard', () => {
  /** Presses Tab until `target` has the focus, as a keyboard user walks the page. */
  async function tabTo(page: Page, target: Locator) {
    // `evaluate` needs a single match, so an ambiguous or absent target fails here with a clear
    // message before any key is pressed.
    await expect(target).toHaveCount(1)
    // Focus is tested before each press, so a target that already has it takes none. With 80
    // rounds the last test follows the 79th press.
    for (let presses = 0; presses < 80; presses++) {
      // The locator is resolved anew in each round, so it follows a carousel that moves its
      // tabindex to another slide meanwhile.
      if (await target.evaluate((el) => el === document.activeElement)) return
      await page.keyboard.press('Tab')
    }
    // Throwing stops the caller from pressing Enter on whatever else has the focus.
    throw new Error(`Tab never reached ${String(target)}`)
  }

  const home = (page: Page) => page.locator('.kx-page[data-route="pages/index/index"]')
  // Each case holds a name, a way to find the control, and the route Enter should open. A string
  // must equal the whole attribute, which is why the pattern for the banner is anchored at both
  // ends.
  const cases: [string, (home: Locator) => Locator, string | RegExp][] = [
    ['the search bar', (h) => h.getByRole('button', { name: '搜索感兴趣的课程' }), 'pages/search/search'],
    ['the consult button', (h) => h.getByRole('button', { name: '报考咨询' }), 'pages/consult/consult'],
    [
      'the banner slide in view',
      (h) => h.locator('.kx-swipe__slide:not(.kx-swipe__slide--copy) .kx-banner__slide[tabindex="0"]'),
      // the carousel may have turned before the focus reached it: any slide with a link
      /^pages\/(course\/course-details|live\/live|seckill\/seckill)$/,
    ],
    ['a menu item', (h) => h.getByRole('button', { name: '免费课程', exact: true }), 'pages/course/course'],
    ['a menu card', (h) => h.getByRole('button', { name: /^专业测评/ }), 'pages/major/major-test'],
    ['"更多" of a section', (h) => h.getByRole('button', { name: '更多精品课程' }), 'pages/course/course'],
    ['a course row', (h) => h.locator('.kx-recommend').getByRole('link').first(), 'pages/course/course-details'],
    ['an article row', (h) => h.locator('.kx-information').getByRole('link').first(), 'pages/news/news-details'],
  ]
  for (const [name, control, opens] of cases) {
    test(`Tab reaches ${name} and Enter opens its screen`, async ({ page }) => {
      await page.goto('./')
      await settled(page, 'pages/index/index')
      const target = control(home(page))
      // Walking there with real key presses, rather than focusing the control from the script,
      // makes a control missing from the tab order fail.
      await tabTo(page, target)
      await page.keyboard.press('Enter')
      // Takes the last visible page in document order, so a home page still on show during the
      // change does not make the match ambiguous.
      await expect(page.locator('.kx-page:visible').last()).toHaveAttribute('data-route', opens)
    })
  }
})

/**
 * What a student cannot read on the screen shown: text pushed past the screen's edge (outside the
 * strips and carousels that scroll or clip on purpose) and text squeezed into a column narrower
 * than two characters.
 */
async function unreadableTexts(page: Page, path: string): Promise<string[]> {
  // The callback runs in the browser, so it can use its argument and page globals but nothing from
  // this module.
  return page.locator(`.kx-page[data-route="${path}"]:visible`).evaluate((root) => {
    const found: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // Joins the element's own text nodes alone, so a text is reported for the element that holds
      // it and not again for its ancestors.
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim()
      const box = el.getBoundingClientRect()
      // A zero width also drops elements under `display: none`, which have no box.
      if (!text || !box.width || getComputedStyle(el).visibility === 'hidden') continue
      let clipped = false
      // The walk starts at the parent and stops before the root, so neither the element's own
      // overflow nor the root's excuses a text past the edge.
      for (let up = el.parentElement; up && up !== root && !clipped; up = up.parentElement)
        clipped = getComputedStyle(up).overflowX !== 'visible'
      // One pixel of slack absorbs fractional layout: in a 187 px window a right edge at 188
      // passes and 188.5 is reported.
      if (!clipped && (box.right > innerWidth + 1 || box.left < -1)) found.push(`past the edge: ${text}`)
      // The spread counts code points, so a character outside the basic plane counts once. At a 16
      // px font the limit is 28.8 px: a 28 px box is reported, while 32 px, room for two
      // full-width characters, passes. Clipping is not considered here.
      if ([...text].length >= 3 && box.width < 1.8 * parseFloat(getComputedStyle(el).fontSize))
        found.push(`squeezed: ${text}`)
    }
    return found
  })
}

test.describe('at 200% zoom', () => {
  // a 375 × 740 phone zoomed to 200% lays pages out in half the CSS pixels
  test.use({ viewport: { width: 187, height: 370 }, deviceScaleFactor: 4 })

  test('the home page reads and opens a course, whose subscribe button opens the checkout, which can pay', async ({
    page,
    request,
  }) => {
    await signIn(page, request, VIP_MEMBER)
    await page.goto('./')
    await settled(page, 'pages/index/index')
    // Comparing with an empty list makes a failure show the offending texts.
    expect(await unreadableTexts(page, 'pages/index/index')).toEqual([])
    await page.screenshot({ path: 'test-results/zoom-200-home.png' })

    const row = page.locator('.kx-recommend .kx-home-row').first()
    await row.scrollIntoViewIfNeeded()
    await row.click()
    await settled(page, 'pages/course/course-details')
    expect(await unreadableTexts(page, 'pages/course/course-details')).toEqual([])
    await page.screenshot({ path: 'test-results/zoom-200-course.png' })

    await page.locator('.course-details__subscribe').click()
    await settled(page, 'pages/course/course-buy')
    expect(await unreadableTexts(page, 'pages/course/course-buy')).toEqual([])
    await page.screenshot({ path: 'test-results/zoom-200-checkout.png' })
    // The test ends once the payment sheet shows its title; nothing is paid.
    await page.locator('.checkout__confirm').click()
    await expect(page.locator('.kx-paysheet__title')).toHaveText('模拟微信支付')
  })

  test('an exam reads and moves between questions', async ({ page, request }) => {
    await signIn(page, request, SAMPLE_MEMBER)
    // The assertion holds as long as this entry keeps its `via`. Sharing it means a change to how
    // an exam starts is made in one place.
    const { from, steps } = needs['pages/papers/paper-join'].via!
    await page.goto(`./#/${from}`)
    await settled(page, 'pages/papers/papers-details')
    await steps(page)
    await settled(page, 'pages/papers/paper-join')
    const exam = page.locator('.kx-page[data-route="pages/papers/paper-join"]:visible')
    // Pins the current question but leaves the total open, so the exam may change length.
    await expect(exam.locator('.kx-exam__counter')).toHaveText(/^1\//)
    expect(await unreadableTexts(page, 'pages/papers/paper-join')).toEqual([])
    await page.screenshot({ path: 'test-results/zoom-200-exam.png' })
    await exam.getByRole('button', { name: '下一题', exact: true }).click()
    await expect(exam.locator('.kx-exam__counter')).toHaveText(/^2\//)
    await exam.getByRole('button', { name: '交卷', exact: true }).click()
    // The card must be on show before the texts are read again, or the question view could be
    // measured a second time.
    await expect(page.locator('.kx-card')).toBeVisible()
    expect(await unreadableTexts(page, 'pages/papers/paper-join')).toEqual([])
  })
})
