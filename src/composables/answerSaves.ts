// Saves answers as they change: at most one save in flight per question, and a change made
// meanwhile waits and is sent when that save settles, so an older value never lands last.
import { isTransportError } from '@/utils/failure'

export interface AnswerSaves<K, V> {
  /** Sends `value` now, or after the question's save in flight (only the latest waiting value is kept). */
  save: (key: K, value: V) => void
  /** Resolves once no save is in flight or waiting. */
  settled: () => Promise<void>
  /** Questions with a save in flight. */
  busy: () => K[]
}

/**
 * `send` makes one save; a transport failure or a refused answer ends that save like a success
 * would, and the waiting value, if any, still goes out. Any other rejection is a fault: the
 * waiting value still goes out, and `settled` rejects with it.
 */
export function createAnswerSaves<K, V>(send: (key: K, value: V) => Promise<unknown>): AnswerSaves<K, V> {
  const inFlight = new Map<K, Promise<void>>()
  const waiting = new Map<K, V>()

  function run(key: K, value: V): void {
    const done = Promise.resolve()
      .then(() => send(key, value))
      .then(
        () => undefined,
        (error: unknown) => {
          if (!isTransportError(error)) throw error
        },
      )
      .finally(() => {
        inFlight.delete(key)
        if (waiting.has(key)) {
          const next = waiting.get(key) as V
          waiting.delete(key)
          run(key, next)
        }
      })
    inFlight.set(key, done)
  }

  function save(key: K, value: V): void {
    if (inFlight.has(key)) waiting.set(key, value)
    else run(key, value)
  }

  async function settled(): Promise<void> {
    while (inFlight.size > 0) await Promise.all([...inFlight.values()])
  }

  return { save, settled, busy: () => [...inFlight.keys()] }
}
