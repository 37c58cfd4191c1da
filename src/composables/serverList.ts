import { computed, ref, type Ref } from 'vue'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { dropTransport, toastFailure } from '@/utils/failure'
import { createLatest } from '@/utils/latest'

/**
 * A list the server sends whole (banner slides, release notes, followed schools). A transport
 * failure shows no message, since request showed nothing; any answer sets `showData`; a refusal
 * shows its message and keeps the list; a success keeps the rows that pass `isRow`, in the order
 * received. Only the latest load counts. `failed` tells a list that never arrived (lost, refused,
 * or no list in the answer) from an empty one; `loaded`, that a list has arrived at least once.
 */
export function useServerList<T, A extends unknown[]>(
  call: (...args: A) => Promise<ResponseEnvelope<unknown>>,
  isRow: (value: unknown) => value is T,
) {
  const list = ref([]) as Ref<T[]>
  const showData = ref(false)
  const loaded = ref(false)
  const state = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  const latest = createLatest()

  async function load(...args: A): Promise<void> {
    const isLatest = latest.begin()
    state.value = 'loading'
    const res = await dropTransport(call(...args))
    if (!isLatest()) return
    if (!res) {
      state.value = 'error'
      return
    }
    showData.value = true
    if (!isOk(res)) {
      toastFailure(res)
      state.value = 'error'
      return
    }
    if (!Array.isArray(res.data)) {
      state.value = 'error'
      return
    }
    list.value = res.data.filter(isRow)
    loaded.value = true
    state.value = 'done'
  }

  return {
    list,
    showData,
    state,
    loaded,
    loading: computed(() => state.value === 'loading'),
    failed: computed(() => state.value === 'error' && list.value.length === 0),
    load,
  }
}
