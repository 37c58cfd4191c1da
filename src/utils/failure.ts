import type { ResponseEnvelope } from '@/api/types'
import { TransportError } from '@/runtime/http'
import { showToast, type ToastOptions } from '@/runtime/feedback'

/** What a refused envelope says: its `message`, or `fallback` when it sent none. */
export function failureText(res: ResponseEnvelope<unknown>, fallback = ''): string {
  return typeof res.message === 'string' && res.message !== '' ? res.message : fallback
}

/**
 * The one failure path of a screen: a refused envelope shows its `message` as a toast without
 * icon. `fallback` is shown only when the server sent no message, and only where a screen's texts
 * give one; without it an empty message shows nothing rather than an empty toast. `show` is the
 * toast of an engine that is handed its feedback (tests, panels); the runtime's by default.
 */
export function toastFailure(
  res: ResponseEnvelope<unknown>,
  fallback = '',
  options: Omit<ToastOptions, 'title'> = {},
  show: (options: ToastOptions) => void = showToast,
): void {
  const title = failureText(res, fallback)
  if (title) show({ ...options, title })
}

/** True for an error that means the call got no HTTP answer (the request client showed nothing). */
export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError
}

/**
 * Awaits a server call and drops only a lost transport (resolving to `undefined`); any other
 * error is a fault of the app and is thrown on, so it surfaces instead of vanishing.
 */
export async function dropTransport<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (error) {
    if (isTransportError(error)) return undefined
    throw error
  }
}
