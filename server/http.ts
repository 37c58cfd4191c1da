import type { Context } from 'hono'
import type { DevState, MemberRecord } from './state'

/** A local date-time text YYYY-MM-DD HH:MM:SS, as the server writes its times (now when no time is given). */
export function dateTime(ms: number = Date.now()): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function ok(c: Context, data: unknown = null) {
  return c.json({ code: 0, message: '', data })
}

export function fail(c: Context, message: string, code = 1) {
  return c.json({ code, message })
}

/** Reads a form-encoded (or JSON) body into a flat map of texts; bracketed keys stay as sent. */
export async function readForm(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? ''
  if (type.includes('application/json')) {
    const body = await c.req.json().catch(() => ({}))
    return Object.fromEntries(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]))
  }
  const text = await c.req.text()
  const form: Record<string, string> = {}
  for (const [key, value] of new URLSearchParams(text)) form[key] = value
  return form
}

export function bearer(c: Context): string | null {
  const header = c.req.header('authorization') ?? ''
  return header.startsWith('Bearer ') ? header.slice(7) : null
}

/** The member behind the call's token, or null when the call carries none or an unknown one. */
export function memberOf(c: Context, state: DevState): MemberRecord | null {
  const token = bearer(c)
  const id = token ? state.tokens.get(token) : undefined
  return id === undefined ? null : (state.members.find((m) => m.id === id) ?? null)
}

/** Answers the member, or the 401 the real server gives a call without a valid sign-in. */
export function requireMember(c: Context, state: DevState): MemberRecord | Response {
  const member = memberOf(c, state)
  if (member) return member
  return c.json({ code: 401, message: '请重新登录' }, 401)
}

export function pageArgs(query: Record<string, string>, sizeKey: 'page_size' | 'size', fallbackSize = 10) {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1)
  const size = Math.max(1, Number.parseInt(query[sizeKey] ?? String(fallbackSize), 10) || fallbackSize)
  return { page, size }
}

/** A `PagedList` of one page of rows. */
export function paged<T>(rows: T[], page: number, size: number) {
  return {
    data: rows.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    per_page: size,
    total: rows.length,
  }
}
