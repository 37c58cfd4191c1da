// Calls to the dev server as the app sends them: the member's token, a form or a JSON body, the envelope back.
import type { DevServer } from '~server/app'

export const ORIGIN = 'https://api.kalvexa.example/'

export interface ServerAnswer<Data> {
  status: number
  body: { code?: number; message?: string; data?: Data }
}

/** GET without a body; POST with `form` (urlencoded) or `json`. */
export async function callServer<Data = unknown>(
  server: DevServer,
  path: string,
  token: string | null = null,
  init: { form?: Record<string, string>; json?: unknown } = {},
): Promise<ServerAnswer<Data>> {
  const headers: Record<string, string> = token ? { authorization: 'Bearer ' + token } : {}
  let body: string | undefined
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(init.form).toString()
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json;charset=UTF-8'
    body = JSON.stringify(init.json)
  }
  const res = await server.fetch(
    new Request(ORIGIN + path, { method: body === undefined ? 'GET' : 'POST', headers, body }),
  )
  return { status: res.status, body: (await res.json()) as ServerAnswer<Data>['body'] }
}
