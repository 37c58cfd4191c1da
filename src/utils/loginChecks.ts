// The checks of the sign-in, registration and binding forms, in the order they run. Each answers
// the toast of the first check that fails, or null when the form may be sent.

export interface CheckFailure {
  title: string
  /** Absent: the platform's default time. */
  duration?: number
}

export const CONSENT_FAILURE: CheckFailure = { title: '请先勾选同意《用户协议》和《隐私政策》', duration: 2500 }

/** Empty: an empty text or a value that is not set. Nothing else about a field is tested here. */
const isEmpty = (value: string | null | undefined) => value === undefined || value === null || value === ''

/** The captcha length counts characters, not UTF-16 units or bytes. */
const isCaptchaLength = (text: string) => [...text].length === 4

export interface SmsFields {
  mobile?: string | null
  image_captcha?: string | null
  mobile_code?: string | null
}

type Check = [failed: boolean, title: string]

function firstFailure(checks: Check[]): CheckFailure | null {
  const failed = checks.find(([fails]) => fails)
  return failed ? { title: failed[1] } : null
}

function captchaChecks(form: SmsFields): Check[] {
  const captcha = form.image_captcha ?? ''
  return [
    [isEmpty(form.mobile), '请先输入手机号码'],
    [isEmpty(form.image_captcha), '请输入图形验证码'],
    [!isCaptchaLength(captcha), '请输入正确的图形验证码'],
  ]
}

/** The send button of the SMS form: consent, lock, phone, captcha, captcha length. */
export function checkSmsSend(form: SmsFields, state: { isRead: boolean; locked: boolean }): CheckFailure | null {
  if (!state.isRead) return CONSENT_FAILURE
  return firstFailure([[state.locked, '请稍后重试'], ...captchaChecks(form)])
}

/** The SMS sign-in or registration: consent, phone, captcha, captcha length, SMS code. */
export function checkSmsLogin(form: SmsFields, state: { isRead: boolean }): CheckFailure | null {
  if (!state.isRead) return CONSENT_FAILURE
  return firstFailure([...captchaChecks(form), [isEmpty(form.mobile_code), '请输入短信验证码']])
}

/** The password sign-in: consent, phone, password. */
export function checkPasswordLogin(
  form: { mobile?: string | null; password?: string | null },
  state: { isRead: boolean },
): CheckFailure | null {
  if (!state.isRead) return CONSENT_FAILURE
  return firstFailure([
    [isEmpty(form.mobile), '手机号码不能为空'],
    [isEmpty(form.password), '密码不能为空'],
  ])
}

/** The binding page's send button: lock, phone, captcha, captcha length (no consent line there). */
export function checkBindSend(form: SmsFields, state: { locked: boolean }): CheckFailure | null {
  return firstFailure([[state.locked, '请稍后重试'], ...captchaChecks(form)])
}

/** The binding page's "立即绑定": phone, captcha, captcha length, SMS code. */
export function checkBind(form: SmsFields): CheckFailure | null {
  return firstFailure([...captchaChecks(form), [isEmpty(form.mobile_code), '请输入短信验证码']])
}

/** The submit labels, with two ideographic spaces (U+3000) between the characters. */
export const LOGIN_LABEL = '登\u3000\u3000录'
export const REGISTER_LABEL = '注\u3000\u3000册'
