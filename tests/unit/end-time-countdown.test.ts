/*
 * Checks the single countdown and the list countdown against a frozen clock, using one table of
 * remaining times for both. Each row gives the reading at the start and one second later, so the
 * two clocks must agree on rounding, padding and the moment of ending. They differ at zero: the
 * single clock drops its timer, the list clock keeps it until `stop`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useEndTimeCountdown, useEndTimeCountdownList } from '@/composables/endTimeCountdown'
import { endIn, plainTimers } from './helpers/clocks'

beforeEach(() => {
  vi.useFakeTimers()
  // 700 ms past the second: whole seconds are counted, the device clock's milliseconds dropped
  vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 0, 700))
})
afterEach(() => vi.useRealTimers())

// seconds left → at the start, one second later, whether the clock still runs then
const CASES: [string, number, string, string, boolean][] = [
  ['three days, not wrapped at 24', 72 * 3600, '72:00:00', '71:59:59', true],
  ['100 hours, three digits', 100 * 3600, '100:00:00', '99:59:59', true],
  ['26 h 3 min 5 s', 26 * 3600 + 3 * 60 + 5, '26:03:05', '26:03:04', true],
  ['9 s, padded', 9, '00:00:09', '00:00:08', true],
  ['1 s: zero at the first tick', 1, '00:00:01', '00:00:00', false],
  ['a past end', -3600, '00:00:00', '00:00:00', false],
]

describe('the single clock of the offer screens', () => {
  it.each(CASES)('%s: %s', (_case, left, atStart, afterOne, running) => {
    // With `atStart` the remaining time is readable right after `start`, before any tick.
    const clock = useEndTimeCountdown({ timers: plainTimers, atStart: true })
    const shown = () => `${clock.hours.value}:${clock.minutes.value}:${clock.seconds.value}`
    expect(clock.start(endIn(left))).toBe(true)
    expect(clock.showTimeDown.value).toBe(true)
    expect(shown()).toBe(atStart)
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe(afterOne)
    // The timer count reveals whether the clock goes on. With 1 s left, the first tick reaches
    // zero and removes the timer; a past end also has none, although `start` returned true.
    expect(vi.getTimerCount()).toBe(running ? 1 : 0)
  })

  it('a second start replaces the running clock; an end that does not parse stops it and starts none', () => {
    const clock = useEndTimeCountdown({ timers: plainTimers, atStart: true })
    // Five starts leave one timer, and the last end wins: five hours, read as "05".
    for (let i = 1; i <= 5; i++) clock.start(endIn(i * 3600))
    expect(vi.getTimerCount()).toBe(1)
    expect(clock.hours.value).toBe('05')
    // Month 13 does not parse. The refusal also ends the clock that was running, so no old
    // countdown stays on screen.
    expect(clock.start('2027/13/45 99:00')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the list clock', () => {
  it('marks every entry at the start and on each tick from one reading of the clock', () => {
    const entries: { expired_at?: string; is_end?: boolean; cut_time?: string }[] = CASES.map(([, left]) => ({
      expired_at: endIn(left),
    }))
    // One entry without an end and one whose text is no date; both must come through untouched.
    entries.push({}, { expired_at: '明天' })
    const clock = useEndTimeCountdownList(plainTimers)
    // Without a third argument the clock writes `is_end` and `cut_time` into the entries
    // themselves.
    clock.start(entries, (e) => e.expired_at)
    const marks = () => entries.map((e) => [e.is_end, e.cut_time])
    expect(marks()).toEqual([
      ...CASES.map(([, left, atStart]) => [left <= 0, left <= 0 ? '已结束' : atStart]),
      // an entry without an end time, or with one that does not parse, gets no clock
      [undefined, undefined],
      [undefined, undefined],
    ])
    vi.advanceTimersByTime(1000)
    // After one second the entry that had 1 s left counts as ended, hence `<= 1`. The slice leaves
    // out the two entries without a usable end.
    expect(marks().slice(0, CASES.length)).toEqual(
      CASES.map(([, left, , afterOne]) => [left <= 1, left <= 1 ? '已结束' : afterOne]),
    )
    // it runs as long as the screen lives, also after entries ended
    expect(vi.getTimerCount()).toBe(1)
    clock.start(entries, (e) => e.expired_at)
    expect(vi.getTimerCount()).toBe(1)
    clock.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
