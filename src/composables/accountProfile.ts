import { ref } from 'vue'
import { memberDetail } from '@/api/catalogue'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/runtime/feedback'
import type { MemberDetail } from '@/store/modules/user'
import { dropTransport, failureText, toastFailure } from '@/utils/failure'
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
      if (!profile.value) failure.value = failureText(res, TEXTS.loadFailed)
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

/**
 * The submit of an account change: one call in flight, under the masked "正在提交". `check` runs
 * first (its message is toasted and nothing is sent); a refusal toasts the server's message; `done`
 * gets the accepted answer while the submit still counts as in flight. A lost answer ends quietly.
 */
export function useAccountSubmit() {
  let submitting = false

  async function submit<T>(options: {
    check?: () => string | null
    send: () => Promise<ResponseEnvelope<T>>
    done: (res: ResponseEnvelope<T>) => void | Promise<void>
  }): Promise<void> {
    if (submitting) return
    const failure = options.check?.()
    if (failure) return showToast({ title: failure })
    submitting = true
    showLoading({ title: '正在提交', mask: true })
    try {
      const res = await dropTransport(options.send())
      if (!res) return
      hideLoading()
      if (!isOk(res)) return toastFailure(res)
      await options.done(res)
    } finally {
      hideLoading()
      submitting = false
    }
  }

  return { submit }
}
