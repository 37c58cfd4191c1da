import type { FormData, FormValue } from '@/api/types'

/**
 * Form-encodes a call's data. Lists and maps nest in brackets (`images[0]=a`, `answers[12]=B`),
 * the form the server's form parser reads; null and undefined values are left out.
 */
export function formEncode(data: FormData): string {
  const pairs: string[] = []
  const add = (key: string, value: FormValue) => {
    if (value === undefined || value === null) return
    if (Array.isArray(value)) {
      value.forEach((item, index) => add(`${key}[${index}]`, item))
    } else if (typeof value === 'object') {
      for (const [inner, item] of Object.entries(value)) add(`${key}[${inner}]`, item)
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    }
  }
  for (const [key, value] of Object.entries(data)) add(key, value)
  return pairs.join('&')
}
