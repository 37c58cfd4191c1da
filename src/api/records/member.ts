// Records of the member centre: the consult line, the referral program, messages and points.
import type { MaybeNumeric } from '@/utils/serverValues'

/** The `data` of `appCompanyInfo`: the consult phone number, "" when none is configured. */
export interface CompanyInfo {
  phone?: unknown
}

/** The `data` of `memberPromoCode`: the member's own promo code and what it earns. */
export interface MemberPromoCode {
  /** Empty or absent while none has been made. */
  code?: string | null
  /** The discount a user of the code gets, in yuan. */
  invite_user_reward?: MaybeNumeric
  /** The reward the member gets when the code is used, in yuan. */
  invited_user_reward?: MaybeNumeric
  /** Without it the promo-code card is not shown. */
  isShow?: unknown
  per_order_draw?: MaybeNumeric
}

/** An invited member, on any of the three levels. */
export interface InviteUser {
  id: number | string
  mobile?: string
  invite_user_at?: string
}

/** A movement of the reward balance. */
export interface InviteBalanceRecord {
  total?: MaybeNumeric
  desc?: string
}

/** A withdrawal request and its state. */
export interface WithdrawRecord {
  total?: MaybeNumeric
  status_text?: string
  remark?: string
  created_at?: string
}

/** The body of `memberWithdraw`, sent as typed. */
export interface WithdrawRequest {
  /** Whole yuan, as typed. */
  total: string
  channel: '微信支付'
  channel_name: string
  channel_account: string
  [key: string]: string
}

/** The member's own referrer. */
export interface Referrer {
  mobile?: string
  nick_name?: string
  /** The legal name; may be empty. */
  truename?: string
}

/** The `data` of `appInviteInfo`. */
export interface InviteInfo {
  /** The coupon that binding a referrer earns, in yuan; 0 or empty when none. */
  inviteReward?: MaybeNumeric
  isInviteUser?: unknown
  inviteUser?: Referrer | null
}

/** A system message of the member. */
export interface Message {
  id: number | string
  /** Empty or null while unread. */
  read_at?: string | null
  created_at?: string
  data?: { message?: unknown } | null
}

/** A points record. */
export interface Credit1Record {
  remark?: string
  sum?: MaybeNumeric
  created_at?: string
}
