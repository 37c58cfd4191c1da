import type { PaymentBridge } from './types'

export const UNAVAILABLE_TEXT = '当前环境不支持微信支付'

/** The browser build: there is no WeChat Pay here, so every payment fails and the order stays payable. */
export const unavailablePayment: PaymentBridge = {
  kind: 'unavailable',
  requestPayment: () => Promise.resolve({ ok: false, reason: UNAVAILABLE_TEXT }),
}
