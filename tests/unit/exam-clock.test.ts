/*
 * Tests the countdown arithmetic directly, then the exam clock and the list clock built around it.
 * An end text becomes whole seconds, `countdownParts` turns the distance to the current time into
 * padded parts, and the clocks publish those parts on their ticks. System time and timers are both
 * faked, so a test can move them together or let the system time jump alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  countdownParts,
  endSeconds,
  listEntryState,
  useEndTimeCountdownList,
  useExamClock,
} from '@/composables/endTimeCountdown'
import { endIn, plainTimers } from './helpers/clocks'

beforeEach(() => {
  vi.useFakeTimers()
  // The 400 ms offset makes the rounding visible: a reading that kept the milliseconds would come
  // out one second short.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0, 400))
})
afterEach(() => vi.useRealTimers())

describe('countdown parts', () => {
  it.each([
    [25 * 3600 + 61, ['25', '01', '01']],
    [26 * 3600 + 3 * 60 + 5, ['26', '03', '05']],
    [100 * 3600, ['100', '00', '00']],
    [72 * 3600, ['72', '00', '00']],
    [9, ['00', '00', '09']],
    [0, ['00', '00', '00']],
    [-30, ['00', '00', '00']],
  ])('%i s left reads %j', (left, expected) => {
    const now = Date.now()
    // The same `now` serves for the end and for the reading, so the difference is exactly `left`.
    // For 25 * 3600 + 61 that gives 25:01:01: hours are not folded into days, and negative values
    // read as zero.
    const parts = countdownParts(Math.floor(now / 1000) + left, now)
    expect([parts.hours, parts.minutes, parts.seconds]).toEqual(expected)
  })

  it('reads the end as local time and drops the milliseconds of the device clock', () => {
    expect(endSeconds('2027-01-01 10:00:10')).toBe(Math.floor(new Date(2027, 0, 1, 10, 0, 10).getTime() / 1000))
    // 400 ms past 10:00:00 still leaves 10 whole seconds
    expect(countdownParts(endSeconds('2027-01-01 10:00:10')!).left).toBe(10)
    // Text that is no date and empty text both give null, which callers must tell apart from a
    // real time.
    expect(endSeconds('not a date')).toBeNull()
    expect(endSeconds('')).toBeNull()
  })
})

describe('exam clock', () => {
  it('shows "00" until the first tick, 1000 ms after the start', () => {
    const clock = useExamClock(plainTimers)
    expect(clock.start(endIn(25 * 3600 + 61))).toBe(true)
    expect(clock.showTimeDown.value).toBe(true)
    // One millisecond before the first tick the parts still hold their initial "00", even though
    // `showTimeDown` is already true.
    vi.advanceTimersByTime(999)
    expect([clock.hours.value, clock.minutes.value, clock.seconds.value]).toEqual(['00', '00', '00'])
    vi.advanceTimersByTime(1)
    // The first visible value is already one second lower: 25:01:01 at the start reads 25:01:00.
    expect([clock.hours.value, clock.minutes.value, clock.seconds.value]).toEqual(['25', '01', '00'])
  })

  it('counts towards the end, not by ticks: a late tick still reads the true time left', () => {
    const clock = useExamClock(plainTimers)
    clock.start(endIn(120))
    vi.advanceTimersByTime(1000)
    expect(clock.seconds.value).toBe('59')
    // the device clock jumps ahead (a sleeping phone); the next tick reads the end again
    vi.setSystemTime(Date.now() + 60_000)
    // One second, the 60 s jump and this second make 62 elapsed, so 120 - 62 = 58 s are left.
    // Counting ticks would show 1 minute 58 instead.
    vi.advanceTimersByTime(1000)
    expect([clock.minutes.value, clock.seconds.value]).toEqual(['00', '58'])
  })

  it('stops at zero with "00" everywhere and sets overtime', () => {
    const clock = useExamClock(plainTimers)
    clock.start(endIn(2))
    vi.advanceTimersByTime(1000)
    // At one second left the exam is not over; overtime is set by the tick that reaches zero,
    // which also removes the timer.
    expect(clock.isOvertime.value).toBe(false)
    expect(clock.seconds.value).toBe('01')
    vi.advanceTimersByTime(1000)
    expect(clock.isOvertime.value).toBe(true)
    expect([clock.hours.value, clock.minutes.value, clock.seconds.value]).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start replaces the running clock', () => {
    const clock = useExamClock(plainTimers)
    clock.start(endIn(3600))
    clock.start(endIn(7200))
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Two hours less one second is 1:59:59, so "01" belongs to the second start; the first would
    // read "00".
    expect(clock.hours.value).toBe('01')
  })

  it('an end time that does not parse starts no clock and is no overtime', () => {
    const clock = useExamClock(plainTimers)
    expect(clock.start('soon')).toBe(false)
    vi.advanceTimersByTime(5000)
    // A refused end must not look like an exam that has run out, so both flags stay false even
    // after time passes.
    expect(clock.showTimeDown.value).toBe(false)
    expect(clock.isOvertime.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('list clock', () => {
  it('works every entry out from its own end each tick and keeps running after all ended', () => {
    const groups = [
      { end: endIn(1), cut: '' },
      { end: endIn(3661), cut: '' },
      { end: '', cut: 'none' },
    ]
    const clock = useEndTimeCountdownList(plainTimers)
    // The third argument takes over the marking, so the result goes into `cut` here. It is not
    // called for the entry with an empty end, which keeps "none".
    clock.start(
      groups,
      (g) => g.end,
      (g, parts) => (g.cut = parts.left <= 0 ? '已结束' : `${parts.hours}:${parts.minutes}:${parts.seconds}`),
    )
    // Filled in by `start` itself, before any tick: 3661 s read as 01:01:01.
    expect(groups.map((g) => g.cut)).toEqual(['00:00:01', '01:01:01', 'none'])
    vi.advanceTimersByTime(1000)
    expect(groups.map((g) => g.cut)).toEqual(['已结束', '01:01:00', 'none'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('marks each entry "已结束" or with its time left, already at the start', () => {
    const groups: { expired_at: string; is_end?: boolean; cut_time?: string }[] = [
      { expired_at: endIn(0) },
      { expired_at: endIn(26 * 3600 + 3 * 60 + 6) },
    ]
    const clock = useEndTimeCountdownList(plainTimers)
    clock.start(groups, (g) => g.expired_at)
    // An end equal to the current second already counts as ended, so zero seconds left belongs to
    // "已结束".
    expect(groups.map((g) => [g.is_end, g.cut_time])).toEqual([
      [true, '已结束'],
      [false, '26:03:06'],
    ])
    vi.advanceTimersByTime(1000)
    expect(groups.map((g) => [g.is_end, g.cut_time])).toEqual([
      [true, '已结束'],
      [false, '26:03:05'],
    ])
    // The end is second 0 and the clock reads 1000 ms, one second later, so the entry is past its
    // end.
    expect(listEntryState(countdownParts(0, 1000))).toEqual({ is_end: true, cut_time: '已结束' })
  })
})
