/** Every server answer: `code` 0 or absent is success; anything else is a failure whose `message` is shown as is. */
export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  message?: string
  data?: T
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A value the request client can form-encode: scalars, lists and maps of them. */
export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue }
export type FormData = Record<string, FormValue>

/** True when an envelope reports success. */
export function isOk<T>(res: ResponseEnvelope<T>): res is ResponseEnvelope<T> & { data: T } {
  return !res.code
}
