/*
 * Exercises the position arithmetic of a carousel without any DOM. Steps move a track position,
 * settling ends a move, and the slide index is derived from the position; released drags are
 * turned into a step of -1, 0 or 1.
 */
import { describe, expect, it } from 'vitest'
import { createSwipeTrack } from '@/composables/swipeTrack'

/** The slides in view after each step (settling after each, as the carousel does once its transition ends). */
function walk(count: number, loop: boolean, steps: number[]): number[] {
  const track = createSwipeTrack({ count, loop })
  return steps.map((step) => {
    track.go(step)
    track.settle()
    return track.index()
  })
}

describe('swipe track', () => {
  it.each([
    ['a loop runs on from the last slide to the first', 3, true, [1, 1, 1, 1], [1, 2, 0, 1]],
    ['and back from the first to the last', 3, true, [-1, -1], [2, 1]],
    ['two slides alternate', 2, true, [1, 1, -1, -1], [1, 0, 1, 0]],
    ['a track without loop stops at its ends', 3, false, [1, 1, 1, -1, -1, -1], [1, 2, 2, 1, 0, 0]],
    ['one slide never moves', 1, true, [1, -1], [0, 0]],
  ])('%s', (_name, count, loop, steps, shown) => {
    expect(walk(count, loop, steps)).toEqual(shown)
  })

  it('a looping track moves onto the copy of the first slide, then settles on the first without a transition', () => {
    const track = createSwipeTrack({ count: 3, loop: true })
    expect(track.slots).toBe(5)
    // Slots 0 and 4 hold copies of the last and first slides, around the real ones at 1 to 3.
    // Passing slideAt straight to map means it must work without its object.
    expect([0, 1, 2, 3, 4].map(track.slideAt)).toEqual([2, 0, 1, 2, 0])
    track.go(1)
    track.go(1)
    expect(track.settle()).toBe(false)
    track.go(1)
    // Three steps lead from position 1 to 4, which already reports slide 0 before the jump back to
    // 1.
    expect([track.position(), track.index()]).toEqual([4, 0])
    expect(track.settle()).toBe(true)
    expect(track.position()).toBe(1)
  })

  it('a step while on a copy goes no further than the copy', () => {
    const track = createSwipeTrack({ count: 2, loop: true })
    track.go(1)
    track.go(1)
    expect(track.go(1)).toBe(false)
    expect(track.index()).toBe(0)
  })

  // Dragging left (negative dx) steps forward. Half of 300 is 150, so -151 moves and -150 does
  // not. By speed, 30 px in 100 ms is 0.3 px/ms and moves, while 25 px gives 0.25 and does not.
  it.each([
    ['more than half the width moves on', -151, 2000, 300, 1],
    ['exactly half, slowly, springs back', -150, 2000, 300, 0],
    ['a quick flick moves on', 30, 100, 300, -1],
    ['a flick at exactly the speed limit springs back', 25, 100, 300, 0],
    ['no movement stays', 0, 10, 300, 0],
  ])('a released drag: %s', (_name, dx, ms, width, step) => {
    expect(createSwipeTrack({ count: 3, loop: true }).stepOfDrag(dx, ms, width)).toBe(step)
  })
})
