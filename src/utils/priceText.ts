// How a price reads on screen. Each screen says which rule it shows; the home page needs these
// without the cents arithmetic of `money.ts`, so they live apart from it.
import type { MaybeNumeric } from './serverValues'

/** "￥" + the amount as received, "￥0" when it is missing: checkout, orders, offers, e-book and path cards. */
export function priceAsReceived(charge: MaybeNumeric): string {
  return '￥' + String(charge ?? 0)
}

/** Above 0 yuan (the server may send the amount as text). */
export function isCharged(charge: MaybeNumeric): boolean {
  const value = typeof charge === 'string' ? Number(charge.trim() || 0) : Number(charge ?? 0)
  return Number.isFinite(value) && value > 0
}

/** "￥" + the amount as received when it is above 0; "免费" for 0, empty or absent: the course screens. */
export function priceOrFreeUnlessCharged(charge: MaybeNumeric): string {
  return isCharged(charge) ? priceAsReceived(charge) : '免费'
}

/** "免费" for a falsy amount (0, "", absent), else "￥" + the amount as received: the home sections that say so. */
export function priceOrFreeWhenFalsy(charge: MaybeNumeric): string {
  return charge ? priceAsReceived(charge) : '免费'
}
