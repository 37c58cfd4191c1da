/*
 * Checks when playback positions are recorded, using faked timers and a simulated player. The
 * player feeds time reports into the progress object, whose own interval turns the latest report
 * into a post, collected here in an array. Playing starts that interval; pausing, removing the
 * player, stopping or reaching the end halts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVideoProgress, type VideoProgress } from '@/composables/videoProgress'

let posts: [string, number][]
let progress: VideoProgress

/** A player that plays at real speed: a time report every 250 ms while playing. */
function player(length: number) {
  // Kept across pause and play, so a resumed video goes on from where it was.
  let at = 0
  let clock: ReturnType<typeof setInterval> | undefined
  return {
    play(videoId: string) {
      // the clock first, so a report due at the same instant as a tick lands before it
      clock = setInterval(() => {
        at = Math.min(length, at + 0.25)
        progress.onTimeUpdate(at, length)
      }, 250)
      progress.onPlay(videoId)
    },
    pause() {
      clearInterval(clock)
      progress.onPause()
    },
    remove() {
      clearInterval(clock)
      progress.onPlayerRemoved()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  posts = []
  // The fake timers must be installed first, so that the intervals made through these callbacks
  // run on the clock the tests advance.
  progress = createVideoProgress({
    every: (ms, fn) => setInterval(fn, ms),
    clear: (id) => clearInterval(id),
    post: (videoId, position) => posts.push([videoId, position]),
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('progress record', () => {
  it('posts the whole-second position at 10, 20 and 30 s of play', async () => {
    const video = player(300)
    video.play('1201')
    // At 10 s the 40th report (40 × 0.25 = 10) arrives just before the tick. In the opposite order
    // the tick would see 9.75 and post 9.
    await vi.advanceTimersByTimeAsync(35_000)
    expect(posts).toEqual([
      ['1201', 10],
      ['1201', 20],
      ['1201', 30],
    ])
  })

  it('posts nothing while paused, and a new play restarts one timer', async () => {
    const video = player(300)
    video.play('1201')
    await vi.advanceTimersByTimeAsync(35_000)
    video.pause()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(posts).toHaveLength(3)
    video.play('1201')
    progress.onPlay('1201') // a second play event must not add a second timer
    await vi.advanceTimersByTimeAsync(10_000)
    // Play resumed at 35 s and the interval started afresh, so its first tick falls at 45. A
    // single entry also proves that only one timer runs.
    expect(posts.slice(3)).toEqual([['1201', 45]])
  })

  it('after a lesson switch posts nothing until the new lesson plays, then only under its id', async () => {
    const first = player(300)
    first.play('1201')
    await vi.advanceTimersByTimeAsync(12_000)
    first.remove()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(posts).toEqual([['1201', 10]])
    // The new player counts from zero, hence position 10 again under the second id.
    const second = player(300)
    second.play('1202')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(posts).toEqual([
      ['1201', 10],
      ['1202', 10],
    ])
  })

  it('stops on page hide or leave (stop) and posts nothing after', async () => {
    const video = player(300)
    video.play('1201')
    await vi.advanceTimersByTimeAsync(10_000)
    progress.stop()
    // The player is not paused, so time reports keep coming in, and even these must not restart
    // the posts.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(posts).toEqual([['1201', 10]])
    expect(progress.running).toBe(false)
  })

  it('stops at the end of the lesson instead of posting its length', async () => {
    const video = player(25)
    video.play('1201')
    await vi.advanceTimersByTimeAsync(40_000)
    // By the tick at 30 s the position has been capped at the length, 25, so that tick ends the
    // run without a post.
    expect(posts).toEqual([
      ['1201', 10],
      ['1201', 20],
    ])
    expect(progress.running).toBe(false)
  })

  it('stops at the first tick when no time has been reported', async () => {
    progress.onPlay('1201')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(posts).toEqual([])
    expect(progress.running).toBe(false)
  })

  // Fractions are cut off rather than rounded, and NaN or a negative position becomes 0.
  it.each([
    [12.9, 30.4, { currentTime: 12, duration: 30 }],
    [Number.NaN, Number.NaN, { currentTime: 0, duration: 0 }],
    [-1, 0, { currentTime: 0, duration: 0 }],
  ])('a time report of %s of %s is kept as %o', (position, length, expected) => {
    progress.onTimeUpdate(position, length)
    expect(progress.position).toEqual(expected)
  })
})
