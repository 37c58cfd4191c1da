import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/runtime'
import { installBrowserHistory } from '@/runtime/history'
import { bindHistory } from '@/runtime/navigation'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

let app: MountedApp | undefined
let go: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  window.history.replaceState(null, '', '#/')
  // happy-dom does not walk its history; each test plays the browser's answer to go() itself
  go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
})
afterEach(() => {
  unmountApp(app)
  app = undefined
})
afterAll(() => bindHistory(null))

// as the app root does, once
installBrowserHistory()

const paths = () => getCurrentPages().map((page) => page.route.path)
const depth = () => (window.history.state as { kxDepth?: number } | null)?.kxDepth

/** The browser moved to an entry of this depth (a back or a forward) and says so. */
async function browserMovedTo(kxDepth: number | null) {
  window.dispatchEvent(new PopStateEvent('popstate', { state: kxDepth === null ? null : { kxDepth } }))
  await app!.flush()
}

/** The home tab with the version page and its history page pushed over it. */
async function twoPagesDeep() {
  app = await mountApp()
  await navigateTo('/pages/setting/version')
  await navigateTo('/pages/setting/version-old')
  await app.flush()
  expect(paths()).toEqual(['pages/index/index', 'pages/setting/version', 'pages/setting/version-old'])
}

describe('the browser address mirrors the page stack', () => {
  it('the tab is the entry at depth 0; each pushed page is one more entry with its address', async () => {
    app = await mountApp()
    expect([window.location.hash, depth()]).toEqual(['#/pages/index/index', 0])
    await navigateTo('/pages/setting/version?from=1')
    expect([window.location.hash, depth()]).toEqual(['#/pages/setting/version?from=1', 1])
    await navigateTo('/pages/setting/version-old')
    expect([window.location.hash, depth()]).toEqual(['#/pages/setting/version-old', 2])
  })
})

describe('the browser back is the system back', () => {
  it.each([
    ['one entry back closes the page on top', 1, ['pages/index/index', 'pages/setting/version']],
    ['a back over two entries closes both pages', 0, ['pages/index/index']],
  ])('%s', async (_name, to, left) => {
    await twoPagesDeep()
    await browserMovedTo(to)
    expect(paths()).toEqual(left)
    // the browser has already moved: the app does not step it again
    expect(go).not.toHaveBeenCalled()
  })

  it('an entry the app did not write (no depth) is left to the address bar: no page closes', async () => {
    await twoPagesDeep()
    await browserMovedTo(null)
    expect(paths()).toHaveLength(3)
  })
})

describe('the forward correction', () => {
  it('a browser forward cannot reopen a closed page: the browser is stepped back to where the app is', async () => {
    await twoPagesDeep()
    await browserMovedTo(1)
    expect(paths()).toHaveLength(2)
    await browserMovedTo(2)
    expect(go).toHaveBeenCalledWith(-1)
    expect(paths()).toHaveLength(2)
    // the browser's answer to that step back is the app's own, not a back of the member
    await browserMovedTo(1)
    expect(paths()).toEqual(['pages/index/index', 'pages/setting/version'])
  })
})

describe("the app's own back", () => {
  it('steps the browser back by the pages it closed, and its popstate closes nothing more', async () => {
    await twoPagesDeep()
    navigateBack(2)
    expect(go).toHaveBeenCalledWith(-2)
    expect(paths()).toEqual(['pages/index/index'])
    await browserMovedTo(0)
    expect(paths()).toEqual(['pages/index/index'])
    // the next member back is taken as one again
    await navigateTo('/pages/setting/version')
    await browserMovedTo(0)
    expect(paths()).toEqual(['pages/index/index'])
  })

  it("a tab switch over pushed pages writes the tab's entry only once the browser has stepped back", async () => {
    await twoPagesDeep()
    await switchTab('/pages/my/my')
    expect(go).toHaveBeenCalledWith(-2)
    // written now, it would land on the entry the browser is about to leave
    expect(window.location.hash).toBe('#/pages/setting/version-old')
    await browserMovedTo(0)
    expect([window.location.hash, depth()]).toEqual(['#/pages/my/my', 0])
    expect(paths()).toEqual(['pages/my/my'])
  })
})
