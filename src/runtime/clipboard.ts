import { shellBridges } from './shellBridge'

/**
 * Writes text to the clipboard: through the phone shell's bridge when there is one, else the
 * browser's Clipboard API, else the older copy command on a hidden field. Resolves true only when
 * the text was written; a refusal (no permission, no secure context) is false, never a throw.
 */
export async function setClipboardText(text: string): Promise<boolean> {
  const native = shellBridges().setClipboardData
  if (typeof native === 'function') {
    try {
      return (await native(text)) === true
    } catch (error) {
      // the shell's clipboard failed: the caller hears false, and the cause goes to the console
      console.error(error)
      return false
    }
  }
  const clipboard = (globalThis.navigator as Navigator | undefined)?.clipboard
  if (clipboard && typeof clipboard.writeText === 'function') {
    // refused (a page without focus or permission): the copy command may still be allowed
    const written = await clipboard.writeText(text).then(
      () => true,
      (error: unknown) => {
        if (error instanceof DOMException) return false
        throw error
      },
    )
    if (written) return true
  }
  return copyCommand(text)
}

function copyCommand(text: string): boolean {
  const doc = globalThis.document as Document | undefined
  if (!doc?.body || typeof doc.execCommand !== 'function') return false
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  doc.body.appendChild(field)
  const focused = doc.activeElement as HTMLElement | null
  try {
    field.select()
    return doc.execCommand('copy') === true
  } catch (error) {
    // a browser that refuses the command outright
    if (error instanceof DOMException) return false
    throw error
  } finally {
    field.remove()
    focused?.focus?.()
  }
}
