import { shellBridges } from '@/runtime/shellBridge'
import { isRecord } from '@/utils/serverValues'
import type { PaymentBridge, PaymentOutcome } from './types'

/** What a phone shell injects as `window.KalvexaShell.requestPayment`, beside its other bridges. */
export interface ShellPayment {
  /** Resolves `{ ok: true }` only when the payment went through; anything else is a failure. */
  requestPayment(options: {
    provider: string
    orderInfo: unknown
  }): Promise<{ ok?: unknown; errMsg?: unknown } | undefined>
}

export function shellPayment(): ShellPayment | null {
  const bridges = shellBridges() as { requestPayment?: unknown }
  const requestPayment = bridges.requestPayment
  return typeof requestPayment === 'function'
    ? { requestPayment: (options) => requestPayment.call(bridges, options) }
    : null
}

function failureText(value: unknown): string {
  if (typeof value === 'string' && value) return value
  if (value instanceof Error && value.message) return value.message
  if (isRecord(value) && typeof value.errMsg === 'string') return value.errMsg
  return 'requestPayment:fail'
}

/** The shell's WeChat Pay; only its explicit `ok: true` counts as paid. */
export function nativePayment(shell: ShellPayment): PaymentBridge {
  return {
    kind: 'native',
    async requestPayment({ provider, orderInfo }): Promise<PaymentOutcome> {
      try {
        const answer = await shell.requestPayment({ provider, orderInfo })
        if (answer?.ok === true) return { ok: true }
        return { ok: false, reason: failureText(answer?.errMsg) }
      } catch (error) {
        return { ok: false, reason: failureText(error) }
      }
    },
  }
}
