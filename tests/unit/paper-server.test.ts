/*
 * Drives the dev server's paper routes through server.fetch and checks what a single save and a
 * hand-in do around the end of an attempt. Each test starts with a fresh server and token, joins
 * paper 5 by a real call, then rewrites ended_at on the attempt in the server's state instead of
 * waiting. Assertions read both the JSON reply and that same attempt.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { LATE_GRACE_MS, paperAttempts } from '~server/routes/paper'
import { signIn } from './helpers/app'

const BASE = 'https://api.kalvexa.example/addons/Paper/api/v1/paper/5/'
let server: DevServer
let token: string

beforeEach(async () => {
  server = createDevServer()
  token = await signIn(server, '13800000001')
})

async function call(path: string, form?: Record<string, string>) {
  const headers: Record<string, string> = { authorization: 'Bearer ' + token }
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded'
  const res = await server.fetch(
    new Request(BASE + path, {
      method: form ? 'POST' : 'GET',
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
    }),
  )
  return (await res.json()) as { code?: number; message?: string; data?: Record<string, unknown> }
}

/** A new attempt at paper 5 whose end lies `msAgo` in the past (negative: still to come). */
async function attemptEnded(msAgo: number) {
  await call('join')
  // The tests need the server's live object here, not a copy: ended_at is written to it, and later
  // reads expect to find saved answers and the status on it.
  const attempt = paperAttempts(server.state()).at(-1)!
  attempt.ended_at = Date.now() - msAgo
  return attempt
}

const save = (pid: number, answer: string) => call('submit/single', { pid: String(pid), question_id: '301', answer })
const handIn = (pid: number, answer: string) => call('submit/all', { pid: String(pid), 'data[301][value]': answer })

describe('the dev server keeps the exam clock', () => {
  // The offsets keep a second's distance from LATE_GRACE_MS because Date.now() moves on between
  // setting ended_at and the server's check.
  it.each([
    ['still running', -60_000, 0],
    ['just over, within the grace for answers in transit', LATE_GRACE_MS - 1000, 0],
    ['over by more than the grace', LATE_GRACE_MS + 1000, 1],
    ['over by an hour', 3600_000, 1],
  ])('a single save with the time %s: code %i', async (_name, msAgo, code) => {
    const attempt = await attemptEnded(msAgo)
    expect(await save(attempt.id, 'option2')).toMatchObject({ code })
    expect(attempt.answers.get(301)?.value).toBe(code === 0 ? 'option2' : undefined)
  })

  it.each([
    ['still running', -60_000, 0],
    ['just over, within the grace', LATE_GRACE_MS - 1000, 0],
    ['over by an hour', 3600_000, 1],
  ])('a hand-in with the time %s: code %i', async (_name, msAgo, code) => {
    const attempt = await attemptEnded(msAgo)
    expect(await handIn(attempt.id, 'option2')).toMatchObject({ code })
    // An accepted hand-in moves status to 2; a refused one must leave it at 1.
    expect(attempt.status).toBe(code === 0 ? 2 : 1)
  })

  it('an hour late, answers changed after the end are neither stored nor marked', async () => {
    const attempt = await attemptEnded(-60_000)
    expect(await save(attempt.id, 'option1')).toMatchObject({ code: 0 })
    // Moving the end after an accepted save leaves a stored answer that a late write could
    // overwrite; option1 must outlast both refusals.
    attempt.ended_at = Date.now() - 3600_000
    expect(await save(attempt.id, 'option2')).toMatchObject({ code: 1, message: '考试时间已到' })
    expect(await handIn(attempt.id, 'option2')).toMatchObject({ code: 1, message: '考试时间已到，不能再交卷' })
    expect(attempt.answers.get(301)?.value).toBe('option1')
    expect(attempt.score).toBeNull()
  })
})
