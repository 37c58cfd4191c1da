/** What the payment service reports: success, or failure with its text. Completion is the promise settling. */
export type PaymentOutcome = { ok: true } | { ok: false; reason: string }

export interface PaymentRequest {
  /** Always "wxpay". */
  provider: 'wxpay'
  /** The server's order description, handed over unchanged. */
  orderInfo: unknown
  /** The order being paid (the sandbox asks its server to mark this one paid). */
  orderId: number | string
  /** "Bearer " + token, as the payment-info request carried it. */
  authorization: string
}

export interface PaymentBridge {
  readonly kind: 'native' | 'unavailable' | 'sandbox'
  /** Never rejects: every way it can end is an outcome. */
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>
}
