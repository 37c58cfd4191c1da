// The checks of the account edit forms, each in the order the member meets them.

/** The set-password page shows this with a half-width "!" for a tap on send or submit... */
export const PASSWORD_ALREADY_SET = '您已经设置过密码了哦!'
/** ...and with a full-width "！" when its profile load finds the password set. */
export const PASSWORD_ALREADY_SET_ON_LOAD = '您已经设置过密码了哦！'
export const NICKNAME_ALREADY_SET_ON_LOAD = '您已经设置过昵称了哦！'
export const NICKNAME_ALREADY_SET = '你已经设置过昵称'

export interface SmsSendState {
  locked: boolean
  image_captcha: string
}

/** Send on the change-phone page: lock, then the image captcha (the number is the server's to judge). */
export function checkPhoneSend(state: SmsSendState): string | null {
  if (state.locked) return '请稍后重试'
  if (!state.image_captcha) return '图形验证码不能为空'
  return null
}

/** Send on the set-password page: a password set once refuses first, even while the lock runs. */
export function checkPasswordSend(state: SmsSendState & { passwordSet: boolean }): string | null {
  if (state.passwordSet) return PASSWORD_ALREADY_SET
  return checkPhoneSend(state)
}

export function checkPasswordSubmit(state: {
  passwordSet: boolean
  mobile_code: string
  password: string
}): string | null {
  if (state.passwordSet) return PASSWORD_ALREADY_SET
  if (!state.mobile_code) return '验证码不能为空'
  if (!state.password) return '新密码不能为空'
  return null
}

export function checkPhoneSubmit(state: { mobile: string; mobile_code: string }): string | null {
  if (!state.mobile) return '手机号不能为空'
  if (!state.mobile_code) return '验证码不能为空'
  return null
}

export interface InfoForm {
  truename: string
  school: string
  to_school: string
  major: string
}

/** The personal information, in the order of its fields: name, major, school, target school. */
export function checkInfoForm(form: InfoForm): string | null {
  if (!form.truename) return '请填写你的真实姓名'
  if (!form.major) return '请填写你的专业'
  if (!form.school) return '请填写你的所在学校'
  if (!form.to_school) return '请填写你的报考院校'
  return null
}

/** The coupon hint of the personal-information page, or null when the server gives no coupon. */
export function couponHint(state: { isSendPromoCode: boolean; isFillInfo: boolean; reward: string }): string | null {
  if (!state.isSendPromoCode) return null
  if (!state.isFillInfo)
    return `提示：完善个人信息，将会获取${state.reward}元优惠卷。优惠卷可用于购买课程、直播课、学习套餐、试卷、图书、会员，也可用于团购和秒杀！`
  return `您已获得${state.reward}元优惠券，请在【消息】里面查看，优惠券只能用一次，请不要转送给他人`
}
