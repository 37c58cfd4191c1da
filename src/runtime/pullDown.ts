import { ref, type Ref } from 'vue'
import type { PageContext } from './page'

const TRIGGER_PX = 60
const HOLD_PX = 100

interface PullControl {
  offset: Ref<number>
  refreshing: Ref<boolean>
  stop(): void
}

const active = new Set<PullControl>()
const byPage = new WeakMap<PageContext, () => void>()

/** Ends the pull-down indicator; a page calls it when its reload has answered. */
export function stopPullDownRefresh(): void {
  for (const control of active) control.stop()
}

/** Starts a page's pull-down as if the member had pulled (tests, and a tap on a tab that is already shown). */
export function startPullDownRefresh(page: PageContext): void {
  byPage.get(page)?.()
}

/** The pull-down gesture of one page: pull past the trigger at the top and let go to refresh. */
export function pullDown(page: PageContext, scroller: Ref<HTMLElement | null>) {
  const offset = ref(0)
  const refreshing = ref(false)
  let startY: number | null = null

  const control: PullControl = {
    offset,
    refreshing,
    stop() {
      refreshing.value = false
      page.refreshing = false
      offset.value = 0
      active.delete(control)
    },
  }

  function begin() {
    if (!page.route.style.enablePullDownRefresh || refreshing.value || page.unloaded) return
    refreshing.value = true
    page.refreshing = true
    offset.value = HOLD_PX
    active.add(control)
    page.run(page.pullDown)
  }
  byPage.set(page, begin)

  return {
    offset,
    refreshing,
    start(event: TouchEvent) {
      if (!page.route.style.enablePullDownRefresh || refreshing.value) return
      startY = (scroller.value?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null
    },
    move(event: TouchEvent) {
      if (startY === null || refreshing.value) return
      const dy = (event.touches[0]?.clientY ?? startY) - startY
      if (dy <= 0) {
        offset.value = 0
        return
      }
      if (event.cancelable) event.preventDefault()
      offset.value = Math.min(HOLD_PX + 20, dy / 2)
    },
    end() {
      if (startY === null) return
      startY = null
      if (offset.value >= TRIGGER_PX) begin()
      else offset.value = 0
    },
  }
}
