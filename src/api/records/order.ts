// Records of the checkout, the payment step and the order history as the server sends them.
import type { YuanValue } from '@/utils/money'

/** A flag as the server sends it: a boolean or 0/1 (read it with `isSet`). */
export type Flag = boolean | number | string | null | undefined

/** A coupon of the member (one row of `getUserPromoCodes`). */
export interface UserPromoCode {
  code: string
  /** Shown on the tile only; the discount applied is the one the check answers. */
  invited_user_reward?: YuanValue
}

/** The `data` of `promoCodeCheck`. */
export interface PromoCodeCheck {
  can_use?: Flag
  promo_code?: { invited_user_reward?: YuanValue; code?: string } | null
}

/** The `data` of every order creation. */
export interface OrderResult {
  /** Handed unchanged to the payment step. */
  order_id: number | string
  /** The order still has to be paid. */
  continue_pay?: Flag
}

/** The `data` of the payment-info answer: handed unchanged to WeChat Pay, never read. */
export type PaymentInfo = unknown

/** One goods line of an order. */
export interface OrderGoods {
  goods_text?: string
  /** The goods' name and picture, so a card says what was bought. */
  goods_title?: string
  goods_thumb?: string
  num?: number | string
  charge?: YuanValue
}

/** One row of `memberOrders` / `getUserOrders`. */
export interface Order {
  order_id: number | string
  continue_pay?: Flag
  status_text?: string
  goods?: OrderGoods[] | null
  charge?: YuanValue
  paid_total?: YuanValue
  created_at?: string
  payment_text?: string | null
}

/** A server flag: true, 1, "1" or "true" is on; 0, "0", false, empty or absent is off. */
export function flagOn(value: Flag): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}
