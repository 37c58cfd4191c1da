/*
 * Mounts a separate Vue app on the document body for one payment and waits for its sheet to
 * finish. The sheet's `pay` callback posts the order id and yields null or a failure text. The
 * sheet then reports an outcome, which removes the app and settles the caller's promise.
 */
import { createApp, h } from 'vue'
import { httpRequest, TransportError } from '@/runtime/http'
import { isRecord } from '@/utils/serverValues'
import SandboxSheet from './SandboxSheet.vue'
import type { PaymentBridge, PaymentOutcome, PaymentRequest } from './types'

function messageOf(body: unknown): string {
  const message = isRecord(body) ? body.message : undefined
  return typeof message === 'string' && message ? message : '支付失败'
}

/** Asks the dev server to mark the order paid; null when it says so, else its reason. */
async function askServer(payUrl: string, request: PaymentRequest): Promise<string | null> {
  try {
    const res = await httpRequest({
      url: payUrl,
      method: 'POST',
      header: {
        'content-type': 'application/json;charset=UTF-8',
        accept: 'application/json',
        authorization: request.authorization,
      },
      body: JSON.stringify({ order_id: request.orderId }),
    })
    const body = res.data
    // A missing or null code counts as 0, as does the text "0"; status 200 with code 1 is a
    // failure.
    const paid = res.statusCode === 200 && isRecord(body) && Number(body.code ?? 0) === 0
    return paid ? null : messageOf(body)
  } catch (error) {
    if (error instanceof TransportError) return '网络错误'
    // Rejects the promise `pay` gave the sheet, not the one `requestPayment` returned.
    throw error
  }
}

/** The "模拟微信支付" sheet of the dev server. `payUrl` is its pay endpoint. */
export function sandboxPayment(payUrl: string): PaymentBridge {
  return {
    kind: 'sandbox',
    requestPayment(request): Promise<PaymentOutcome> {
      // Stays pending until the sheet calls `onDone`.
      return new Promise((resolve) => {
        const host = document.createElement('div')
        host.className = 'kx-paysheet-host'
        document.body.appendChild(host)
        const sheet = createApp({
          render: () =>
            h(SandboxSheet, {
              orderId: request.orderId,
              pay: () => askServer(payUrl, request),
              onDone: (outcome: PaymentOutcome) => {
                // Unmounting first lets Vue clean up while its host still exists.
                sheet.unmount()
                host.remove()
                resolve(outcome)
              },
            }),
        })
        sheet.mount(host)
      })
    },
  }
}
