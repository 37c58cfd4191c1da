import { createDevServer, type DevServer } from '~server/app'

/** What a faked path answers: an envelope (sent as JSON), no answer at all, or a transport failure. */
export type FakeAnswer =
  Record<string, unknown> | 'hang' | 'transport' | ((request: Request) => Response | Promise<Response>)

/** An envelope of success around `data`. */
export const okBody = (data: unknown) => ({ code: 0, message: '', data })

/** A server answer carrying `body` as JSON, for answers a test builds itself. */
export const jsonResponse = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })

/**
 * The dev server with some paths answered by the test instead (keys are paths after the origin,
 * such as "api/v2/courses"); every other call reaches the dev server.
 */
export function withAnswers(answers: Record<string, FakeAnswer>, server: DevServer = createDevServer()): DevServer {
  return {
    ...server,
    fetch: async (request) => {
      const path = new URL(request.url).pathname.replace(/^\//, '')
      const answer = answers[path]
      if (answer === undefined) return server.fetch(request)
      // no answer, ever: only the caller's time-out (an abort of the request) ends the wait, as with a real fetch
      if (answer === 'hang')
        return new Promise<Response>((_resolve, reject) => {
          request.signal.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          )
        })
      if (answer === 'transport') throw new TypeError('Failed to fetch')
      if (typeof answer === 'function') return answer(request)
      return jsonResponse(answer)
    },
  }
}

/** The query of a sent request as a plain map. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The form body of a sent request as a plain map. */
export async function formOf(request: Request): Promise<Record<string, string>> {
  return Object.fromEntries(new URLSearchParams(await request.clone().text()))
}

export const pathOf = (request: Request) => new URL(request.url).pathname.replace(/^\//, '')
