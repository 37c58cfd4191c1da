/**
 * Money in whole cents. Amounts arrive as yuan, as a number or as numeric text; they are read
 * from their decimal digits, so "0.29" is 29 cents exactly (a float product such as 0.29 * 100
 * would be 28.999…).
 */

import type { MaybeNumeric } from './serverValues'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * Cents of a yuan amount, rounded half up on the third decimal ("1.005" → 101).
 * An empty, missing or unreadable value counts as 0.
 */
export function toCents(value: MaybeNumeric): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number' && !Number.isFinite(value)) return 0
  const text = String(value).trim()
  const match = DECIMAL.exec(text)
  if (!match) return 0
  const [, sign, whole = '', fraction = '', exponent] = match
  if (whole === '' && fraction === '') return 0
  // Shift the decimal point by the exponent on the digits themselves (1e-7, 2.5e3).
  let digits = whole + fraction
  let point = whole.length + (exponent ? Number(exponent) : 0)
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  if (point > digits.length) digits = digits + '0'.repeat(point - digits.length)
  const yuan = digits.slice(0, point) || '0'
  const rest = digits.slice(point)
  const cents = Number(yuan) * 100 + Number((rest + '00').slice(0, 2))
  const rounded = cents + (Number(rest.charAt(2) || '0') >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(rounded)) return 0
  return sign === '-' ? -rounded : rounded
}

/** Cents as a plain decimal yuan text without trailing zeros: 1490 → "14.9", 2000 → "20", 19 → "0.19". */
export function formatCents(cents: number): string {
  const negative = cents < 0
  const abs = Math.abs(Math.trunc(cents))
  const yuan = Math.floor(abs / 100)
  const rest = abs % 100
  const fraction = rest === 0 ? '' : '.' + String(rest).padStart(2, '0').replace(/0$/, '')
  return (negative ? '-' : '') + yuan + fraction
}

/** What is left of `price` after `discount`, in cents; never below 0. */
export function centsDue(price: MaybeNumeric, discount: MaybeNumeric): number {
  return Math.max(0, toCents(price) - toCents(discount))
}

/** The amount to pay (or an order's total) as shown: `price` less `discount`, 0 at the least. */
export function amountDue(price: MaybeNumeric, discount: MaybeNumeric): string {
  return formatCents(centsDue(price, discount))
}
