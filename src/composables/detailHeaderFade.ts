import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/runtime/page'

/** The bar turns white once the page has scrolled more than this many px. */
export const HEADER_FADE_DISTANCE = 190

/** True while `detailTop` stays in its transparent form at this scroll position. */
export function isHeaderClear(scrollTop: number): boolean {
  return !(scrollTop > HEADER_FADE_DISTANCE)
}

export interface DetailHeaderFade {
  /** Bind to `detailTop`'s `active`. */
  active: Ref<boolean>
  /** Bind to `detailTop`'s `title`. */
  title: Ref<string>
  /** Applies one scroll position (the page scroll hook calls it). */
  apply: (scrollTop: number) => void
}

/**
 * Drives `detailTop` from the page scroll (call in a details screen's setup). `itemTitle` is
 * read on each scroll, so it may change once the item loads; `holdClear` keeps the bar
 * transparent while it answers true (an inline video over the content).
 */
export function useDetailHeaderFade(
  itemTitle: () => string | undefined | null,
  holdClear?: () => boolean,
): DetailHeaderFade {
  const active = ref(true)
  const title = ref('')
  function apply(scrollTop: number) {
    if (holdClear?.() || isHeaderClear(scrollTop)) {
      active.value = true
      return
    }
    active.value = false
    title.value = itemTitle() ?? ''
  }
  onPageScroll((event) => apply(event.scrollTop))
  return { active, title, apply }
}
