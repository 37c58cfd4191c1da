import { computed, ref } from 'vue'

/** How many of the six home sections must have answered before all of them show. */
export const HOME_REVEAL_AT = 5

/**
 * The home page's reveal: every section reports once when its answer (or its failure) has
 * arrived, and the sections show together from the fifth report on. The banner does not report.
 */
export function createHomeReveal(threshold = HOME_REVEAL_AT) {
  const ajaxNum = ref<number[]>([])
  const showData = computed(() => ajaxNum.value.length >= threshold)

  function ajaxPush(): void {
    ajaxNum.value = [...ajaxNum.value, ajaxNum.value.length + 1]
  }

  function reset(): void {
    ajaxNum.value = []
  }

  return { ajaxNum, showData, ajaxPush, reset }
}
