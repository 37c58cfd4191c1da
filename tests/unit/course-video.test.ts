/*
 * Exercises the course video page the way a member would: a test mounts the app at the page's
 * address, taps elements found by selector and text, then reads the DOM, the collected toasts and
 * the recorded requests. The helpers work on the shared `app`, so `openLesson` or `mountApp` has
 * to finish before `top`, `text`, `tap` or `calls` is used. Tests about late answers hold a
 * response back and release it after the page has moved on. Tests about progress posts install
 * fake timers first, then move the player and the clock together through `playFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { setFetch } from '@/runtime/http'
import { topPage } from '@/runtime/navigation'
import { createDevServer } from '~server/app'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { withAnswers } from './helpers/answers'

const MEMBER = '13800000001'
const COURSE = 12
// Lessons of course 12: 1201 free, 1202 paid with a 60 s trial, 1203 paid without trial, 1209 the last.
let app: MountedApp | undefined
/**
 * Toast texts in the order seen. A toast can be gone before a test looks for it, so the tests
 * search this log instead of the DOM.
 */
let toastLog: string[] = []
let toastWatch: MutationObserver | undefined

beforeEach(() => {
  toastLog = []
  // Mutation callbacks run as a microtask, so a toast reaches the log only after an await. The
  // flush inside `tap` provides one before the next assertion.
  toastWatch = new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const value = el.textContent ?? ''
      // Only the last entry is compared, so one toast seen through several mutations is logged
      // once. Two toasts on screen together would alternate and be logged repeatedly, so assert
      // with `toContain`, not with a count.
      if (value && toastLog.at(-1) !== value) toastLog.push(value)
    }
  })
  // Watching the body also catches a toast rendered outside the page element, and `characterData`
  // catches one whose text is changed in place.
  toastWatch.observe(document.body, { subtree: true, childList: true, characterData: true })
})
afterEach(() => {
  // Disconnecting first keeps the changes made by the unmount out of the log. Real timers return
  // last, so a timer cleared during the unmount is still looked up in the clock that created it.
  toastWatch?.disconnect()
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

const top = () => app!.top()
/**
 * Null means the element is missing; an element without text gives an empty string.
 */
const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
const texts = (selector: string) => [...top().querySelectorAll(selector)].map((el) => el.textContent?.trim())
async function tap(selector: string, label?: string) {
  // The label must equal the whole trimmed text, including the text of child elements: an option
  // with a price is found as "单独购买该视频￥8", not by its first words. Without a label the first match
  // is taken.
  const el = [...top().querySelectorAll<HTMLElement>(selector)].find(
    (e) => label === undefined || e.textContent?.trim() === label,
  )
  // Failing here names the missing control, instead of letting a later assertion fail for a less
  // obvious reason.
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  el.click()
  await app!.flush()
}
async function openLesson(vid: number) {
  app = await mountApp({ at: `/pages/course/course-video?id=${COURSE}&vid=${vid}`, signedInAs: MEMBER })
  // The "第N课" title is the sign that the lesson's answer has arrived and been rendered; mounting
  // alone does not guarantee that.
  await vi.waitFor(() => expect(text('.course-video__title')).toMatch(/^第\d+课/))
}
/**
 * Matches a part of the path and ignores the query, so a test that cares about parameters reads
 * `search` itself.
 */
const calls = (part: string) => app!.requests.filter((r) => new URL(r.url).pathname.includes(part))
/**
 * Gives pairs of lesson id and body: in a path ending in `/1201/record`, the second segment from
 * the end is 1201. The body is read from a clone because a request body can be read once, and a
 * test may call this repeatedly.
 */
const records = () =>
  Promise.all(calls('/record').map(async (r) => [new URL(r.url).pathname.split('/').at(-2), await r.clone().text()]))

/** Plays the sample in the page's player: the play event, then a time report every second. */
function playFor(seconds: number, from = 0) {
  // Needs the video element on screen and fake timers already installed. The element is looked up
  // once, so the events keep going to this player even if the page replaces it.
  const video = top().querySelector('video')!
  let at = from
  // Own properties hide the media element's read-only getters, giving the test control of length
  // and position without real playback. `configurable` allows a second call on the same element.
  Object.defineProperty(video, 'duration', { configurable: true, get: () => 300 })
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => at })
  video.dispatchEvent(new Event('play'))
  return (async () => {
    for (let s = 0; s < seconds; s += 1) {
      // The position moves before the clock does: once ten seconds of fake time have passed, the
      // video reads 10, which is what the "duration=10" posts rely on.
      at += 1
      video.dispatchEvent(new Event('timeupdate'))
      await vi.advanceTimersByTimeAsync(1000)
    }
  })()
}

describe('the cover', () => {
  it('a watchable lesson shows the plain play button and no buy footer', async () => {
    await openLesson(1201)
    expect(top().querySelector('.course-video__play')).not.toBeNull()
    expect(top().querySelector('.course-video__buy')).toBeNull()
    expect(text('.course-video__price')).toBe('免费')
  })

  it('a lesson the server does not have shows "视频不存在" with no play button and no price', async () => {
    // Mounted directly because the event to wait for is the toast, not a lesson title as in
    // `openLesson`.
    app = await mountApp({ at: `/pages/course/course-video?id=${COURSE}&vid=9999`, signedInAs: MEMBER })
    await vi.waitFor(() => expect(toastLog).toContain('视频不存在'))
    expect(top().querySelector('.course-video__play, .course-video__trial')).toBeNull()
    expect(top().querySelector('.course-video__price')).toBeNull()
    // The catalogue is still filled: a missing lesson does not take the course's lesson list away
    // with it.
    expect(texts('.course-lesson').length).toBeGreaterThan(0)
  })

  it('a lesson without trial shows only "先订阅"; a tap shows "请先订阅本视频", selects "课程简介" and opens the buy sheet', async () => {
    await openLesson(1203)
    expect(text('.course-video__trial')).toBe('先订阅')
    expect(text('.course-video__buy')).toBe('￥8立即订阅')
    await tap('.course-video__trial')
    expect(toastLog).toContain('请先订阅本视频')
    expect(texts('.course-video__tab--on')).toEqual(['课程简介'])
    expect(top().querySelector('.course-video__sheet--open')).not.toBeNull()
    // The tap is turned down in the page itself, without asking the server for play information.
    expect(calls('/playinfo')).toEqual([])
  })

  it('a lesson with a trial shows "试看" and "先订阅"; a tap asks for the trial and plays it', async () => {
    await openLesson(1202)
    // Two adjacent labels, "试看" and "先订阅", read as one string because `textContent` joins them
    // without a space.
    expect(text('.course-video__trial')).toBe('试看先订阅')
    await tap('.course-video__trial')
    await vi.waitFor(() => expect(top().querySelector('video')).not.toBeNull())
    // Comparing the whole query string also proves that no other parameter is sent with the trial
    // flag.
    expect(new URL(calls('/playinfo')[0].url).search).toBe('?is_try=1')
    expect(top().querySelector('video')!.getAttribute('src')).toMatch(/\/media\/video\/files\/sample\.webm$/)
  })

  it('the buy sheet opens the single-lesson and the course checkouts', async () => {
    await openLesson(1203)
    await tap('.course-video__buy-btn')
    await tap('.course-video__option', '单独购买该视频￥8')
    await vi.waitFor(() => expect(topPage()?.context.route.path).toBe('pages/course/course-video-buy'))
    // The single-lesson checkout receives the lesson's id, 1203, and not the course's id, 12.
    expect(topPage()?.context.query).toEqual({ id: '1203' })
  })
})

describe('before the course has answered', () => {
  it.each([
    [1201, '.course-video__play'],
    [1202, '.course-video__trial'],
  ])('lesson %i offers neither %s nor "下一集" until its course is on screen', async (vid, control) => {
    let release!: () => void
    // The executor runs synchronously, so `release` is assigned before anything can call it. That
    // is why the `!` on its declaration holds.
    const held = new Promise<void>((resolve) => (release = resolve))
    const server = createDevServer()
    app = await mountApp({
      at: `/pages/course/course-video?id=${COURSE}&vid=${vid}`,
      signedInAs: MEMBER,
      server: withAnswers(
        {
          [`api/v2/course/${COURSE}`]: async (request) => {
            // Just the course request waits here. The lesson can therefore arrive first, which is
            // the order under test.
            await held
            return server.fetch(request)
          },
        },
        server,
      ),
    })
    // the lesson is here: without the course it would already offer its play or trial button
    await vi.waitFor(() => expect(text('.course-video__title')).toMatch(/^第\d+课/))
    // The absence is checked while the course is still held. After the release the same controls
    // must appear, which shows that the missing course was what kept them away.
    expect(top().querySelector(`${control}, .course-video__next-btn`)).toBeNull()
    release()
    await vi.waitFor(() => expect(top().querySelector(control)).not.toBeNull())
    expect(top().querySelector('.course-video__next-btn')).not.toBeNull()
  })
})

describe('lessons', () => {
  it('at the last lesson "下一集" shows "已经是最后一个了" and sends nothing', async () => {
    await openLesson(1209)
    // Opening the lesson already sent requests under this path, so the test compares with the
    // count before the tap instead of expecting none.
    const before = calls('/api/v2/video/').length
    await tap('.course-video__next-btn')
    expect(toastLog).toContain('已经是最后一个了')
    expect(calls('/api/v2/video/')).toHaveLength(before)
  })

  it('"下一集" loads the next lesson in place', async () => {
    await openLesson(1201)
    await tap('.course-video__next-btn')
    await vi.waitFor(() => expect(text('.course-video__title')).toBe('第2课　语文阅读理解专项突破（2）'))
    // The route keeps the lesson it was opened with, 1201, while lesson 2 is shown. The query
    // therefore does not tell which lesson is current.
    expect(topPage()?.context.query.vid).toBe('1201')
  })

  it('only the latest lesson load fills the page', async () => {
    await openLesson(1201)
    const held: (() => void)[] = []
    // Replaced after the first lesson has loaded, so that load is unaffected. `calls` reads
    // `app.requests`, so this replacement has to record the requests itself.
    setFetch(async (request) => {
      app!.requests.push(request.clone())
      // The server answers before the wait, so what is held back is a complete, valid response
      // that could fill the page if it were accepted late.
      const response = await app!.server.fetch(request)
      if (new URL(request.url).pathname.endsWith('/video/1202'))
        await new Promise<void>((resolve) => held.push(resolve))
      return response
    })
    await tap('.course-video__tab', '课程目录')
    const rows = () => [...top().querySelectorAll<HTMLElement>('.course-lesson')]
    // The two clicks follow each other without an await, so the third lesson is requested while
    // the second is still loading.
    rows()[1].click()
    rows()[2].click()
    await vi.waitFor(() => expect(text('.course-video__title')).toBe('第3课　语文阅读理解专项突破（3）'))
    // The answer for 1202 is let go after lesson 3 is on screen, reversing the order of the
    // requests. The flush gives the stale answer its chance to render before the title is checked
    // again.
    held.forEach((release) => release())
    await app!.flush()
    expect(text('.course-video__title')).toBe('第3课　语文阅读理解专项突破（3）')
  })

  it('a play tap on the next lesson is sent while the play answer of the one before is still on its way', async () => {
    await openLesson(1201)
    const held: (() => void)[] = []
    setFetch(async (request) => {
      // Holds back the play answer of 1201 only; the lesson loads and the play request of 1202
      // pass straight through.
      app!.requests.push(request.clone())
      const response = await app!.server.fetch(request)
      if (new URL(request.url).pathname.endsWith('/video/1201/playinfo'))
        await new Promise<void>((resolve) => held.push(resolve))
      return response
    })
    await tap('.course-video__play')
    await tap('.course-video__next-btn')
    await vi.waitFor(() => expect(text('.course-video__trial')).toBe('试看先订阅'))
    await tap('.course-video__trial')
    await vi.waitFor(() => expect(top().querySelector('video')).not.toBeNull())
    // The second id proves that a pending play request does not block a tap on another lesson.
    expect(calls('/playinfo').map((r) => new URL(r.url).pathname.split('/').at(-2))).toEqual(['1201', '1202'])
    held.forEach((release) => release())
    await app!.flush()
    expect(text('.course-video__title')).toBe('第2课　语文阅读理解专项突破（2）')
    // The late answer for 1201 must neither bring its lesson back nor add a second player.
    expect(top().querySelectorAll('video')).toHaveLength(1)
  })
})

describe('the progress record', () => {
  it('posts the position every 10 s while playing, under the lesson that plays', async () => {
    // Installed before the mount so that the timers the page starts belong to the fake clock.
    // `shouldAdvanceTime` lets that clock follow real time as well, so waiting between the
    // explicit jumps does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openLesson(1201)
    await tap('.course-video__play')
    await vi.waitFor(() => expect(top().querySelector('video')).not.toBeNull())
    // 35 seconds cover the marks at 10, 20 and 30 and end before the one at 40, hence three posts.
    await playFor(35)
    expect(await records()).toEqual([
      ['1201', 'duration=10'],
      ['1201', 'duration=20'],
      ['1201', 'duration=30'],
    ])
    top().querySelector('video')!.dispatchEvent(new Event('pause'))
    // Thirty more seconds of playing would have added three posts, so an unchanged count shows
    // that the pause ended them.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(await records()).toHaveLength(3)
  })

  it('a lesson switch removes the player and stops the posts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openLesson(1201)
    await tap('.course-video__play')
    await vi.waitFor(() => expect(top().querySelector('video')).not.toBeNull())
    // Stops between two marks: the post at 10 is out and the next would be due at 20, within the
    // 40 seconds that follow the switch.
    await playFor(12)
    await tap('.course-video__tab', '课程目录')
    await tap('.course-lesson', '第2课　语文阅读理解专项突破（2）￥8')
    expect(top().querySelector('video')).toBeNull()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(await records()).toEqual([['1201', 'duration=10']])
  })

  it('covering the page stops the posts; coming back shows the cover again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openLesson(1201)
    await tap('.course-video__play')
    await vi.waitFor(() => expect(top().querySelector('video')).not.toBeNull())
    await playFor(10)
    // Opens another page on top of this one, so until `navigateBack` the helper `top` refers to
    // the covering page.
    await navigateTo('/pages/course/course?type=free')
    await app!.flush()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(await records()).toEqual([['1201', 'duration=10']])
    navigateBack()
    await vi.waitFor(() => expect(top().querySelector('.course-video__play')).not.toBeNull())
    expect(top().querySelector('video')).toBeNull()
  })

  it('leaving the page stops the posts', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openLesson(1201)
    await tap('.course-video__play')
    await vi.waitFor(() => expect(top().querySelector('video')).not.toBeNull())
    // Five seconds end before the first mark, so the empty list also shows that leaving does not
    // send a final position.
    await playFor(5)
    navigateBack()
    await app!.flush()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(await records()).toEqual([])
  })
})

describe('what the page cannot serve', () => {
  // shown: not display:none up to the page
  const shown = (el: Element | null): boolean =>
    !!el &&
    (el.classList.contains('kx-page') || ((el as HTMLElement).style.display !== 'none' && shown(el.parentElement)))
  // Hidden controls stay in the DOM, so testing for their absence would not work here. `shown`
  // climbs the parents until the page element; it reads inline `display` only, so hiding by a
  // style sheet goes unnoticed, and a detached element counts as hidden.
  const visible = (selector: string) => [...top().querySelectorAll(selector)].filter(shown)

  it.each([
    ['a refused course answer', '课程不存在', { code: 1, message: '课程不存在' }],
    ['a course answer lost in transport', '加载失败', 'transport'],
  ] as const)(
    'after %s the trial, buy and next-lesson controls are hidden with the rest, under "%s"',
    async (_case, shownText, answer) => {
      app = await mountApp({
        at: `/pages/course/course-video?id=${COURSE}&vid=1202`,
        signedInAs: MEMBER,
        server: withAnswers({ [`api/v2/course/${COURSE}`]: answer }),
      })
      // the lesson itself arrived: it would offer its trial
      await vi.waitFor(() => expect(calls('/video/1202').length).toBeGreaterThan(0))
      await vi.waitFor(() => expect(text('.kx-noresult__title')).toBe(shownText))
      expect(
        visible(
          '.course-video__trial, .course-video__play, .course-video__next-btn, .course-video__buy, .course-video__tab, .course-lesson',
        ),
      ).toEqual([])
    },
  )

  it.each(['', `id=${COURSE}`, 'vid=1202'])('opened with "%s" it sends nothing and shows "参数错误"', async (query) => {
    app = await mountApp({ at: '/pages/course/course-video' + (query ? '?' + query : ''), signedInAs: MEMBER })
    await app.flush()
    await vi.waitFor(() => expect(toastLog).toContain('参数错误'))
    expect(text('.kx-noresult__title')).toBe('参数错误')
    // The check covers course and lesson paths; requests of other kinds are allowed. Either id
    // alone is not enough to send one.
    expect(app.requests.map((r) => new URL(r.url).pathname).filter((p) => /\/(course|video)\//.test(p))).toEqual([])
    expect(visible('.course-video__trial, .course-video__play, .course-video__next-btn')).toEqual([])
  })
})
