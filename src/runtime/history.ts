import { addressText } from './address'
import { bindHistory, navigateBack, openDeepLink, stack } from './navigation'
import type { PageContext } from './page'

interface EntryState {
  kxDepth: number
}

function hashOf(page: PageContext): string {
  return '#/' + addressText(page.route.path, page.queryText)
}

function depthOf(state: unknown): number | null {
  const depth = (state as EntryState | null)?.kxDepth
  return typeof depth === 'number' ? depth : null
}

/**
 * Mirrors the page stack in the browser address: each pushed page is one history entry over its
 * tab, so the browser's back is the system back action and a back on a tab leaves the app.
 */
export function installBrowserHistory(): void {
  // Entries the app itself is stepping back over; their popstate events are not user backs.
  let expected: number | null = null
  let pendingReplace: (() => void) | null = null

  bindHistory({
    push(page, depth) {
      window.history.pushState({ kxDepth: depth } satisfies EntryState, '', hashOf(page))
    },
    replace(page, depth) {
      const write = () => window.history.replaceState({ kxDepth: depth } satisfies EntryState, '', hashOf(page))
      if (expected !== null) pendingReplace = write
      else write()
    },
    back(count) {
      expected = stack.pushed.length
      window.history.go(-count)
    },
  })

  window.addEventListener('popstate', (event) => {
    // an entry the app did not write: an address typed into the bar (its hashchange opens it)
    if (depthOf(event.state) === null && expected === null) return
    const depth = depthOf(event.state) ?? 0
    if (expected !== null) {
      expected = null
      pendingReplace?.()
      pendingReplace = null
      return
    }
    const current = stack.pushed.length
    if (depth < current) navigateBack(current - depth, true)
    else if (depth > current) {
      // a browser forward cannot reopen a closed page: step back to where the app is
      expected = current
      window.history.go(current - depth)
    }
  })

  // An address typed into the browser's bar (a change of the hash alone) opens like a deep link.
  // The app's own entries carry their depth; only an entry without one is the member's.
  window.addEventListener('hashchange', () => {
    if (depthOf(window.history.state) !== null || expected !== null) return
    // "#/pages/x/y?id=1" → "/pages/x/y?id=1"; anything else is no route, and the address is put back
    void openDeepLink(window.location.hash.replace(/^#/, ''))
  })
}
