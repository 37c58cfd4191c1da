// Shared pieces of the checkout, payment and order-history tests.
import { vi } from 'vitest'
import { setPaymentBridge, type PaymentOutcome, type PaymentRequest } from '@/runtime/payment'

/** A sent request as the server saw it: method, path, decoded body. */
export interface SentCall {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, string>
  raw: string
  headers: Record<string, string>
}

export async function decode(request: Request): Promise<SentCall> {
  const url = new URL(request.url)
  const raw = request.method === 'GET' ? '' : await request.clone().text()
  const type = request.headers.get('content-type') ?? ''
  let body: Record<string, string> = {}
  if (type.includes('json') && raw) body = JSON.parse(raw) as Record<string, string>
  else if (raw) body = Object.fromEntries(new URLSearchParams(raw))
  const headers: Record<string, string> = {}
  request.headers.forEach((value, key) => {
    headers[key] = value
  })
  return { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body, raw, headers }
}

export async function decodeAll(requests: Request[]): Promise<SentCall[]> {
  return Promise.all(requests.map(decode))
}

/** A payment service under the test's control; `settle` ends the pending payment. */
export function fakePayment(outcome: PaymentOutcome | 'pending' = { ok: true }) {
  const calls: PaymentRequest[] = []
  let settle: (result: PaymentOutcome) => void = () => undefined
  const requestPayment = vi.fn((request: PaymentRequest) => {
    calls.push(request)
    if (outcome !== 'pending') return Promise.resolve(outcome)
    return new Promise<PaymentOutcome>((resolve) => {
      settle = resolve
    })
  })
  setPaymentBridge({ kind: 'native', requestPayment })
  return { calls, requestPayment, settle: (result: PaymentOutcome) => settle(result) }
}

/** Toast, loading and modal calls as the member would see them, in order. */
export interface FeedbackCall {
  kind: 'toast' | 'loading' | 'hideLoading' | 'modal'
  title?: string
  mask?: boolean
  icon?: string
  /** How long a toast stays, when the caller set it. */
  duration?: number
  content?: string
  showCancel?: boolean
}
