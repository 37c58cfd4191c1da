/*
 * Replaces fetch through setFetch to check how httpRequest ends a call: a time-out rejects with a
 * TransportError, while a redirect or a non-JSON body is an ordinary answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, setFetch, TransportError } from '@/runtime/http'

afterEach(() => {
  setFetch(null)
  vi.useRealTimers()
})

describe('HTTP transport', () => {
  it('gives up after 60 s with a time-out, not an answer', async () => {
    vi.useFakeTimers()
    setFetch(
      (req) =>
        new Promise((_resolve, reject) => {
          // This fetch never answers by itself; it rejects only once the request's signal is
          // aborted.
          req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const call = httpRequest({ url: 'https://api.kalvexa.example/x', method: 'GET' })
    // Attached before the clock moves, so the rejection already has a handler when it comes and is
    // not reported as unhandled.
    const outcome = call.catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void call.then(
      () => (settled = true),
      () => (settled = true),
    )
    // Gives callbacks that are already due a turn, so a call that had settled by 59,999 ms would
    // be noticed.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const error = await outcome
    expect(error).toBeInstanceOf(TransportError)
    expect((error as TransportError).reason).toBe('timeout')
  })

  it('does not follow a redirect, so the caller sees the 302', async () => {
    let redirectMode: RequestRedirect | undefined
    setFetch(async (req) => {
      redirectMode = req.redirect
      return new Response('', { status: 302, headers: { location: 'https://elsewhere.example/login' } })
    })
    const res = await httpRequest({ url: 'https://api.kalvexa.example/x', method: 'GET' })
    expect(redirectMode).toBe('manual')
    expect(res.statusCode).toBe(302)
  })

  it('keeps the status and hands over a body that is not JSON as its text', async () => {
    setFetch(async () => new Response('<h1>Bad Gateway</h1>', { status: 502 }))
    await expect(
      httpRequest({ url: 'https://api.kalvexa.example/x', method: 'POST', body: 'a=1' }),
    ).resolves.toMatchObject({
      statusCode: 502,
      data: '<h1>Bad Gateway</h1>',
    })
  })
})
