/** A flag property as callers pass it: true, or any non-empty text ("1" counts as set). */
export type FlagProp = boolean | string | number | undefined | null

export function isSet(value: FlagProp): boolean {
  if (typeof value === 'string') return value !== ''
  return !!value
}
