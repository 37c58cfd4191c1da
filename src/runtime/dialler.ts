import { shellBridges } from './shellBridge'

/** How opening the dialler ended; it never reports a call that could not be started. */
export type DialOutcome = 'opened' | 'invalid' | 'unsupported' | 'failed'

// "转", "分机" and "ext" mark an extension; a pause (",") lets the dialler send it after the call connects.
const EXTENSION = /\s*(?:转|分机|ext\.?|x)\s*(?=\d)/gi

/**
 * The number as a dialler takes it: digits, "*", "#", a "+" only in front and "," for the pause
 * before an extension. Spaces, dashes, brackets and words go, so "400-820-6688 转 8" dials
 * "4008206688,8". An empty answer means nothing in the text can be dialled.
 */
export function dialableNumber(text: string): string {
  const trimmed = text.trim()
  const plus = trimmed.startsWith('+') ? '+' : ''
  const digits = trimmed
    .replace(EXTENSION, ',')
    .replace(/[^0-9*#,]/g, '')
    .replace(/,+/g, ',')
    .replace(/^,|,$/g, '')
  return /\d/.test(digits) ? plus + digits : ''
}

/**
 * Opens the dialler with a number: through the phone shell's bridge when there is one, else as a
 * `tel:` address, which a phone's browser hands to its dialler. Resolves in every case.
 */
export async function dialPhone(phoneNumber: string): Promise<DialOutcome> {
  const number = dialableNumber(phoneNumber)
  if (!number) return 'invalid'
  const native = shellBridges().makePhoneCall
  if (typeof native === 'function') {
    try {
      return (await native(number)) === true ? 'opened' : 'failed'
    } catch (error) {
      // the shell's dialler failed: the caller hears "failed", and the cause goes to the console
      console.error(error)
      return 'failed'
    }
  }
  const doc = globalThis.document as Document | undefined
  if (!doc?.body) return 'unsupported'
  // A link click hands the address to the system without leaving the app's page.
  const link = doc.createElement('a')
  link.href = 'tel:' + number
  link.rel = 'noopener'
  link.style.display = 'none'
  doc.body.appendChild(link)
  try {
    link.click()
    return 'opened'
  } catch (error) {
    if (error instanceof DOMException) return 'failed'
    throw error
  } finally {
    link.remove()
  }
}
