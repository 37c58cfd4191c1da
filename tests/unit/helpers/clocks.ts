// What the countdown tests share: timers straight on the (fake) global clock, and end times as the server writes them.
import type { ClockTimers } from '@/composables/endTimeCountdown'

export const plainTimers: ClockTimers = { every: (ms, fn) => setInterval(fn, ms), clear: (id) => clearInterval(id) }

/** The local end time `seconds` from the (fake) now, as the server writes it. */
export function endIn(seconds: number): string {
  const d = new Date(Date.now() + seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
