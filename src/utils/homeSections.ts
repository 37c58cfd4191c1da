// Rules of the home sections that are more than wiring: request data, where rows lie, prices,
// the short date of news rows and what a navigation item does when tapped.
import type { FormData } from '@/api/types'
import type { MaybeNumeric, ServerFlag } from '@/utils/serverValues'
import { isRecord, recordRows } from '@/utils/serverValues'
import { PAGE_SIZE } from '@/api/pageSizes'

/** A home navigation item as `appNav` answers it in `navs` (grid) and `menus` (rows). */
export interface NavItem {
  type?: string
  href?: string
  thumb?: string
  title?: string
  name?: string
}

export interface HomeCourse {
  id: number
  thumb?: string
  title?: string
  short_description?: string
  user_count?: number | string
  charge?: MaybeNumeric
}

export interface HomePaper {
  id: number
  thumb?: string
  title?: string
  short_description?: string
  score?: number | string
  charge?: MaybeNumeric
}

export interface HomeLearnPath {
  id: number
  thumb?: string
  name?: string
  charge?: MaybeNumeric
  original_charge?: MaybeNumeric
}

export interface HomeBook {
  id: number
  thumb?: string
  name?: string
  user_count?: number | string
  charge?: MaybeNumeric
  is_vip_free?: ServerFlag
}

export interface HomeNews {
  id: number
  title?: string
  ico?: string
  published_at?: string
  view_count?: number | string
}

/** The one list call of each section, with its data exactly as sent (numbers as numbers). */
export const sectionRequest = {
  recommend: { page: 1, page_size: PAGE_SIZE.homeSection, category_id: 0, scene: 'recom' },
  test: { page: 1, page_size: PAGE_SIZE.homeSection },
  learnPath: { page: 1, size: PAGE_SIZE.homeSection },
  book: { cid: '', page: 1, size: PAGE_SIZE.homeSection, scene: '' },
  information: { category: 0, data: { cid: 0, page: 1, page_size: PAGE_SIZE.homeSection } },
} as const satisfies Record<string, FormData | { category: number; data: FormData }>

/**
 * The rows found at `path` under an answer's `data`; anything that is not a list of records
 * (a missing key, a text, null) gives no rows, so a section never draws from a broken answer.
 */
export function rowsAt<T>(data: unknown, path: readonly string[]): T[] {
  let at: unknown = data
  for (const key of path) at = isRecord(at) ? at[key] : undefined
  return recordRows<T>(at)
}

export const rowsPath = {
  navs: ['navs'],
  menus: ['menus'],
  recommend: ['data'],
  test: ['data', 'data'],
  learnPath: ['data', 'data'],
  book: ['data', 'data'],
  information: ['record', 'data'],
} as const

/** "2027-01-05 09:00:00" → "2027-01-05"; empty, absent or unreadable → "". */
export function shortDate(text: string | null | undefined): string {
  if (!text) return ''
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    String(text).replace(/-/g, '/'),
  )
  if (!match) return ''
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  // read as a local date and time, so an overflowing day rolls into the next month as a date would
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  if (Number.isNaN(date.getTime())) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export type NavAction = { kind: 'push'; url: string } | { kind: 'tab'; url: string } | { kind: 'none' }

/** What a tap on a navigation item does, by its `type`. */
export function navAction(item: NavItem, isLogin: boolean): NavAction {
  const href = typeof item.href === 'string' ? item.href : ''
  switch (item.type) {
    case 'register':
      return isLogin ? { kind: 'none' } : { kind: 'push', url: '../login/login?type=register' }
    case 'free':
      return { kind: 'push', url: '../course/course?type=free' }
    case 'tab':
      return href ? { kind: 'tab', url: href } : { kind: 'none' }
    default:
      return href ? { kind: 'push', url: href } : { kind: 'none' }
  }
}
