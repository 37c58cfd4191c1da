/*
 * Checks the course details page, first through the pure rules for buttons, chips, titles and
 * toasts, then by running the app against the dev server. openDetails mounts the page and waits
 * for its title; tap and typeComment act on it, and the tests read the DOM, the recorded requests
 * and the dev server's own state. A mutation observer, restarted before every test, logs toasts so
 * that one already replaced can still be found. Purchases are written straight into the server
 * state to reach the bought look without paying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '~server/app'
import { navigateBack, navigateTo } from '@/runtime'
import { setFetch } from '@/runtime/http'
import { topPage } from '@/runtime/navigation'
import { useUserStore } from '@/store/modules/user'
import { recordPurchase } from '~server/state'
import { collectToast, detailButtons, detailTitle, lessonChips } from '@/utils/courseRules'
import { DEFAULT_AVATAR } from '@/composables/commentPanel'
import DetailTop from '@/pages/components/chrome/DetailTop.vue'
import { likedCourseIds } from '~server/routes/course'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

/**
 * MEMBER and MEMBER_ID must belong to the same account: the app signs in with the first, while
 * purchases and favourites are stored and read under the second.
 */
const MEMBER = '13800000001'
const MEMBER_ID = 1001
/** A paid course, free for members, with comments; course 11 is free. */
const PAID = 12

let app: MountedApp | undefined
// Real timers come back here and not at the end of a test, so a test that fails under fake timers
// does not affect the next one.
afterEach(() => {
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

describe('price and button rules', () => {
  // A purchase outranks member-free: once bought, the member mark and the membership button go
  // away and subscribing is disabled. The last row passes 1 and 0, so numeric flags must work like
  // booleans.
  it.each([
    [false, false, { memberFree: false, subscribeText: '立即订阅', subscribeEnabled: true, openVip: false }],
    [false, true, { memberFree: true, subscribeText: '立即订阅', subscribeEnabled: true, openVip: true }],
    [true, true, { memberFree: false, subscribeText: '已经订阅', subscribeEnabled: false, openVip: false }],
    [1, 0, { memberFree: false, subscribeText: '已经订阅', subscribeEnabled: false, openVip: false }],
  ])('bought %s, member-free %s', (isBuy, vip, expected) => {
    expect(detailButtons(isBuy, vip)).toEqual(expected)
  })

  // A price shows only for a charged lesson in a course not bought. The trial chip needs free
  // seconds on top of that, so charge 8 with 30 seconds gives a trial and charge 0 with 30 seconds
  // does not.
  it.each([
    [
      'a free lesson in a course not bought',
      { charge: 0, free_seconds: 0 },
      false,
      { price: null, trial: false, play: true },
    ],
    [
      'a paid lesson with a trial, not bought',
      { charge: 8, free_seconds: 30 },
      false,
      { price: '￥8', trial: true, play: false },
    ],
    [
      'a paid lesson without trial, not bought',
      { charge: 8, free_seconds: 0 },
      false,
      { price: '￥8', trial: false, play: false },
    ],
    [
      'a paid lesson of a bought course',
      { charge: 8, free_seconds: 30 },
      true,
      { price: null, trial: false, play: true },
    ],
    [
      'a free lesson with free seconds (no trial chip)',
      { charge: 0, free_seconds: 30 },
      false,
      { price: null, trial: false, play: true },
    ],
  ])('%s', (_name, video, bought, chips) => {
    expect(lessonChips(video, bought)).toEqual(chips)
  })

  // Same lesson as the trial row above; the third argument alone turns the chip off.
  it('the video page shows no trial chip while the lesson on screen is watchable', () => {
    expect(lessonChips({ charge: 8, free_seconds: 30 }, false, true).trial).toBe(false)
  })

  it.each([
    [{ title: '单招数学', is_rec: 1 }, '【精品】单招数学'],
    [{ title: '单招数学', is_rec: 0 }, '单招数学'],
  ])('title of %o', (course, title) => {
    expect(detailTitle(course)).toBe(title)
  })

  // The argument is the state before the tap, so false means the course has just been added.
  it.each([
    [false, '收藏成功'],
    [true, '取消收藏'],
  ])('favourite toast when the course was a favourite: %s → %s', (was, text) => {
    expect(collectToast(was)).toBe(text)
  })
})

const top = () => app!.top()
const texts = (selector: string) => [...top().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
// Every toast text shown since the test began (a later toast replaces an earlier one on screen).
let toastLog: string[] = []
let toastWatch: MutationObserver | undefined
/**
 * Runs before every test. The previous observer is disconnected first, or two of them would write
 * to the same log. Callbacks arrive as microtasks, so a toast is in the log only after the test
 * has awaited something.
 */
function watchToasts() {
  toastLog = []
  toastWatch?.disconnect()
  toastWatch = new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const value = el.textContent ?? ''
      // One toast can cause several mutations, so a text equal to the last entry is skipped. Two
      // equal toasts in a row therefore count as one.
      if (value && toastLog.at(-1) !== value) toastLog.push(value)
    }
  })
  toastWatch.observe(document.body, { subtree: true, childList: true, characterData: true })
}
const toastTexts = () => toastLog
beforeEach(watchToasts)
/**
 * Without a label the first match is tapped; with one, the whole trimmed text has to be equal.
 */
async function tap(selector: string, label?: string) {
  const el = [...top().querySelectorAll<HTMLElement>(selector)].find(
    (e) => label === undefined || e.textContent?.trim() === label,
  )
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  el.click()
  await app!.flush()
}
/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function typeComment(value: string) {
  const input = top().querySelector<HTMLTextAreaElement>('.kx-comments__input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.flush()
}
/**
 * The profile is put into the store after mounting. The title serves as the sign that the details
 * have arrived, so this helper suits only courses that load.
 */
async function openDetails(id: number, signedIn = true) {
  app = await mountApp({ at: `/pages/course/course-details?id=${id}`, signedInAs: signedIn ? MEMBER : undefined })
  if (signedIn)
    useUserStore(app.pinia).setUserInfo({ id: MEMBER_ID, nick_name: '小林同学', avatar: '/media/avatar/1001.png' })
  await vi.waitFor(() => expect(text('.kx-details__title')).not.toBeNull())
}

describe('course details', () => {
  // slice(1) leaves out the first button of the foot. The heading carries the "【精品】" prefix while
  // the share title is the bare one.
  it('shows the member look of a course not bought, with the share path', async () => {
    await openDetails(PAID)
    expect(text('.kx-details__title')).toBe('【精品】单招语文阅读理解专项突破')
    expect(text('.kx-details__price')).toBe('￥49')
    expect(text('.kx-details__member')).toBe('会员免费')
    expect(texts('.course-details__foot button').slice(1)).toEqual(['开通会员', '立即订阅'])
    const bar = app!.wrapper.findAllComponents(DetailTop).at(-1)!
    expect(bar.props()).toMatchObject({
      shareHref: `course/${PAID}`,
      shareTitle: '单招语文阅读理解专项突破',
      active: true,
    })
  })

  // The purchase is written to the server while the buy page is on top, so the details page can
  // learn of it only by asking again when it returns.
  it('reloads on show: after a payment the course shows as bought', async () => {
    await openDetails(PAID)
    await navigateTo(`./course-buy?id=${PAID}`)
    await app!.flush()
    recordPurchase(app!.server.state(), MEMBER_ID, 'course', PAID)
    navigateBack()
    await vi.waitFor(() => expect(texts('.course-details__foot button').slice(1)).toEqual(['已经订阅']))
    expect(text('.kx-details__member')).toBeNull()
  })

  // `active: true` is the clear state. bar is a function so that the props are read afresh after
  // each scroll.
  it('the title bar stays clear at 190 px and turns white with the title at 191 px', async () => {
    await openDetails(PAID)
    const page = topPage()!.context
    const bar = () => app!.wrapper.findAllComponents(DetailTop).at(-1)!.props()
    page.run(page.pageScroll, { scrollTop: 190 })
    await app!.flush()
    expect(bar()).toMatchObject({ active: true })
    page.run(page.pageScroll, { scrollTop: 191 })
    await app!.flush()
    expect(bar()).toMatchObject({ active: false, title: '单招语文阅读理解专项突破' })
  })

  // The button text alone could come from local state, so the server's list of favourites is
  // compared after both taps.
  it('favourite: "收藏成功" then "取消收藏", and the server keeps the toggle', async () => {
    await openDetails(PAID)
    await tap('.course-details__collect')
    await vi.waitFor(() => expect(text('.course-details__collect')).toBe('已收藏'))
    expect(toastTexts()).toContain('收藏成功')
    expect(likedCourseIds(app!.server.state(), MEMBER_ID)).toEqual([PAID])
    await tap('.course-details__collect')
    await vi.waitFor(() => expect(text('.course-details__collect')).toBe('收藏'))
    expect(toastTexts()).toContain('取消收藏')
    expect(likedCourseIds(app!.server.state(), MEMBER_ID)).toEqual([])
  })

  it('the chapters open the first chapter only, and a header tap flips one', async () => {
    await openDetails(PAID)
    await tap('.course-details__tab', '课程目录')
    // Closed chapters stay in the document and are hidden by an inline display style, so counting
    // elements would not tell which are open.
    const open = () =>
      [...top().querySelectorAll('.kx-chapters__items')].map((el) => (el as HTMLElement).style.display !== 'none')
    expect(open()).toEqual([true, false, false])
    expect(texts('.kx-chapters__count')).toEqual(['3节', '3节', '3节'])
    // The label is the title and the count run together as textContent gives them, with a
    // full-width space inside the title.
    await tap('.kx-chapters__head', '第二章　例题精讲3节')
    expect(open()).toEqual([true, true, false])
  })

  // The first lesson of course 12 has the id 12 × 100 + 1 = 1201. Query values arrive as strings,
  // hence String().
  it('a lesson row opens the video page with the course and lesson ids', async () => {
    await openDetails(PAID)
    await tap('.course-details__tab', '课程目录')
    await tap('.course-lesson')
    await vi.waitFor(() => expect(topPage()?.context.route.path).toBe('pages/course/course-video'))
    expect(topPage()?.context.query).toEqual({ id: String(PAID), vid: String(PAID * 100 + 1) })
  })

  it('an attachment tap opens the "文件下载失败" dialog and downloads nothing', async () => {
    await openDetails(PAID, false)
    await tap('.course-details__tab', '课程附件')
    expect(texts('.course-attach__name')).toEqual([
      '单招语文阅读理解专项突破讲义.pdf',
      '单招语文阅读理解专项突破课后练习.docx',
    ])
    await tap('.course-attach')
    // Dialogs are queued: answer any start-up dialog of the home tab that still waits before ours.
    const shownTitles = () =>
      [...document.querySelectorAll<HTMLElement>('.kx-modal')]
        .filter((el) => el.style.display !== 'none')
        .map((el) => el.querySelector('.van-dialog__header')?.textContent)
    // Each try, 400 ms apart and for up to 3 seconds, cancels at most one dialog and then looks
    // again.
    await vi.waitFor(
      () => {
        // Cancels the visible dialog only while ours is not showing, so the dialog under test is
        // not closed by its own check.
        if (!shownTitles().includes('文件下载失败'))
          document.querySelector<HTMLElement>('.kx-modal:not([style*="display: none"]) .van-dialog__cancel')?.click()
        expect(shownTitles()).toContain('文件下载失败')
      },
      { timeout: 3000, interval: 400 },
    )
    expect([...document.querySelectorAll('.kx-modal .van-dialog__message')].map((e) => e.textContent)).toContain(
      '请在网页端下载该文件',
    )
    expect(app!.requests.filter((r) => r.url.includes('/attach/'))).toEqual([])
  })

  // Mounted directly, because openDetails would wait for a title that does not come. The trailing
  // slash in the prefix keeps the course list at /api/v2/courses out of the filter.
  it('without id sends nothing and shows "参数错误" as the toast and in its empty state', async () => {
    app = await mountApp({ at: '/pages/course/course-details' })
    await vi.waitFor(() => expect(toastTexts()).toContain('参数错误'))
    expect(app.top().querySelector('.kx-noresult__title')?.textContent?.trim()).toBe('参数错误')
    expect(
      app.requests.map((r) => new URL(r.url).pathname).filter((path) => path.startsWith('/api/v2/course/')),
    ).toEqual([])
  })

  // Both cases go through navigation from a mounted app, so the failing fetch can be put in place
  // after start-up and before the page asks for the course.
  it.each([
    ['a course the server does not have', false, '课程不存在'],
    ['a transport failure', true, '加载失败'],
  ])('%s leaves "%s" on the screen instead of a blank page', async (_case, dropped, message) => {
    app = await mountApp({})
    if (dropped) {
      setFetch(async (request) => {
        // Only the request for course 999 fails; the others still reach the dev server.
        if (new URL(request.url).pathname.endsWith('/course/999')) throw new TypeError('Failed to fetch')
        return app!.server.fetch(request)
      })
    }
    await navigateTo('/pages/course/course-details?id=999')
    await vi.waitFor(() => expect(texts('.kx-noresult__title')).toEqual([message]))
    expect(top().querySelector('.course-details__foot')).toBeNull()
  })
})

describe('the comment panel on course details', () => {
  // Three rows but two names: the row without an author leaves the name element out altogether
  // instead of rendering it empty.
  it('a comment without an author shows the default avatar and no name', async () => {
    await openDetails(PAID)
    await tap('.course-details__tab', '课程评论')
    const rows = [...top().querySelectorAll('.kx-comments__row')]
    expect(rows).toHaveLength(3)
    const gone = rows.find((row) => row.textContent?.includes('期待更新下一章'))!
    expect(gone.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(gone.querySelector('.kx-comments__name')).toBeNull()
    expect(texts('.kx-comments__name')).toEqual(['湘铁单招人', '备考小王'])
  })

  it('signed out, "我要写评论" shows "请先登录", opens the login page after 1200 ms, and the panel stays closed', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so mounting and polling do
    // not stall while the test still steps over the 1200 ms by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openDetails(PAID, false)
    await tap('.course-details__tab', '课程评论')
    await tap('.kx-comments__write')
    expect(toastTexts()).toContain('请先登录')
    await vi.advanceTimersByTimeAsync(1199)
    expect(topPage()?.context.route.path).toBe('pages/course/course-details')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(topPage()?.context.route.path).toBe('pages/login/login'))
    navigateBack()
    await app!.flush()
    expect(top().querySelector('.kx-comments__input')).toBeNull()
  })

  // Signed in but without a purchase, the write button passes the login gate and stops at the
  // entitlement check. The toast comes at once and the tab changes when the delay has run out.
  it('without the course bought: "请先购买该课程", and the description tab 1200 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openDetails(PAID)
    await tap('.course-details__tab', '课程评论')
    await tap('.kx-comments__write')
    expect(toastTexts()).toContain('请先购买该课程')
    await vi.advanceTimersByTimeAsync(1200)
    await app!.flush()
    expect(texts('.course-details__tab--on')).toEqual(['课程介绍'])
  })

  it('an 11-character comment goes to the top as text, the panel stays open with the text; a 10-character one closes silently', async () => {
    // The server is created here so that the purchase is in its state before the page first loads,
    // which makes the comment form available straight away.
    const server = createDevServer()
    recordPurchase(server.state(), MEMBER_ID, 'course', PAID)
    app = await mountApp({ at: `/pages/course/course-details?id=${PAID}`, signedInAs: MEMBER, server })
    useUserStore(app.pinia).setUserInfo({ id: MEMBER_ID, nick_name: '小林同学', avatar: '/media/avatar/1001.png' })
    await vi.waitFor(() => expect(text('.kx-details__title')).not.toBeNull())
    await tap('.course-details__tab', '课程评论')
    await tap('.kx-comments__write')
    // With its tags this is 16 UTF-16 units, above the limit of 10. Rendered as HTML, the text
    // would lose the tags and a b element would appear, which the checks below rule out.
    const typed = '<b>粗体</b>写得好啊真的好'
    await typeComment(typed)
    expect(text('.kx-comments__submit')).toBe('提交')
    await tap('.kx-comments__submit')
    await vi.waitFor(() => expect(toastTexts()).toContain('评论成功'))
    const first = top().querySelector('.kx-comments__row')!
    expect(first.querySelector('.kx-comments__text')!.textContent).toBe(typed)
    expect(first.querySelector('b')).toBeNull()
    expect(first.querySelector('.kx-comments__name')!.textContent).toBe('小林同学')
    expect(top().querySelector<HTMLTextAreaElement>('.kx-comments__input')!.value).toBe(typed)
    const posted = app!.requests.filter((r) => r.method === 'POST' && r.url.endsWith(`/course/${PAID}/comment`))
    // The body is one form field with the text percent-encoded. This text has no space, so the
    // replacement changes nothing here; form encoding writes a space as a plus.
    expect(await posted[0].text()).toBe('content=' + encodeURIComponent(typed).replace(/%20/g, '+'))

    // Nine units fall under the limit, so the button changes to "取消" and the tap sends nothing.
    await typeComment('十个字的评论内容啊')
    expect(text('.kx-comments__submit')).toBe('取消')
    await tap('.kx-comments__submit')
    expect(top().querySelector('.kx-comments__input')).toBeNull()
    // Opening the panel again shows that the text was cleared and not merely hidden with the
    // panel.
    await tap('.kx-comments__write')
    expect(top().querySelector<HTMLTextAreaElement>('.kx-comments__input')!.value).toBe('')
    expect(app!.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/comment'))).toHaveLength(1)
  })
})
