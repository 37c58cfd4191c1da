// Rules of the home sections that are more than wiring: request data, where rows lie, prices,
// the short date of news rows and what a navigation item does when tapped.
import type { FormData } from '@/api/types'

export type Charge = number | string | null | undefined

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
  charge?: Charge
}

export interface HomePaper {
  id: number
  thumb?: string
  title?: string
  short_description?: string
  score?: number | string
  charge?: Charge
}

export interface HomeLearnPath {
  id: number
  thumb?: string
  name?: string
  charge?: Charge
  original_charge?: Charge
}

export interface HomeBook {
  id: number
  thumb?: string
  name?: string
  user_count?: number | string
  charge?: Charge
  is_vip_free?: boolean | number | string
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
  recommend: { page: 1, page_size: 4, category_id: 0, scene: 'recom' },
  test: { page: 1, page_size: 4 },
  learnPath: { page: 1, size: 4 },
  book: { cid: '', page: 1, size: 4, scene: '' },
  information: { category: 0, data: { cid: 0, page: 1, page_size: 4 } },
} as const satisfies Record<string, FormData | { category: number; data: FormData }>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The rows found at `path` under an answer's `data`; anything that is not a list of records
 * (a missing key, a text, null) gives no rows, so a section never draws from a broken answer.
 */
export function rowsAt<T>(data: unknown, path: readonly string[]): T[] {
  let at: unknown = data
  for (const key of path) at = isRecord(at) ? at[key] : undefined
  return Array.isArray(at) ? (at.filter(isRecord) as T[]) : []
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

/** "￥" + the price as received; with `freeWhenFalsy`, a falsy price (0, "", absent) reads "免费". */
export function priceText(charge: Charge, freeWhenFalsy: boolean): string {
  if (freeWhenFalsy && !charge) return '免费'
  return '￥' + (charge ?? 0)
}

/** "2027-01-05 09:00:00" → "2027-01-05"; empty, absent or unreadable → "". */
export function shortDate(text: string | null | undefined): string {
  if (!text) return ''
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text).replace(/-/g, '/'))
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
