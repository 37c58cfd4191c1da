import { captchaSms } from '@/api/catalogue'
import { isOk } from '@/api/types'
import { showToast } from '@/runtime/feedback'
import { dropTransport, toastFailure } from '@/utils/failure'
import type { CheckFailure } from '@/utils/loginChecks'
import { useCaptchaImage } from './captchaImage'
import { ACCOUNT_SMS_COUNTDOWN, LOGIN_SMS_COUNTDOWN, useSmsCountdown, type SmsCountdownForm } from './smsCountdown'

/** How the SMS code send of one family of forms speaks. */
export interface SmsSendForm {
  countdown: SmsCountdownForm
  /** Every toast of the form is masked (the sign-in and binding forms). */
  mask?: boolean
  /** The toast of a refused send that came without a message. */
  refused?: string
}

/** The sign-in and binding forms: masked toasts, "发送失败" for a refusal without a message. */
export const LOGIN_SMS_SEND: SmsSendForm = { countdown: LOGIN_SMS_COUNTDOWN, mask: true, refused: '发送失败' }
/** The set-password and change-phone pages. */
export const ACCOUNT_SMS_SEND: SmsSendForm = { countdown: ACCOUNT_SMS_COUNTDOWN }

/**
 * The SMS code of a form: its image captcha (the key goes to `onKey`), the send lock and the code
 * request. `send(check, fields)` toasts the check's failure and stops; otherwise it sends `fields()`,
 * one request at a time, and the lock starts only once the server accepted the send.
 * Call in the page's setup: the lock's clock is a page timer.
 */
export function useSmsCodeSend(form: SmsSendForm, onKey: (key: string) => void) {
  const captcha = useCaptchaImage({ mask: form.mask, onKey })
  const countdown = useSmsCountdown(form.countdown)
  let sending = false

  const toast = (failure: CheckFailure) => showToast({ ...failure, mask: form.mask })

  async function send(check: () => CheckFailure | string | null, fields: () => Record<string, string>): Promise<void> {
    const failure = check()
    if (failure) return toast(typeof failure === 'string' ? { title: failure } : failure)
    if (sending) return
    sending = true
    try {
      const res = await dropTransport(captchaSms(fields()))
      if (!res) return
      if (!isOk(res)) return toastFailure(res, form.refused, { mask: form.mask })
      countdown.start()
      toast({ title: '已发送验证码' })
    } finally {
      sending = false
    }
  }

  return { captcha, countdown, send }
}
