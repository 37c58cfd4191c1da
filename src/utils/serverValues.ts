/**
 * How the app reads values the server sends. Server records are untrusted shapes: a guard or a
 * reader from here is used wherever a screen looks inside one, so a null or a list where a record
 * belongs is told apart the same way everywhere.
 */

/** A plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A number the server may send as a number or as its decimal text ("12", "29.90"). */
export type NumericText = number | string

/** A numeric field that may also be missing or null. */
export type MaybeNumeric = NumericText | null | undefined

/** A flag as the server sends it: a boolean, 0/1, or their text. */
export type ServerFlag = boolean | number | string | null | undefined

/**
 * A server flag (`is_free`, `isBuy`, `vip_can_view`, ...) read as JavaScript reads a truthy value:
 * 0, "", null and undefined are off; 1, "1", true and any other text (even "0") are on. Numeric
 * flags that the server writes as text ("0") are read with `numericFlag` instead.
 */
export function serverFlag(value: unknown): boolean {
  return !!value
}

/** A flag the server sends as 0/1 in a number or its text: on only for a non-zero number. */
export function numericFlag(value: unknown): boolean {
  const n = typeof value === 'string' ? Number(value.trim()) : value
  return typeof n === 'number' && Number.isFinite(n) && n !== 0
}

/** A number the server may send as a number or as its decimal text; null for anything else (a missing count is no 0). */
export function numericValue(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The rows of a server list that are records; anything else in the list is left out. */
export function recordRows<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** JSON text read as a value; `undefined` when the text is no JSON (any other error is thrown on). */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch (error) {
    if (error instanceof SyntaxError) return undefined
    throw error
  }
}

/** A text field, or "" when it is missing or not text (numbers are written out). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
