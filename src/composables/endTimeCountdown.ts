// The 1 s clock towards a server end time: exams, group-buy and flash sale. It counts end minus
// the device time in whole seconds, never by adding ticks, and runs on page timers so it stops
// when its screen unloads.
import { ref } from 'vue'
import { usePageTimers } from '@/runtime'

export const TICK_MS = 1000

/** The timers a clock runs on: a screen's page timers, or plain timers in tests. */
export interface ClockTimers {
  every: (ms: number, fn: () => void) => ReturnType<typeof setInterval> | undefined
  clear: (id: ReturnType<typeof setInterval> | undefined) => void
}

export interface CountdownParts {
  /** Whole seconds left; 0 or less when over. */
  left: number
  hours: string
  minutes: string
  seconds: string
}

/** The end of a local date-time text YYYY-MM-DD HH:MM:SS in whole seconds; null when it does not parse. */
export function endSeconds(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Hours are not wrapped at 24 (three days show 72); each part has at least two digits. */
export function countdownParts(end: number, nowMs: number = Date.now()): CountdownParts {
  const left = end - Math.floor(nowMs / 1000)
  if (left <= 0) return { left, hours: '00', minutes: '00', seconds: '00' }
  return {
    left,
    hours: two(Math.floor(left / 3600)),
    minutes: two(Math.floor(left / 60) % 60),
    seconds: two(left % 60),
  }
}

export interface CountdownOptions {
  /**
   * Work the time left out at the start as well, not first at the tick one interval later, so a
   * screen never shows a stale or zero clock for the first second.
   */
  atStart?: boolean
}

/**
 * One repeating clock over one end time. `start` replaces a running clock of the same instance;
 * the first tick comes one interval after the start. At zero the clock stops after its last tick.
 */
export function createCountdown(
  timers: ClockTimers,
  onTick: (parts: CountdownParts) => void,
  onEnd?: () => void,
  options: CountdownOptions = {},
) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    timers.clear(timer)
    timer = undefined
  }

  /** Starts towards `endText`; answers false (and leaves nothing running) for an end that does not parse. */
  function start(endText: string | null | undefined): boolean {
    stop()
    const end = endSeconds(endText)
    if (end === null) return false
    const tick = () => {
      const parts = countdownParts(end)
      onTick(parts)
      if (parts.left <= 0) {
        stop()
        onEnd?.()
      }
    }
    timer = timers.every(TICK_MS, tick)
    if (options.atStart) tick()
    return true
  }

  return { start, stop, running: () => timer !== undefined }
}

function pageClockTimers(): ClockTimers {
  const page = usePageTimers()
  return { every: page.every, clear: page.clear }
}

/**
 * The single clock of a screen (`timeCutDown`): "00" in all three places until the first tick, or
 * the time left from the start with `atStart`. `showTimeDown` turns on once a clock has started.
 */
export function useEndTimeCountdown(options: CountdownOptions & { timers?: ClockTimers } = {}) {
  const timers = options.timers ?? pageClockTimers()
  const hours = ref('00')
  const minutes = ref('00')
  const seconds = ref('00')
  const showTimeDown = ref(false)
  const ended = ref(false)
  const clock = createCountdown(
    timers,
    (parts) => {
      hours.value = parts.hours
      minutes.value = parts.minutes
      seconds.value = parts.seconds
    },
    () => {
      ended.value = true
    },
    options,
  )

  function start(endText: string | null | undefined): boolean {
    const started = clock.start(endText)
    if (started) showTimeDown.value = true
    return started
  }

  return { hours, minutes, seconds, showTimeDown, ended, start, stop: clock.stop }
}

/**
 * The exam clock: the single clock over an attempt's `ended_at`, with `isOvertime` set when it
 * reaches zero. Reaching zero submits nothing; the take screen refuses its hand-in on it.
 */
export function useExamClock(timers?: ClockTimers) {
  const clock = useEndTimeCountdown({ timers })
  return {
    hours: clock.hours,
    minutes: clock.minutes,
    seconds: clock.seconds,
    showTimeDown: clock.showTimeDown,
    isOvertime: clock.ended,
    start: clock.start,
    stop: clock.stop,
  }
}

export const ENDED_TEXT = '已结束'

/** What the list clock writes on an entry at a tick: ended with "已结束", or the time left as HH:MM:SS. */
export function listEntryState(parts: CountdownParts): { is_end: boolean; cut_time: string } {
  if (parts.left <= 0) return { is_end: true, cut_time: ENDED_TEXT }
  return { is_end: false, cut_time: `${parts.hours}:${parts.minutes}:${parts.seconds}` }
}

/**
 * The list clock (`timeCutDownList`): one timer for the whole array, now read once per tick, each
 * entry worked out from its own end. It runs as long as the screen lives, also after every entry ended.
 * The entries are also worked out at the start: a bare entry would read "剩余undefined" for a
 * second, and a group whose time is over would still pass the join's "is it over" check.
 */
export function useEndTimeCountdownList(timers: ClockTimers = pageClockTimers()) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    timers.clear(timer)
    timer = undefined
  }

  /** By default each entry gets `is_end` and `cut_time`; a screen with fields of its own passes `apply`. */
  function start<E extends object>(
    entries: readonly E[],
    endOf: (entry: E) => string | null | undefined,
    apply: (entry: E, parts: CountdownParts) => void = (entry, parts) => Object.assign(entry, listEntryState(parts)),
  ): void {
    stop()
    const ends = entries.map((entry) => endSeconds(endOf(entry)))
    const tick = () => {
      const now = Date.now()
      entries.forEach((entry, index) => {
        const end = ends[index]
        // an entry without an end time gets no clock
        if (end !== null) apply(entry, countdownParts(end, now))
      })
    }
    timer = timers.every(TICK_MS, tick)
    tick()
  }

  return { start, stop }
}
