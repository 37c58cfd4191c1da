/*
 * Drives the page stack through a mounted app and checks which pages are open after each
 * navigation call, then checks the hooks, timers and gestures that a page context owns. Each case
 * mounts an app of its own, some at a deep link, and hands it to the teardown through the shared
 * `app` variable. The navigation calls are awaited for their outcome, and app.flush() lets their
 * effects settle before hook results are read. Cases that measure delays install fake timers
 * before mounting, because the page starts its timers while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, redirectTo, switchTab, getCurrentPages } from '@/runtime'
import { stack, topPage } from '@/runtime/navigation'
import { routes, screenLoader } from '@/pages'
import { startPullDownRefresh } from '@/runtime/pullDown'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

let app: MountedApp | undefined
// Runs after failed cases too. Clearing the variable keeps a later case that fails before its
// mount from unmounting the previous app a second time, and going back to real timers keeps a
// faked clock from leaking into the next case.
afterEach(() => {
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

/**
 * Lists the open pages from the bottom up, so the last entry is the page on screen.
 */
const paths = () => getCurrentPages().map((page) => page.route.path)

describe('page stack', () => {
  it('opens on the home tab with the five tabs and home selected', async () => {
    app = await mountApp()
    expect(paths()).toEqual(['pages/index/index'])
    const tabs = [...document.querySelectorAll('.kx-tabbar__item')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '学习', '院校', '专业', '我的'])
    expect(tabs[0].getAttribute('aria-current')).toBe('page')
  })

  it('pushes relative and absolute addresses, goes back, and clamps a long back at the tab', async () => {
    app = await mountApp()
    // The relative address resolves against the open page: from pages/index/index,
    // ../loading/loading gives pages/loading/loading. The second push names the same route, so the
    // stack may hold one path twice and only the query tells the two apart.
    expect(await navigateTo('../loading/loading?x=1')).toBe(true)
    expect(await navigateTo('/pages/loading/loading?x=2')).toBe(true)
    await app.flush()
    expect(paths()).toEqual(['pages/index/index', 'pages/loading/loading', 'pages/loading/loading'])
    expect(topPage()?.context.query).toEqual({ x: '2' })
    // With three pages open, a back of 5 closes the two pushed ones and stops at the tab. The next
    // back finds nothing to close and leaves the tab in place.
    navigateBack(5)
    await app.flush()
    expect(paths()).toEqual(['pages/index/index'])
    navigateBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  // any route of the table whose screen file does not exist (yet)
  const unbuilt = routes.find((route) => !screenLoader(route.path))

  // The route is looked up while the cases are being collected, so this one is skipped as soon as
  // every route of the table has a screen. That is also why the non-null assertion inside holds.
  it.skipIf(!unbuilt)('a push to a route of the table whose screen is not built does nothing', async () => {
    app = await mountApp()
    expect(await navigateTo('/' + unbuilt!.path)).toBe(false)
    expect(paths()).toEqual(['pages/index/index'])
  })

  it.each([
    ['an address that is no route', '/pages/nowhere/nowhere'],
    ['a tab address', '/pages/my/my'],
  ])('a push to %s does nothing', async (_name, url) => {
    app = await mountApp()
    // The refusal is told by the return value, not by a throw, so a caller has to look at the
    // boolean. Tabs are reached through switchTab instead.
    expect(await navigateTo(url)).toBe(false)
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('a tab switch closes the pushed pages and keeps each tab once created', async () => {
    app = await mountApp()
    await navigateTo('/pages/loading/loading')
    await switchTab('/pages/my/my')
    await app.flush()
    expect(paths()).toEqual(['pages/my/my'])
    // Keeps a reference to the home entry, because toBe below asks for the very same object: a tab
    // rebuilt on return would look equal but would have lost its state.
    const home = stack.tabs['pages/index/index']
    await switchTab('/pages/index/index')
    expect(stack.tabs['pages/index/index']).toBe(home)
    // Only the two visited tabs have an entry, so tabs are created on first visit. The keys are
    // sorted to keep the check independent of creation order.
    expect(Object.keys(stack.tabs).sort()).toEqual(['pages/index/index', 'pages/my/my'])
  })

  it('redirect replaces the top page', async () => {
    app = await mountApp()
    await navigateTo('/pages/loading/loading?a=1')
    await redirectTo('/pages/loading/loading?a=2')
    // Two entries, not three: the page with a=1 is gone, and a back from here would lead to the
    // home tab.
    expect(paths()).toEqual(['pages/index/index', 'pages/loading/loading'])
    expect(topPage()?.context.query).toEqual({ a: '2' })
  })

  it('a deep link to a pushed screen lies over the home tab', async () => {
    app = await mountApp({ at: '/pages/loading/loading?from=link' })
    expect(paths()).toEqual(['pages/index/index', 'pages/loading/loading'])
    expect(topPage()?.context.query).toEqual({ from: 'link' })
  })

  it('a deep link to a tab selects it', async () => {
    app = await mountApp({ at: '/pages/my/my' })
    expect(paths()).toEqual(['pages/my/my'])
  })
})

describe('lifecycle', () => {
  it('runs load once, show and hide as pages are covered, and unload on back', async () => {
    app = await mountApp()
    await navigateTo('/pages/loading/loading?k=v')
    await app.flush()
    const lower = topPage()!.context
    const log: string[] = []
    // The hooks are added after the first page has loaded and settled, so its first show is not
    // logged. The second push then logs hide, the first back logs show, and the second back logs
    // hide before unload.
    lower.show.push(() => log.push('show'))
    lower.hide.push(() => log.push('hide'))
    lower.unload.push(() => log.push('unload'))
    await navigateTo('/pages/loading/loading')
    await app.flush()
    navigateBack()
    await app.flush()
    navigateBack()
    await app.flush()
    expect(log).toEqual(['hide', 'show', 'hide', 'unload'])
    expect(lower.unloaded).toBe(true)
  })
})

describe('page-owned timers, pull-down and reach-bottom (the demonstration list)', () => {
  it('appends twenty rows 3000 ms after load', async () => {
    vi.useFakeTimers()
    app = await mountApp({ at: '/pages/loading/loading' })
    expect(app.top().querySelectorAll('.demo-list__row')).toHaveLength(0)
    // Stops one millisecond short of the delay, so that the single step after it proves the
    // boundary from both sides.
    await vi.advanceTimersByTimeAsync(2999)
    expect(app.top().querySelectorAll('.demo-list__row')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const rows = [...app.top().querySelectorAll('.demo-list__row')].map((r) => r.textContent)
    expect(rows).toHaveLength(20)
    expect([rows[0], rows[19]]).toEqual(['我是一个标题0', '我是一个标题19'])
  })

  it('a delayed append whose page has closed does nothing', async () => {
    vi.useFakeTimers()
    app = await mountApp({ at: '/pages/loading/loading' })
    const page = topPage()!.context
    const appended = vi.fn()
    // The timer is set through the page and not through the global function, which ties it to the
    // page's life. The 5000 ms below outlast both this 10 ms timer and the list's own 3000 ms one.
    page.setTimeout(appended, 10)
    navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    expect(appended).not.toHaveBeenCalled()
    // Once the page is closed, a new request for a timer gets undefined in place of a handle.
    expect(page.setTimeout(appended, 1)).toBeUndefined()
  })

  it('reach-bottom fires once on entering the distance and again only after leaving it', async () => {
    app = await mountApp({ at: '/pages/loading/loading' })
    const page = topPage()!.context
    const reached = vi.fn()
    page.reachBottom.push(reached)
    const el = page.scrollElement!
    // Fixing both heights makes the distance to the bottom 2000 - 700 - top: 51 px at 1249, which
    // is outside, and exactly 50 px at 1250, which counts as inside.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await app!.flush()
    }
    // the demo route sets no distance, so the platform default of 50 px holds
    await scrollTo(1249)
    expect(reached).toHaveBeenCalledTimes(0)
    await scrollTo(1250)
    // At 1280 the distance is 20 px, still inside, so there is no second call. Scrolling to 600
    // leaves 700 px and arms the hook again, and 1300 then fires it.
    await scrollTo(1280)
    expect(reached).toHaveBeenCalledTimes(1)
    await scrollTo(600)
    await scrollTo(1300)
    expect(reached).toHaveBeenCalledTimes(2)
    expect(app.top().querySelector('.demo-list__footer')?.textContent).toBe('加载中')
  })

  it('a pull-down shows its indicator until the page stops it 2000 ms later', async () => {
    vi.useFakeTimers()
    app = await mountApp({ at: '/pages/loading/loading' })
    const page = topPage()!.context
    startPullDownRefresh(page)
    await app.flush()
    expect(page.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.refreshing).toBe(false)
  })

  it('a route without pull-down never starts one', async () => {
    app = await mountApp()
    await switchTab('/pages/my/my')
    const page = topPage()!.context
    const pulled = vi.fn()
    // A handler is registered so that a started pull-down would show up as a call.
    page.pullDown.push(pulled)
    startPullDownRefresh(page)
    expect(pulled).not.toHaveBeenCalled()
  })
})
