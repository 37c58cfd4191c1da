/** Slide addresses the server uses for "no link". */
const NO_LINK = new Set(['/', 'javascript:;'])

/**
 * True when a server link may be handed to the page stack: a page address, relative or under
 * "/pages/". "/", "javascript:;" and any address with a scheme (javascript:, http(s):, tel: ...)
 * are inert; the push itself then refuses anything that is no route of the table.
 */
export function isPageLink(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const text = url.trim()
  if (text === '' || NO_LINK.has(text)) return false
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//')
}
