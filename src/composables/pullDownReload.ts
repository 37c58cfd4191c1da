// A screen's pull-down that reloads it. The indicator ends once the reload's answer is in, and only
// when this screen was pulled: `stopPullDownRefresh` ends every page's indicator.
import { onPullDownRefresh, stopPullDownRefresh } from '@/runtime'

/**
 * `reload` runs on each pull; it answers false when the screen has nothing to reload, and the
 * indicator ends at once. The screen calls `answered()` where its reload's answer is in.
 */
export function usePullDownReload(reload: () => boolean | void) {
  let pulled = false

  function answered(): void {
    if (!pulled) return
    pulled = false
    stopPullDownRefresh()
  }

  onPullDownRefresh(() => {
    pulled = true
    if (reload() === false) answered()
  })

  return { answered }
}
