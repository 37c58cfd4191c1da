import { ref } from 'vue'
import { likeAction } from '@/api/catalogue'
import { isOk } from '@/api/types'
import { useLoginGate } from '@/composables/loginGate'
import { showToast } from '@/runtime'
import { dropTransport, toastFailure } from '@/utils/failure'

/** What `likeAction` follows: 1 a school, 2 a major. */
export type FollowKind = 1 | 2

export const FOLLOW_TEXT = { followed: '关注成功', unfollowed: '取消关注成功' } as const

/**
 * The follow toggle of the school and major details (call in setup). The action comes from the
 * flag as it is at the tap; the flag changes only once the server accepted it, and taps while a
 * call is out send nothing.
 */
export function useFollowToggle(kind: FollowKind, itemId: () => string) {
  const { loginGate } = useLoginGate()
  const isCollect = ref(false)
  const following = ref(false)

  async function handleClickFocus(): Promise<void> {
    if (following.value) return
    const action = isCollect.value ? 'unlike' : 'like'
    if (!loginGate()) return
    following.value = true
    try {
      const res = await dropTransport(likeAction({ id: itemId(), type: kind, action }))
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      showToast({ title: action === 'unlike' ? FOLLOW_TEXT.unfollowed : FOLLOW_TEXT.followed })
      isCollect.value = action === 'like'
    } finally {
      following.value = false
    }
  }

  return { isCollect, following, handleClickFocus }
}
