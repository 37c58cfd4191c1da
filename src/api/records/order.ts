// Records of the checkout, the payment step and the order history as the server sends them.
import type { MaybeNumeric, ServerFlag } from '@/utils/serverValues'

/** A coupon of the member (one row of `getUserPromoCodes`). */
export interface UserPromoCode {
  code: string
  /** Shown on the tile only; the discount applied is the one the check answers. */
  invited_user_reward?: MaybeNumeric
}

/** The `data` of `promoCodeCheck`. */
export interface PromoCodeCheck {
  can_use?: ServerFlag
  promo_code?: { invited_user_reward?: MaybeNumeric; code?: string } | null
}

/** The `data` of every order creation. */
export interface OrderResult {
  /** Handed unchanged to the payment step. */
  order_id: number | string
  /** The order still has to be paid. */
  continue_pay?: ServerFlag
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
  charge?: MaybeNumeric
}

/** One row of `memberOrders` / `getUserOrders`. */
export interface Order {
  order_id: number | string
  continue_pay?: ServerFlag
  status_text?: string
  goods?: OrderGoods[] | null
  charge?: MaybeNumeric
  paid_total?: MaybeNumeric
  created_at?: string
  payment_text?: string | null
}
