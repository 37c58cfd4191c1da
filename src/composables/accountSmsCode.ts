import { reactive } from 'vue'
import { ACCOUNT_SMS_SEND, useSmsCodeSend } from './smsCodeSend'

/**
 * The SMS code of an account change (password, phone): `validationData` is what the code request
 * sends (the typed code itself goes with the change, not here). `send(check, mobile?)` asks `check`
 * first; `mobile()` gives the number where it is the member's own rather than typed.
 * Call in the page's setup.
 */
export function useAccountSmsCode(scene: string) {
  const validationData = reactive({ mobile: '', image_captcha: '', image_key: '', scene })
  const code = useSmsCodeSend(ACCOUNT_SMS_SEND, (key) => (validationData.image_key = key))

  function send(check: () => string | null, mobile?: () => string): Promise<void> {
    return code.send(check, () => {
      if (mobile) validationData.mobile = mobile()
      return { ...validationData }
    })
  }

  return { validationData, captcha: code.captcha, countdown: code.countdown, send }
}

export type AccountSmsCode = ReturnType<typeof useAccountSmsCode>
