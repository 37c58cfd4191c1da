/*
 * Checks the queue that saves answers while a member is still typing: one call at a time per
 * question, with only the newest waiting value sent next. `slowServer` holds each call open until
 * the test releases it, so the test decides the order in which calls finish or fail. `calls` shows
 * what was sent and `landed` what succeeded; the two differ after a failure.
 */
import { describe, expect, it } from 'vitest'
import { createAnswerSaves } from '@/composables/answerSaves'
import { TransportError } from '@/runtime/http'

/** A server whose answers the test releases one by one, in any order. */
function slowServer() {
  const calls: { key: number; value: string; release: (ok?: boolean) => void }[] = []
  const landed: string[] = []
  const send = (key: number, value: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push({
        key,
        value,
        // Releasing with false rejects with a TransportError, the kind of failure the queue treats
        // as a lost call.
        release: (ok = true) => {
          if (ok) {
            landed.push(`${key}=${value}`)
            resolve()
          } else reject(new TransportError('request:fail offline', 'network'))
        },
      })
    })
  return { calls, landed, send }
}

/**
 * A timer runs after the promise callbacks already queued, so one tick lets the queue react before
 * the test looks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('answer saves', () => {
  it('keeps one save in flight per question and sends only the latest value when it settles', async () => {
    const server = slowServer()
    const saves = createAnswerSaves(server.send)
    saves.save(7, 'a')
    saves.save(7, 'ab')
    saves.save(7, 'abc')
    await tick()
    // 'ab' and 'abc' wait behind 'a'; the later one replaces the earlier, so 'ab' is never sent.
    expect(server.calls.map((c) => c.value)).toEqual(['a'])
    server.calls[0].release()
    await tick()
    expect(server.calls.map((c) => c.value)).toEqual(['a', 'abc'])
    server.calls[1].release()
    await saves.settled()
    expect(server.landed).toEqual(['7=a', '7=abc'])
  })

  it('saves of different questions go out side by side', async () => {
    const server = slowServer()
    const saves = createAnswerSaves(server.send)
    saves.save(1, 'option1')
    saves.save(2, 'option3')
    await tick()
    expect(server.calls.map((c) => `${c.key}=${c.value}`)).toEqual(['1=option1', '2=option3'])
    // The limit of one call holds per key, so question 2 does not wait for question 1.
    expect(saves.busy()).toEqual([1, 2])
  })

  it('a failed save still lets the waiting value go out', async () => {
    const server = slowServer()
    const saves = createAnswerSaves(server.send)
    saves.save(3, 'old')
    saves.save(3, 'new')
    await tick()
    // Losing 'old' must not block the question: 'new' goes out next and is the only value to land.
    server.calls[0].release(false)
    await tick()
    expect(server.calls.map((c) => c.value)).toEqual(['old', 'new'])
    server.calls[1].release()
    await saves.settled()
    expect(server.landed).toEqual(['3=new'])
  })

  it('settled waits for the waiting values too', async () => {
    const server = slowServer()
    const saves = createAnswerSaves(server.send)
    let done = false
    saves.save(4, 'x')
    saves.save(4, 'y')
    // Sets a flag rather than awaiting, since awaiting here would stop the test before it could
    // release the calls.
    void saves.settled().then(() => (done = true))
    await tick()
    server.calls[0].release()
    await tick()
    // The first call has settled, but 'y' has only just gone out, so settled must still be
    // pending.
    expect(done).toBe(false)
    server.calls[1].release()
    await tick()
    expect(done).toBe(true)
    expect(saves.busy()).toEqual([])
  })

  it('a save that fails for a fault of the app is not taken for a lost call: settled rejects with it', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'answer')")
    const saves = createAnswerSaves(() => Promise.reject(fault))
    saves.save(5, 'x')
    // The very same error object must come out, unlike a TransportError, after which settled
    // resolves. The question is no longer busy either way.
    await expect(saves.settled()).rejects.toBe(fault)
    expect(saves.busy()).toEqual([])
  })
})
