import { findRoute, type RouteEntry } from '@/pages'

export interface PageAddress {
  route: RouteEntry
  /** Query values as the raw texts that were appended: no decoding step that could throw. */
  query: Record<string, string>
  queryText: string
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key) query[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

/** Joins `target` to the folder of `from` and folds "." and ".." segments. */
function joinPath(from: string, target: string): string {
  const segments = target.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const part of target.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') segments.pop()
    else segments.push(part)
  }
  return segments.join('/')
}

/**
 * Resolves a page address ("../course/course?type=free", "./version-old", "/pages/my/my")
 * against the route of the page that asks. Answers null for anything that is no route of the table.
 */
export function resolveAddress(from: string | undefined, url: string): PageAddress | null {
  if (typeof url !== 'string' || url === '') return null
  // Only page addresses: no scheme ("javascript:", "https:", "tel:") ever resolves.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null
  const cut = url.indexOf('?')
  const pathText = cut < 0 ? url : url.slice(0, cut)
  const queryText = cut < 0 ? '' : url.slice(cut + 1).split('#')[0]
  const route = findRoute(joinPath(from ?? '', pathText.split('#')[0]))
  if (!route) return null
  return { route, query: parseQuery(queryText), queryText }
}

export function addressText(path: string, queryText: string): string {
  return queryText ? `${path}?${queryText}` : path
}
