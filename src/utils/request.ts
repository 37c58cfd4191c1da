import { baseUrl } from '@/api/baseUrl'
import type { FormData, HttpMethod, ResponseEnvelope } from '@/api/types'
import { httpRequest } from '@/runtime/http'
import { useUserStore } from '@/store/modules/user'
import { formEncode } from '@/utils/formEncode'
import { isRecord } from '@/utils/serverValues'

/** The headers of one call, read from the store at the moment the call is issued. */
export function requestHeaders(): Record<string, string> {
  const user = useUserStore()
  const header: Record<string, string> = {
    'content-type': 'application/x-www-form-urlencoded',
    accept: 'application/json',
  }
  if (user.isLogin) header.authorization = 'Bearer ' + user.getToken
  return header
}

/**
 * The one client for server calls. Resolves to an envelope whenever an HTTP answer arrives;
 * rejects only on a transport failure, and then shows nothing.
 */
export async function request<T = unknown>(
  path = '',
  method: HttpMethod = 'POST',
  data: FormData = {},
): Promise<ResponseEnvelope<T>> {
  const encoded = formEncode(data)
  let url = baseUrl + path
  if (method === 'GET' && encoded) url += (url.includes('?') ? '&' : '?') + encoded
  const header = requestHeaders()
  // the token this call carries ("" when signed out): only that sign-in may be ended by its answer
  const sentToken = header.authorization ? useUserStore().getToken : ''
  const res = await httpRequest({ url, method, header, body: encoded })

  // The five tests run in order; the first match settles the answer, but every later test
  // still runs for its side effect, so a body code 401 ends the sign-in even after a 302.
  let settled: ResponseEnvelope<T> | undefined
  const settle = (envelope: ResponseEnvelope<T>) => {
    settled ??= envelope
  }
  const body = res.data
  if (res.statusCode === 302) settle({ code: 1, message: '请重新登录' })
  if (isRecord(body) && String(body.code) === '401') {
    const user = useUserStore()
    // A late 401 to a call made with an older token (or none) says nothing about a sign-in made
    // since: it must not wipe it.
    if (user.getToken === sentToken) user.logout()
    settle({ code: 1, message: '请重新登录' })
  }
  if (res.statusCode === 404) settle({ code: 1, message: '请求错误' })
  if (res.statusCode === 500) settle({ code: 1, message: '服务器错误' })
  // A body that is no JSON object (empty, null, text, a list) cannot be read as an envelope.
  settle(isRecord(body) ? (body as ResponseEnvelope<T>) : { code: 1, message: '服务器错误' })
  return settled as ResponseEnvelope<T>
}
