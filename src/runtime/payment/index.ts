// The payment bridge: one interface, chosen once at start (a phone shell's WeChat Pay, the dev
// server's sandbox, or the browser's honest "unavailable").
import { baseUrl } from '@/api/baseUrl'
import { nativePayment, shellPayment } from './native'
import { sandboxPayment } from './sandbox'
import type { PaymentBridge, PaymentOutcome, PaymentRequest } from './types'
import { unavailablePayment } from './unavailable'

export type { PaymentBridge, PaymentOutcome, PaymentRequest } from './types'
export type { ShellPayment } from './native'
export { nativePayment } from './native'
export { sandboxPayment } from './sandbox'
export { unavailablePayment, UNAVAILABLE_TEXT } from './unavailable'

export function choosePaymentBridge(): PaymentBridge {
  const shell = shellPayment()
  if (shell) return nativePayment(shell)
  if (import.meta.env?.VITE_PAYMENT === 'sandbox') return sandboxPayment(baseUrl + '__dev/pay')
  return unavailablePayment
}

let bridge: PaymentBridge | null = null

export function paymentBridge(): PaymentBridge {
  bridge ??= choosePaymentBridge()
  return bridge
}

/** Tests put a bridge of their own in place; null goes back to the one chosen at start. */
export function setPaymentBridge(next: PaymentBridge | null): void {
  bridge = next
}

/** Hands the order description to the payment service; never rejects. */
export function requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
  return paymentBridge()
    .requestPayment(request)
    .catch((error: unknown) => ({
      ok: false as const,
      reason: error instanceof Error ? error.message : 'requestPayment:fail',
    }))
}
