// The rules of a slide carousel, without a DOM: which slide is in view, where the track stands,
// and where a step or a released drag takes it. The track is drawn in percent of its own width,
// so nothing here (or in the component) needs to measure the page.

export interface SwipeTrackOptions {
  /** Number of slides. */
  count: number
  /** After the last slide comes the first (and before the first, the last). */
  loop: boolean
}

/** A drag lets go: further than this share of the width, or faster than SWIPE_SPEED, moves on. */
const SWIPE_SHARE = 0.5
/** Pixels per millisecond. */
const SWIPE_SPEED = 0.25

/**
 * Positions on the track. A looping track of n > 1 slides holds a copy of the last slide before
 * the first and a copy of the first after the last (positions 0 and n + 1), so a step from the
 * last slide runs on to the copy of the first; `settle` then puts the track on the real first
 * slide without a transition, where it looks the same.
 */
export function createSwipeTrack({ count, loop }: SwipeTrackOptions) {
  const copies = loop && count > 1
  const first = copies ? 1 : 0
  const last = first + count - 1
  let position = first

  /** The slide shown at the current position (a copy counts as the slide it copies). */
  function index(): number {
    if (count === 0) return 0
    return (((position - first) % count) + count) % count
  }

  /** Moves by `step` slides (clamped at the ends of a track that does not loop). Answers whether it moved. */
  function go(step: number): boolean {
    if (count < 2 || step === 0) return false
    const target = copies
      ? Math.max(first - 1, Math.min(last + 1, position + Math.sign(step)))
      : Math.max(first, Math.min(last, position + step))
    if (target === position) return false
    position = target
    return true
  }

  /** After a transition: a copy is swapped for the slide it copies. Answers whether the track jumped. */
  function settle(): boolean {
    if (!copies) return false
    if (position > last) position = first
    else if (position < first) position = last
    else return false
    return true
  }

  /** Where a released drag of `dx` px, `ms` long, on a track `width` px wide takes the track: -1, 0 or 1 slides. */
  function stepOfDrag(dx: number, ms: number, width: number): number {
    if (count < 2 || dx === 0) return 0
    const far = width > 0 && Math.abs(dx) > width * SWIPE_SHARE
    const fast = ms > 0 && Math.abs(dx) / ms > SWIPE_SPEED
    return far || fast ? -Math.sign(dx) : 0
  }

  return {
    /** How many slides the track draws: the slides and, when looping, the two copies. */
    slots: copies ? count + 2 : count,
    /** The slide drawn in slot `slot`. */
    slideAt: (slot: number) => (copies ? (((slot - 1) % count) + count) % count : slot),
    position: () => position,
    index,
    go,
    settle,
    stepOfDrag,
  }
}

export type SwipeTrack = ReturnType<typeof createSwipeTrack>
