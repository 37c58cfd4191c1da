import { onMounted, reactive, ref } from 'vue'
import { memberDetail } from '@/api/catalogue'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/runtime/feedback'
import { navigateBack } from '@/runtime/navigation'
import { usePageTimers } from '@/runtime/page'
import { useUserStore, type MemberDetail } from '@/store/modules/user'
import type { CheckFailure } from '@/utils/loginChecks'
import { LOGIN_SMS_SEND, useSmsCodeSend } from './smsCodeSend'
import { isTransportError, toastFailure } from '@/utils/failure'
import { isRecord } from '@/utils/serverValues'

/** The `data` of a successful sign-in or binding: the bearer token. */
export interface LoginResult {
  token: string
}

export interface LoginSubmitForm {
  /** The masked loading indicator while the request runs. */
  sending: string
  /** The indicator once the token is in. */
  done: string
  /** Pages to go back after success (2 from the binding page, past the login page). */
  backBy: number
}

export const SIGN_IN: LoginSubmitForm = { sending: '正在登录', done: '登录成功', backBy: 1 }
export const BIND_MOBILE: LoginSubmitForm = { sending: '正在绑定', done: '绑定成功', backBy: 2 }

const BACK_AFTER_MS = 800

function isProfile(value: unknown): value is MemberDetail {
  return isRecord(value)
}

/**
 * Sends a sign-in (or binding) and completes it: the token makes the member signed in at once;
 * then the profile is loaded and the page goes back 800 ms later. A failed profile load keeps
 * the member signed in and the page open. Call in the page's setup: the back is a page timer.
 */
export function useLoginSubmit(form: LoginSubmitForm = SIGN_IN) {
  const user = useUserStore()
  const timers = usePageTimers()
  /** A request of this page is in flight, or the page is about to close after success. */
  const busy = ref(false)

  async function complete(token: string): Promise<boolean> {
    user.setToken(token)
    showLoading({ title: form.done, mask: true })
    const res = await memberDetail<MemberDetail>()
    if (!isOk(res)) {
      toastFailure(res, '获取用户信息失败', { mask: true })
      return false
    }
    if (isProfile(res.data)) user.setUserInfo(res.data)
    timers.after(BACK_AFTER_MS, () => {
      hideLoading()
      navigateBack(form.backBy)
    })
    return true
  }

  /** Answers true once the member is signed in and the page is going back. */
  async function submit(send: () => Promise<ResponseEnvelope<LoginResult>>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let closing = false
    showLoading({ title: form.sending, mask: true })
    try {
      const res = await send()
      if (!isOk(res)) {
        toastFailure(res, '登录失败', { mask: true })
        return false
      }
      const token = res.data?.token
      if (typeof token !== 'string' || token === '') {
        // a success without a token cannot sign anyone in; say so rather than pretend
        showToast({ title: '登录失败，请重试', mask: true })
        return false
      }
      closing = await complete(token)
      return closing
    } catch (error) {
      // no answer at all: request showed nothing, and the form stays as it was
      if (isTransportError(error)) return false
      throw error
    } finally {
      // the indicator stays up for the 800 ms before going back; otherwise it goes now,
      // a transport failure included (a toast that replaced it stays)
      if (!closing) {
        hideLoading()
        busy.value = false
      }
    }
  }

  return { busy, submit }
}

/** Every toast of the sign-in and binding pages is masked. */
export function toastCheck(failure: CheckFailure): void {
  showToast({ title: failure.title, duration: failure.duration, mask: true })
}

/** The fields of an SMS form, sent as they are with the code request and the SMS sign-in. */
export interface SmsCodeFields {
  mobile: string
  image_captcha: string
  image_key: string
  mobile_code: string
  scene: string
}

/**
 * The SMS part of the sign-in and binding forms: the fields, the image captcha (asked for on
 * mount), the 80 s send lock and the code request, which sends the fields as they are. `check`
 * runs first and its failure is toasted. Call in the page's setup.
 */
export function useSmsCodeForm(check: (form: SmsCodeFields, locked: boolean) => CheckFailure | null) {
  const form = reactive<SmsCodeFields>({
    mobile: '',
    image_captcha: '',
    image_key: '',
    mobile_code: '',
    scene: 'login',
  })
  const code = useSmsCodeSend(LOGIN_SMS_SEND, (key) => (form.image_key = key))
  const { captcha, countdown } = code

  onMounted(() => void captcha.refresh())

  function send(): Promise<void> {
    return code.send(
      () => check(form, countdown.running.value),
      () => ({ ...form }),
    )
  }

  return { form, captcha, countdown, send }
}

export type SmsCodeForm = ReturnType<typeof useSmsCodeForm>
