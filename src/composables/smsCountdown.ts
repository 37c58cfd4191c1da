import { computed, ref } from 'vue'
import { usePageTimers } from '@/runtime/page'

export interface SmsCountdownForm {
  /** Seconds shown first when the lock starts. */
  seconds: number
  /** The value the clock is left at once the lock ends (0 on the login forms, the start value on the account pages). */
  restValue: number
  /** The send button's text while the lock is free. */
  freeText: string
}

/** The login and binding pages: 80 s, left at 0, "发送验证码". */
export const LOGIN_SMS_COUNTDOWN: SmsCountdownForm = { seconds: 80, restValue: 0, freeText: '发送验证码' }
/** The set-password and change-phone pages: 60 s, back to 60, "获取验证码". */
export const ACCOUNT_SMS_COUNTDOWN: SmsCountdownForm = { seconds: 60, restValue: 60, freeText: '获取验证码' }

type TimerId = ReturnType<typeof setInterval> | undefined

export interface CountdownClock {
  every: (ms: number, fn: () => void) => TimerId
  clear: (id: TimerId) => void
  now: () => number
}

/**
 * The SMS send lock: started only after the server accepted a send, counting towards an end
 * time. The last value shown is 0; one tick later the lock is free again, so an 80 s lock blocks
 * for 81 ticks. Starting again replaces a clock that still runs: one clock per page.
 */
export function createSmsCountdown(form: SmsCountdownForm, clock: CountdownClock) {
  const running = ref(false)
  const seconds = ref(form.seconds)
  let end = 0
  let timer: TimerId

  function stop(): void {
    clock.clear(timer)
    timer = undefined
    running.value = false
    seconds.value = form.restValue
  }

  function tick(): void {
    const left = Math.round((end - clock.now()) / 1000)
    if (left < 0) stop()
    else seconds.value = left
  }

  function start(): void {
    clock.clear(timer)
    end = clock.now() + form.seconds * 1000
    seconds.value = form.seconds
    running.value = true
    timer = clock.every(1000, tick)
  }

  const buttonText = computed(() => (running.value ? `${seconds.value}s` : form.freeText))

  return { running, seconds, buttonText, start, stop }
}

/** The lock of the calling page (call in setup): its clock is a page timer, so leaving the page stops it. */
export function useSmsCountdown(form: SmsCountdownForm = LOGIN_SMS_COUNTDOWN) {
  const timers = usePageTimers()
  return createSmsCountdown(form, { every: timers.every, clear: timers.clear, now: () => Date.now() })
}
