// What every request meets before an area sees it: a readable address, a body within its limit,
// a JSON body that is an object. A request that fails one gets the 4xx a real server gives,
// never a 500 from a route that tripped over it.
import type { Context, MiddlewareHandler } from 'hono'

/** Form and JSON bodies. */
export const MAX_FORM_BYTES = 1024 * 1024
/** Multipart bodies (picture uploads). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

function refuse(c: Context, status: 400 | 413, message: string): Response {
  return c.json({ code: status, message }, status)
}

/** True when every "%" of the text starts a complete escape that decodes as UTF-8. */
export function isDecodable(text: string): boolean {
  try {
    decodeURIComponent(text)
    return true
  } catch {
    return false
  }
}

function limitOf(type: string): number {
  return type.includes('multipart/form-data') ? MAX_UPLOAD_BYTES : MAX_FORM_BYTES
}

/** Reads the body up to `limit` bytes; null when it is longer. */
async function readLimited(request: Request, limit: number): Promise<Uint8Array | null> {
  const declared = request.headers.get('content-length')
  if (declared !== null && Number(declared) > limit) return null
  if (!request.body) return new Uint8Array(0)
  const reader = request.body.getReader()
  const parts: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      await reader.cancel()
      return null
    }
    parts.push(value)
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const part of parts) {
    bytes.set(part, at)
    at += part.byteLength
  }
  return bytes
}

const isPlainObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value)

export function requestGuards(): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url)
    // the URL parser leaves a broken escape as it came; decoding it is what would throw
    if (!isDecodable(url.pathname) || !isDecodable(url.search.replace(/\+/g, ' ')))
      return refuse(c, 400, '请求地址有误')

    const method = c.req.method
    if (method === 'GET' || method === 'HEAD' || !c.req.raw.body) return next()

    const type = c.req.header('content-type') ?? ''
    const bytes = await readLimited(c.req.raw, limitOf(type))
    if (bytes === null) return refuse(c, 413, '提交的数据太大')
    // the areas read the body again, from the bytes that passed
    c.req.raw = new Request(c.req.raw, { body: bytes as Uint8Array<ArrayBuffer> })

    if (type.includes('application/json') && bytes.byteLength > 0) {
      let body: unknown
      try {
        body = JSON.parse(new TextDecoder().decode(bytes))
      } catch {
        return refuse(c, 400, '请求数据格式错误')
      }
      if (!isPlainObject(body)) return refuse(c, 400, '请求数据格式错误')
    } else if (type.includes('application/x-www-form-urlencoded')) {
      if (!isDecodable(new TextDecoder().decode(bytes).replace(/\+/g, ' '))) return refuse(c, 400, '请求数据格式错误')
    }
    return next()
  }
}
