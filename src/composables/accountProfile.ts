import { ref } from 'vue'
import { memberDetail } from '@/api/catalogue'
import { isOk } from '@/api/types'
import type { MemberDetail } from '@/store/modules/user'
import { dropTransport, toastFailure } from '@/utils/failure'
import { isRecord } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

/**
 * The account edit pages' own profile load. A refusal toasts the server's message; `answered`
 * turns true on any answer (the pages that reveal on any answer read it); `failure` holds the text
 * of the failure state when the page has nothing to show (a refusal, a lost answer, no profile).
 */
export function useAccountProfile(options: { mask?: boolean } = {}) {
  const profile = ref<MemberDetail | null>(null)
  const answered = ref(false)
  const failure = ref('')

  async function load(): Promise<MemberDetail | null> {
    const res = await dropTransport(memberDetail<MemberDetail>())
    if (!res) {
      if (!profile.value) failure.value = TEXTS.loadFailed
      return null
    }
    answered.value = true
    if (!isOk(res)) {
      toastFailure(res, TEXTS.loadFailed, { mask: options.mask })
      if (!profile.value) failure.value = res.message || TEXTS.loadFailed
      return null
    }
    if (!isRecord(res.data)) {
      if (!profile.value) failure.value = TEXTS.loadFailed
      return null
    }
    failure.value = ''
    profile.value = res.data as MemberDetail
    return profile.value
  }

  return { profile, answered, failure, load }
}
