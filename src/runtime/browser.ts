import { baseUrl } from '@/api/baseUrl'
import { shellBridges } from './shellBridge'

/** How opening an address outside the app ended; only http(s) addresses are ever opened. */
export type BrowserOutcome = 'opened' | 'invalid' | 'unsupported' | 'failed'

/** The address as an absolute http(s) URL (a path of the server resolves against it); null for any other scheme. */
export function browserAddress(address: string): string | null {
  const text = address.trim()
  if (text === '') return null
  let url: URL
  try {
    url = new URL(text, baseUrl)
  } catch (error) {
    // an address that does not parse is no address to open
    if (error instanceof TypeError) return null
    throw error
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/**
 * Opens an address in the system browser: through the phone shell's bridge when there is one,
 * else in a new browser tab without access to this page. `javascript:`, `data:` and every other
 * scheme are refused as "invalid".
 */
export async function openInBrowser(address: string): Promise<BrowserOutcome> {
  const url = browserAddress(address)
  if (!url) return 'invalid'
  const native = shellBridges().openURL
  if (typeof native === 'function') {
    try {
      return (await native(url)) === true ? 'opened' : 'failed'
    } catch (error) {
      // the shell's browser failed: the caller hears "failed", and the cause goes to the console
      console.error(error)
      return 'failed'
    }
  }
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open
  if (typeof open !== 'function') return 'unsupported'
  try {
    open(url, '_blank', 'noopener,noreferrer')
    return 'opened'
  } catch (error) {
    if (error instanceof DOMException) return 'failed'
    throw error
  }
}
