/*
 * Runs the mounted app with its history binding and checks how a hash entered in the browser bar
 * changes the page stack. `start` mounts the app on home, `typeIntoBar` imitates the browser, and
 * `paths` gives the stack from bottom to top. The binding is installed once for the whole module,
 * while the app and the address are renewed for each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { installBrowserHistory } from '@/runtime/history'
import { bindHistory } from '@/runtime/navigation'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

let app: MountedApp | undefined
// The window's address outlives a test, so it is put back to the root before the next app is
// mounted.
beforeEach(() => {
  window.history.replaceState(null, '', '#/')
})
afterEach(() => {
  unmountApp(app)
  app = undefined
})
// The history binding belongs to the module, not to the app, so unmounting does not remove it.
afterAll(() => bindHistory(null))

const paths = () => getCurrentPages().map((page) => page.route.path)

/** What the browser does when the member types a new hash into the bar: a new entry without state, then hashchange. */
async function typeIntoBar(hash: string) {
  const before = window.location.href
  window.history.pushState(null, '', hash)
  // pushState fires neither event by itself, so both are sent by hand, popstate first as in a
  // browser.
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: before, newURL: window.location.href }))
  // One flush is not enough: closing pages, loading a screen and rewriting the address each wait
  // on the one before.
  for (let i = 0; i < 6; i++) await app!.flush()
}

// as the app root does, once: the browser's address follows the page stack from here on
installBrowserHistory()

async function start() {
  app = await mountApp()
  await app.flush()
}

describe('an address typed into the browser bar', () => {
  it('opens its screen over home, as a deep link does, closing the pages that were open', async () => {
    await start()
    await navigateTo('/pages/setting/version')
    await app!.flush()
    await typeIntoBar('#/pages/course/course-details?id=12')
    // Home is put beneath the typed screen and the version page is gone; the wait allows for the
    // screen's code to load.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index', 'pages/course/course-details']), {
      timeout: 5000,
    })
    await app!.flush()
    expect(window.location.hash).toBe('#/pages/course/course-details?id=12')
    expect(app!.top().querySelector('.kx-details__title')?.textContent).toBeTruthy()
  })

  it('a tab address selects its tab', async () => {
    await start()
    await navigateTo('/pages/setting/version')
    await typeIntoBar('#/pages/my/my')
    await vi.waitFor(() => expect(paths()).toEqual(['pages/my/my']), { timeout: 5000 })
  })

  it.each([
    ['an address that is no route', '#/pages/nowhere/nowhere'],
    ['a hash that is no page address', '#javascript:alert(1)'],
  ])('%s leaves the screen on top and puts its address back', async (_name, hash) => {
    await start()
    await navigateTo('/pages/setting/version')
    await app!.flush()
    await typeIntoBar(hash)
    // Both the stack and the address must be unchanged; a rejected hash left in the bar would no
    // longer name the visible page.
    expect(paths()).toEqual(['pages/index/index', 'pages/setting/version'])
    expect(window.location.hash).toBe('#/pages/setting/version')
  })

  it('a screen that starts server work is not reopened: home shows, and no attempt starts', async () => {
    await start()
    await typeIntoBar('#/pages/papers/paper-join?id=1')
    expect(paths()).toEqual(['pages/index/index'])
    // Checking the stack alone would miss a screen that opened briefly and sent its join request
    // before closing.
    expect(app!.requests.some((r) => r.url.includes('/join'))).toBe(false)
  })
})
