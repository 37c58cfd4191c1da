import { shellBridges, type ShellWebPageShare } from './shellBridge'

export type WebPageShare = ShellWebPageShare

/** How a share ended; it never reports a share that did not happen. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported' | 'failed'

/**
 * Shares a web page: through the phone shell's WeChat bridge when there is one, else through the
 * browser's Web Share sheet where it exists, else not at all ("unsupported", nothing shown).
 * Resolves in every case; it never rejects.
 */
export async function shareWebPage(share: WebPageShare): Promise<ShareOutcome> {
  const native = shellBridges().shareWebPage
  if (typeof native === 'function') {
    try {
      return (await native(share)) ? 'shared' : 'failed'
    } catch (error) {
      // the shell's share failed: the caller hears "failed", and the cause goes to the console
      console.error(error)
      return 'failed'
    }
  }
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav || typeof nav.share !== 'function') return 'unsupported'
  const data: ShareData = { title: share.title, text: share.summary, url: share.href }
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unsupported'
  try {
    await nav.share(data)
    return 'shared'
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed'
  }
}
