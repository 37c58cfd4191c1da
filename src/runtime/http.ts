import { parseJson } from '@/utils/serverValues'
import { NETWORK_TIMEOUT_MS } from '@/version'

export interface HttpRequestOptions {
  url: string
  method: string
  header?: Record<string, string>
  /** Already encoded body; GET carries its data in the url. */
  body?: string | globalThis.FormData
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the text itself when it is not JSON (empty text for no body). */
  data: unknown
  header: Record<string, string>
}

/** Why a call got no HTTP answer. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'abort',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

type FetchLike = (input: Request) => Promise<Response>

let fetchImpl: FetchLike = (input) => globalThis.fetch(input)

/** Tests route the app's HTTP to an in-process server through this. */
export function setFetch(impl: FetchLike | null): void {
  fetchImpl = impl ?? ((input) => globalThis.fetch(input))
}

/** The transport that every HTTP call of the app goes through (uploads and downloads too). */
export function transportFetch(input: Request): Promise<Response> {
  return fetchImpl(input)
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  const value = parseJson(text)
  // a body that is no JSON reaches the caller as its text
  return value === undefined ? text : value
}

/**
 * Sends one HTTP call. Resolves with the status and body whatever the status; rejects with a
 * TransportError only when no answer arrives. Redirects are not followed, so a 302 reaches the
 * caller (a browser reports a manual redirect as an opaque answer, which is read as 302).
 */
export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const controller = new AbortController()
  const timeout = options.timeout ?? NETWORK_TIMEOUT_MS
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    let response: Response
    try {
      response = await fetchImpl(
        new Request(options.url, {
          method: options.method,
          headers: options.header,
          body: options.method === 'GET' ? undefined : options.body,
          redirect: 'manual',
          signal: controller.signal,
        }),
      )
    } catch (error) {
      if (timedOut) throw new TransportError('request:fail timeout', 'timeout')
      const message = error instanceof Error ? error.message : String(error)
      throw new TransportError(`request:fail ${message}`, controller.signal.aborted ? 'abort' : 'network')
    }
    const header: Record<string, string> = {}
    response.headers.forEach((value, key) => {
      header[key] = value
    })
    if (response.type === 'opaqueredirect') return { statusCode: 302, data: '', header }
    let text: string
    try {
      text = await response.text()
    } catch (error) {
      // the body broke off on the way: as lost as no answer at all
      if (timedOut) throw new TransportError('request:fail timeout', 'timeout')
      throw new TransportError(`request:fail body ${error instanceof Error ? error.message : String(error)}`, 'abort')
    }
    return { statusCode: response.status, data: parseBody(text), header }
  } finally {
    clearTimeout(timer)
  }
}
