// The payment step: ask the server for the order's payment description, hand it to WeChat Pay.
import { orderPaymentWechatApp } from '@/api/catalogue'
import { hideLoading, navigateBack, showLoading, showModal, showToast } from '@/runtime'
import { httpRequest } from '@/runtime/http'
import { requestPayment, type PaymentOutcome } from '@/runtime/payment'
import { useUserStore } from '@/store/modules/user'
import { dropTransport } from '@/utils/failure'
import { isRecord } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

/** The raw result of the payment-info request; no status when it failed in transport. */
export interface PaymentInfoAnswer {
  statusCode?: number
  data?: unknown
}

/** The three headers of the payment-info request, and no others. */
export function paymentInfoHeaders(token: string): Record<string, string> {
  return {
    'content-type': 'application/json;charset=UTF-8',
    accept: 'application/json',
    // Always sent: signed out it is "Bearer " alone.
    authorization: 'Bearer ' + token,
  }
}

/**
 * POSTs `{ order_id }` as JSON to the payment-info address, outside `request` (none of its
 * 302/401/404/500 mappings apply). A lost call answers no status; it rejects only on a fault of the app.
 */
export async function paymentInfoRequest(orderId: number | string): Promise<PaymentInfoAnswer> {
  const res = await dropTransport(
    httpRequest({
      url: orderPaymentWechatApp(),
      method: 'POST',
      header: paymentInfoHeaders(useUserStore().token),
      body: JSON.stringify({ order_id: orderId }),
    }),
  )
  return res ? { statusCode: res.statusCode, data: res.data } : {}
}

/** The order description inside an answer body, unchanged (absent when the body has none). */
function paymentInfoOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined
}

/** Hands the description to the platform's WeChat Pay. */
export function platformPayment(orderInfo: unknown, orderId: number | string): Promise<PaymentOutcome> {
  return requestPayment({
    provider: 'wxpay',
    orderInfo,
    orderId,
    authorization: 'Bearer ' + useUserStore().token,
  })
}

/** How the caller shows each outcome. */
export type PaymentForm = 'checkout' | 'masked' | 'payAgain'

export interface PaymentStepOptions {
  form: PaymentForm
  /** A page timer of the calling screen (the 800 ms back step). */
  after?: (ms: number, fn: () => void) => unknown
  /** Pay-again: the list reloads after a success. Masked: the success indicator is up until the back step. */
  onPaid?: () => void
}

export const BACK_AFTER_PAYMENT_MS = 800

function modal(content: string) {
  void showModal({ title: '', content, showCancel: false })
}

/**
 * `pullPayment`: resolves when the step has ended (payment-info failure or the payment service's
 * completion) with whether the order was paid. Never rejects, so a caller's `finally` ends its busy state.
 */
export async function pullPayment(orderId: number | string, options: PaymentStepOptions): Promise<boolean> {
  const { form } = options
  if (form === 'masked') showLoading({ title: '正在支付', mask: true })
  const answer = await paymentInfoRequest(orderId)
  if (answer.statusCode !== 200) {
    if (form === 'masked') hideLoading()
    modal('获得订单信息失败')
    return false
  }
  // The envelope's code is not consulted: the service gets `data` as it came and has the last word.
  const outcome = await platformPayment(paymentInfoOf(answer.data), orderId)
  if (!outcome.ok) {
    if (form === 'masked') {
      hideLoading()
      modal('支付失败')
    } else {
      modal('支付失败,原因为: ' + outcome.reason)
    }
    return false
  }
  if (form === 'payAgain') {
    showToast({ title: TEXTS.paid, icon: 'success' })
    options.onPaid?.()
    return true
  }
  if (form === 'masked') {
    showLoading({ title: TEXTS.paid, mask: true })
    options.onPaid?.()
    options.after?.(BACK_AFTER_PAYMENT_MS, () => {
      hideLoading()
      navigateBack()
    })
  } else {
    showToast({ title: TEXTS.paid, icon: 'success' })
    options.after?.(BACK_AFTER_PAYMENT_MS, () => navigateBack())
  }
  return true
}
