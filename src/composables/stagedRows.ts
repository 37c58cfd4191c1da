import { computed, shallowRef, watch, type Ref } from 'vue'
import { usePageTimers } from '@/runtime/page'

/**
 * A long list's first rows alone in the render that brings them, the rest once that render has
 * been drawn: a screen whose rows are heavy (a scroller of pictures in each) shows its first
 * screenful without waiting for the rows below it. Only the first answer is split; later pages and
 * reloads show in full at once.
 */
export function useStagedRows<T>(rows: Ref<T[]>, first: number): Readonly<Ref<T[]>> {
  const limit = shallowRef(first)
  const { afterPaint } = usePageTimers()
  const stop = watch(rows, (now) => {
    if (now.length <= first) return
    stop()
    afterPaint(() => (limit.value = Infinity))
  })
  return computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value))
}
