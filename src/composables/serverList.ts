import { ref, type Ref } from 'vue'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { showToast } from '@/runtime/feedback'

/**
 * A list the server sends whole (banner slides, release notes). A transport failure changes
 * nothing, since request showed nothing; any answer sets `showData`; a refusal shows its message
 * and keeps the list; a success keeps the rows that pass `isRow`, in the order received.
 */
export function useServerList<T, A extends unknown[]>(
  call: (...args: A) => Promise<ResponseEnvelope<unknown>>,
  isRow: (value: unknown) => value is T,
) {
  const list = ref([]) as Ref<T[]>
  const showData = ref(false)

  async function load(...args: A): Promise<void> {
    let res
    try {
      res = await call(...args)
    } catch {
      return
    }
    showData.value = true
    if (!isOk(res)) {
      showToast({ title: res.message ?? '' })
      return
    }
    list.value = Array.isArray(res.data) ? res.data.filter(isRow) : []
  }

  return { list, showData, load }
}
