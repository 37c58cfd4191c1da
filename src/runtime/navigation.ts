import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { ENTRY_PAGE, findRoute, screenLoader } from '@/pages'
import { addressText, resolveAddress, type PageAddress } from './address'
import { PageContext } from './page'

export interface OpenPage {
  context: PageContext
  component: Component
}

interface StackState {
  /** Tab pages created so far, by path; a tab is created once and kept. */
  tabs: Record<string, OpenPage>
  currentTab: string
  /** Pushed pages over the current tab, bottom first. */
  pushed: OpenPage[]
}

// Shallow: the lists are replaced on every change, and the pages inside are not made reactive.
export const stack = shallowReactive<StackState>({ tabs: {}, currentTab: ENTRY_PAGE, pushed: [] })

/** Listeners of the browser address (installed only in the browser build). */
export interface HistoryBinding {
  push(page: PageContext, depth: number): void
  replace(page: PageContext, depth: number): void
  back(count: number): void
}
let history: HistoryBinding | null = null
export function bindHistory(binding: HistoryBinding | null): void {
  history = binding
}

/** The page on top: the last pushed page, or the current tab. */
export function topPage(): OpenPage | undefined {
  return stack.pushed[stack.pushed.length - 1] ?? stack.tabs[stack.currentTab]
}

export function getCurrentPages(): PageContext[] {
  const tab = stack.tabs[stack.currentTab]
  return [...(tab ? [tab.context] : []), ...stack.pushed.map((page) => page.context)]
}

export const pageReady = shallowRef(false)

function hide(page: OpenPage | undefined): void {
  if (!page || !page.context.visible) return
  page.context.visible = false
  page.context.savedScrollTop = page.context.scrollElement?.scrollTop ?? 0
  page.context.run(page.context.hide)
}

/** Shows a page; the page host calls it once the page is on top and its screen is set up. */
export function reveal(page: OpenPage | undefined): void {
  if (!page || page.context.visible || page.context.unloaded) return
  page.context.visible = true
  page.context.run(page.context.show)
}

// Bumped when the whole stack is dropped: a page whose screen was still loading then belongs to no stack.
let stackRun = 0

async function create(address: PageAddress): Promise<OpenPage | null> {
  const loader = screenLoader(address.route.path)
  if (!loader) return null
  const run = stackRun
  const module = await loader()
  if (run !== stackRun) return null
  return {
    context: markRaw(new PageContext(address.route, address.query, address.queryText)),
    component: markRaw(module.default),
  }
}

function currentPath(): string {
  return topPage()?.context.route.path ?? ENTRY_PAGE
}

// One push at a time: a second tap while a screen is loading opens nothing more.
let pushing = false

/** Opens a page over the current one. Answers false (and does nothing) for an address that is no route. */
export async function navigateTo(url: string): Promise<boolean> {
  const address = resolveAddress(currentPath(), url)
  if (!address || address.route.isTabBar || pushing) return false
  pushing = true
  try {
    const page = await create(address)
    if (!page) return false
    hide(topPage())
    stack.pushed = [...stack.pushed, page]
    history?.push(page.context, stack.pushed.length)
    return true
  } finally {
    pushing = false
  }
}

/** Replaces the top page by another. */
export async function redirectTo(url: string): Promise<boolean> {
  const address = resolveAddress(currentPath(), url)
  if (!address || address.route.isTabBar || pushing) return false
  pushing = true
  try {
    const page = await create(address)
    if (!page) return false
    const old = stack.pushed[stack.pushed.length - 1]
    if (old) {
      hide(old)
      old.context.dispose()
    } else {
      hide(stack.tabs[stack.currentTab])
    }
    stack.pushed = [...stack.pushed.slice(0, -1), page]
    history?.replace(page.context, stack.pushed.length)
    return true
  } finally {
    pushing = false
  }
}

function closePushed(count: number): number {
  let closed = 0
  while (closed < count && stack.pushed.length > closed) {
    const page = stack.pushed[stack.pushed.length - 1 - closed]
    hide(page)
    page.context.dispose()
    closed++
  }
  if (closed > 0) stack.pushed = stack.pushed.slice(0, stack.pushed.length - closed)
  return closed
}

/**
 * Goes back `delta` pages, clamped at the bottom of the stack. A back on a tab page leaves
 * the app in the browser; inside the runtime there is nothing under a tab.
 */
export function navigateBack(delta = 1, fromHistory = false): void {
  const count = Math.max(1, Math.floor(Number(delta) || 1))
  const closed = closePushed(count)
  if (closed === 0) return
  // the page host shows the page that is now on top
  if (!fromHistory) history?.back(closed)
}

/** Switches to a tab, closing every pushed page. Tab addresses take no query. */
export async function switchTab(url: string): Promise<boolean> {
  const address = resolveAddress(currentPath(), url)
  if (!address || !address.route.isTabBar) return false
  const path = address.route.path
  let tab = stack.tabs[path]
  if (!tab) {
    const created = await create({ route: address.route, query: {}, queryText: '' })
    if (!created) return false
    tab = created
  }
  const closed = stack.pushed.length
  if (closed === 0 && stack.currentTab === path && stack.tabs[path]) return true
  hide(topPage())
  closePushed(closed)
  stack.tabs = { ...stack.tabs, [path]: tab }
  stack.currentTab = path
  if (closed > 0) history?.back(closed)
  history?.replace(tab.context, 0)
  return true
}

async function createTab(path: string): Promise<OpenPage> {
  const tab = await create({ route: findRoute(path)!, query: {}, queryText: '' })
  if (!tab) throw new Error(`no screen for ${path}`)
  return tab
}

/**
 * Opens the app: the entry tab, or the tab or page of a deep link (a pushed page lies over home).
 * The entry page is created on every launch, first, as a phone runtime does: its creation carries
 * the app's start-up duties, so they run once per app run whichever tab the app opens on.
 */
export async function launch(deepLink?: string): Promise<void> {
  const address = deepLink ? resolveAddress('', deepLink) : null
  const tabPath = address?.route.isTabBar ? address.route.path : ENTRY_PAGE
  const tabs: Record<string, OpenPage> = { [ENTRY_PAGE]: await createTab(ENTRY_PAGE) }
  if (tabPath !== ENTRY_PAGE) tabs[tabPath] = await createTab(tabPath)
  stack.tabs = tabs
  stack.currentTab = tabPath
  history?.replace(tabs[tabPath].context, 0)
  if (address && !address.route.isTabBar && !address.route.noDeepLink) {
    await navigateTo('/' + addressText(address.route.path, address.queryText))
  }
}

/**
 * Opens an address the member typed into the browser's bar while the app runs, as a deep link
 * opens it: the pushed pages close, its tab (home for any other screen) is selected, and any other
 * screen is pushed over home. The typed entry is already on top of the browser history, so nothing
 * steps the browser back: that entry becomes the tab's and the screen is pushed after it. An address
 * that is no route leaves the app where it is and puts its address back.
 */
export async function openDeepLink(url: string): Promise<boolean> {
  const address = resolveAddress('', url)
  if (!address) {
    const page = topPage()
    if (page) history?.replace(page.context, stack.pushed.length)
    return false
  }
  const tabPath = address.route.isTabBar ? address.route.path : ENTRY_PAGE
  let tab = stack.tabs[tabPath]
  if (!tab) {
    const created = await create({ route: findRoute(tabPath)!, query: {}, queryText: '' })
    if (!created) return false
    tab = created
  }
  hide(topPage())
  closePushed(stack.pushed.length)
  stack.tabs = { ...stack.tabs, [tabPath]: tab }
  stack.currentTab = tabPath
  history?.replace(tab.context, 0)
  if (address.route.isTabBar || address.route.noDeepLink) return true
  return navigateTo('/' + addressText(address.route.path, address.queryText))
}

/** Drops every page; tests start each case from a fresh stack. */
export function resetStack(): void {
  stackRun++
  for (const page of [...stack.pushed].reverse()) page.context.dispose()
  for (const tab of Object.values(stack.tabs)) tab.context.dispose()
  stack.pushed = []
  stack.tabs = {}
  stack.currentTab = ENTRY_PAGE
  pushing = false
  pageReady.value = false
}
