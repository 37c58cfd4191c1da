/*
 * Runs the lock on the send-code button under fake timers and watches its label, running flag and
 * remaining seconds. The countdown receives its timer functions and its time source from outside,
 * so advancing the fake clock moves both together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ACCOUNT_SMS_COUNTDOWN,
  LOGIN_SMS_COUNTDOWN,
  createSmsCountdown,
  type SmsCountdownForm,
} from '@/composables/smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The wrappers look up setInterval and Date when called. The object is built before beforeEach
 * installs the fake timers, so passing the functions themselves would keep the real ones.
 */
const clock = {
  every: (ms: number, fn: () => void) => setInterval(fn, ms),
  clear: (id: ReturnType<typeof setInterval> | undefined) => clearInterval(id),
  now: () => Date.now(),
}
const lock = (form: SmsCountdownForm) => createSmsCountdown(form, clock)

describe('smsCountdown', () => {
  // The last column is what seconds holds once the lock is free: 0 for login, 60 for the account
  // form. With 80 the label runs from 80s to 0s in 80 ticks, and tick 81 frees it.
  it.each([
    ['login and binding', LOGIN_SMS_COUNTDOWN, 80, '发送验证码', 0],
    ['set password and change phone', ACCOUNT_SMS_COUNTDOWN, 60, '获取验证码', 60],
  ])('%s: %ss shown first, 0s last, free one tick later', (_name, form, seconds, freeText, rest) => {
    const countdown = lock(form)
    expect(countdown.buttonText.value).toBe(freeText)
    countdown.start()
    expect([countdown.running.value, countdown.buttonText.value]).toEqual([true, `${seconds}s`])
    vi.advanceTimersByTime(1000)
    expect(countdown.buttonText.value).toBe(`${seconds - 1}s`)
    vi.advanceTimersByTime((seconds - 1) * 1000)
    expect([countdown.running.value, countdown.buttonText.value]).toEqual([true, '0s'])
    // the lock blocks for seconds + 1 ticks
    vi.advanceTimersByTime(1000)
    expect([countdown.running.value, countdown.buttonText.value, countdown.seconds.value]).toEqual([
      false,
      freeText,
      rest,
    ])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces the running clock: one clock, counting from the start value again', () => {
    const countdown = lock(LOGIN_SMS_COUNTDOWN)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    expect(countdown.buttonText.value).toBe('70s')
    countdown.start()
    expect(countdown.buttonText.value).toBe('80s')
    vi.advanceTimersByTime(1000)
    expect(countdown.buttonText.value).toBe('79s')
    // One timer left shows that the second start cleared the first interval.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('counts towards the end time, so late ticks do not stretch the lock', () => {
    const countdown = lock(LOGIN_SMS_COUNTDOWN)
    countdown.start()
    vi.advanceTimersByTime(5000)
    // the phone slept for 30 s: no ticks ran meanwhile
    vi.setSystemTime(Date.now() + 30_000)
    // The next tick makes up for the sleep: 80 - 5 - 30 - 1 = 44.
    vi.advanceTimersByTime(1000)
    expect(countdown.buttonText.value).toBe('44s')
    // This jump passes the end time, so a single tick is enough to free the lock.
    vi.setSystemTime(Date.now() + 120_000)
    vi.advanceTimersByTime(1000)
    expect(countdown.running.value).toBe(false)
  })

  it('stop frees the lock at once', () => {
    const countdown = lock(ACCOUNT_SMS_COUNTDOWN)
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.stop()
    // After 3 seconds 57 would remain, but stop puts seconds back to 60 and clears the interval.
    expect([countdown.running.value, countdown.seconds.value, vi.getTimerCount()]).toEqual([false, 60, 0])
  })
})
