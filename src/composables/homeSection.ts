import { shallowRef } from 'vue'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { showToast } from '@/runtime/feedback'

/**
 * The contract shared by the home sections: one call when the section is created; when it has
 * answered (or failed to), report first, whatever came back; then a failure shows its message
 * and leaves the content empty, and a success takes the content from the answer.
 */
export function useHomeSection<C>(
  load: () => Promise<ResponseEnvelope<unknown>>,
  pick: (data: unknown) => C,
  empty: C,
  answered: () => void,
) {
  const content = shallowRef<C>(empty)

  load().then(
    (res) => {
      answered()
      if (!isOk(res)) {
        showToast({ title: res.message || '加载失败' })
        return
      }
      content.value = pick(res.data)
    },
    // a transport failure shows nothing, but the section has still answered for the reveal
    () => answered(),
  )

  return { content }
}
