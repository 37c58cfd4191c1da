import { inject, onBeforeMount, type InjectionKey } from 'vue'
import type { RouteEntry } from '@/pages'

export interface PageScrollEvent {
  scrollTop: number
}

type Hook<A extends unknown[] = []> = (...args: A) => void

/** What the runtime keeps for one open page: its hooks, its timers and its scroll. */
export class PageContext {
  private static nextId = 1
  readonly id = PageContext.nextId++
  readonly load: Hook<[Record<string, string>]>[] = []
  readonly show: Hook[] = []
  readonly hide: Hook[] = []
  readonly unload: Hook[] = []
  readonly pullDown: Hook[] = []
  readonly reachBottom: Hook[] = []
  readonly pageScroll: Hook<[PageScrollEvent]>[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly intervals = new Set<ReturnType<typeof setInterval>>()
  unloaded = false
  visible = false
  /**
   * From the moment its screen is set up until the page has rendered: a load or show handler that
   * one of its components registers meanwhile runs as soon as that component is set up, so the
   * calls of the opening leave before the page draws.
   */
  opening = false
  /** The pull-down indicator of this page is showing. */
  refreshing = false
  savedScrollTop = 0
  scrollElement: HTMLElement | null = null

  constructor(
    readonly route: RouteEntry,
    readonly query: Record<string, string>,
    readonly queryText: string,
  ) {}

  /** The screen is set up: the page opens, and its load handlers run with its query. */
  open(): void {
    this.opening = true
    this.run(this.load, { ...this.query })
  }

  run<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
    for (const hook of [...hooks]) {
      try {
        hook(...args)
      } catch (error) {
        // One failing handler must not stop the page's other handlers or the runtime.
        console.error(error)
      }
    }
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (this.unloaded) return undefined
    const id = setTimeout(() => {
      this.timers.delete(id)
      fn()
    }, ms)
    this.timers.add(id)
    return id
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> | undefined {
    if (this.unloaded) return undefined
    const id = setInterval(fn, ms)
    this.intervals.add(id)
    return id
  }

  /**
   * Runs `fn` in a task of its own, right after the current one (no timer clamp, no wait for a
   * frame), unless the page has unloaded by then: a way to split long work between tasks.
   */
  nextTask(fn: () => void): void {
    if (this.unloaded) return
    afterThisTask(() => {
      if (!this.unloaded) fn()
    })
  }

  /**
   * Runs `fn` in a task of its own once the next frame has been drawn, unless the page has
   * unloaded by then: work that must not hold up what the current task puts on screen.
   */
  afterPaint(fn: () => void): void {
    if (this.unloaded) return
    requestAnimationFrame(() => this.nextTask(fn))
  }

  clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    clearInterval(id)
    this.timers.delete(id)
    this.intervals.delete(id)
  }

  /** Scrolls the page's own area to the top (the frame around it never scrolls), at once or `smooth`ly. */
  scrollToTop(smooth = false): void {
    const scroller = this.scrollElement
    if (!scroller) return
    if (smooth && typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: 0, behavior: 'smooth' })
    else scroller.scrollTop = 0
  }

  /** Ends the page: its unload handlers run, then every timer it made stops. */
  dispose(): void {
    if (this.unloaded) return
    this.run(this.unload)
    this.unloaded = true
    this.timers.forEach((id) => clearTimeout(id))
    this.intervals.forEach((id) => clearInterval(id))
    this.timers.clear()
    this.intervals.clear()
  }
}

/** Runs `fn` in a task of its own right after the current one: no timer clamp, no wait for a frame. */
export function afterThisTask(fn: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(null)
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page that the calling component belongs to; only valid inside a component's setup. */
export function usePageContext(): PageContext {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) throw new Error('page hooks are used outside a page')
  return page
}

export function onLoad(hook: (query: Record<string, string>) => void): void {
  const page = usePageContext()
  page.load.push(hook)
  // a component set up while its page opens is part of the opening: its handler runs once its own
  // setup is done, before it draws
  if (page.opening) onBeforeMount(() => page.run([hook], { ...page.query }))
}
export function onShow(hook: () => void): void {
  const page = usePageContext()
  page.show.push(hook)
  if (page.opening) onBeforeMount(() => page.visible && page.run([hook]))
}
export function onHide(hook: () => void): void {
  usePageContext().hide.push(hook)
}
export function onUnload(hook: () => void): void {
  usePageContext().unload.push(hook)
}
export function onPullDownRefresh(hook: () => void): void {
  usePageContext().pullDown.push(hook)
}
export function onReachBottom(hook: () => void): void {
  usePageContext().reachBottom.push(hook)
}
export function onPageScroll(hook: (event: PageScrollEvent) => void): void {
  usePageContext().pageScroll.push(hook)
}

/** Timers owned by the calling page: they stop when it unloads. */
export function usePageTimers() {
  const page = usePageContext()
  return {
    after: (ms: number, fn: () => void) => page.setTimeout(fn, ms),
    every: (ms: number, fn: () => void) => page.setInterval(fn, ms),
    clear: (id: ReturnType<typeof setTimeout> | undefined) => page.clearTimer(id),
    nextTask: (fn: () => void) => page.nextTask(fn),
    afterPaint: (fn: () => void) => page.afterPaint(fn),
  }
}

/** The calling page's own scroll area. */
export function usePageScroll() {
  const page = usePageContext()
  return { toTop: (options: { smooth?: boolean } = {}) => page.scrollToTop(options.smooth) }
}
