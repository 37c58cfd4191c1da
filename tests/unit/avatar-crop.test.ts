/*
 * Checks the arithmetic of the avatar cropper without any page. `fitPicture` lays a picture into a
 * square as wide as the screen and gives the frame as insets from the picture's four edges;
 * `moveFrame` and `resizeFrame` change those insets, and `cropRegion` turns them into the
 * rectangle to export. Since the insets are measured inward, a frame edge that moves inward has a
 * growing inset.
 */
import { describe, expect, it } from 'vitest'
import {
  cropRegion,
  fitPicture,
  frameLimit,
  hasArea,
  moveFrame,
  resizeFrame,
  type CropHandle,
  type Insets,
} from '@/utils/avatarCrop'

describe('fitting a picture into the square', () => {
  // The longer side fills the square and the rest is centred: 400 × 300 becomes 375 × 281.25, with
  // (375 − 281.25) / 2 = 46.875 rounded to 47 above. For the low 1000 × 100 picture the side
  // insets are (375 − 37.5) / 2 = 168.75, so 169.
  it.each([
    // screen, picture w × h → picture area (W × H at L, T) and the frame's insets
    [375, 500, 500, { cropperW: 375, cropperH: 375, cropperL: 0, cropperT: 0, cutL: 50, cutT: 50, cutR: 50, cutB: 50 }],
    [
      375,
      400,
      300,
      { cropperW: 375, cropperH: 281.25, cropperL: 0, cropperT: 47, cutL: 50, cutT: 50, cutR: 50, cutB: 50 },
    ],
    [
      375,
      300,
      400,
      { cropperW: 281.25, cropperH: 375, cropperL: 47, cropperT: 0, cutL: 0, cutT: 138, cutR: 0, cutB: 138 },
    ],
    // a screen narrower than 100 px: the limit is the screen, so the frame spans the picture
    [80, 300, 400, { cropperW: 60, cropperH: 80, cropperL: 10, cropperT: 0, cutL: 0, cutT: 0, cutR: 0, cutB: 0 }],
    // too low for a frame 50 px in from each edge: a centred square as high as the picture
    [
      375,
      1000,
      100,
      { cropperW: 375, cropperH: 37.5, cropperL: 0, cropperT: 169, cutL: 169, cutT: 0, cutR: 169, cutB: 0 },
    ],
    [
      375,
      375,
      100,
      { cropperW: 375, cropperH: 100, cropperL: 0, cropperT: 138, cutL: 138, cutT: 0, cutR: 138, cutB: 0 },
    ],
  ])('S = %i, %i × %i', (screen, width, height, layout) => {
    const fitted = fitPicture(screen, width, height)
    expect(fitted).toEqual(layout)
    // Whatever the shape of the picture, the first frame must leave something to export.
    expect(hasArea(cropRegion(fitted!))).toBe(true)
  })

  // NaN has to be caught as well as 0; it passes a check such as `width <= 0` unnoticed.
  it.each([
    [0, 100, 100],
    [375, 0, 100],
    [375, 100, 0],
    [375, Number.NaN, 100],
  ])('an unusable size (%s, %s × %s) draws no cropper', (screen, width, height) =>
    expect(fitPicture(screen, width, height)).toBeNull(),
  )

  it('the limit is 100 px or the screen', () => {
    expect([frameLimit(375), frameLimit(99)]).toEqual([100, 99])
  })

  it('saving an untouched square picture on a 375 px screen exports its centre 275 × 275', () => {
    // 375 − 50 − 50 = 275 on both sides, in display pixels; the picture's own 800 px play no part.
    expect(cropRegion(fitPicture(375, 800, 800)!)).toEqual({ x: 50, y: 50, width: 275, height: 275 })
  })
})

const square = { cropperW: 375, cropperH: 375 }
/**
 * The tables below share this object, so a function that changed it in place would spoil the cases
 * after it.
 */
const start: Insets = { cutL: 50, cutT: 50, cutR: 50, cutB: 50 }

describe('moving the frame', () => {
  // Moving by −80 from an inset of 50 can use only 50: the left inset stops at 0 and the right one
  // grows to 100, not 130. Opposite insets keep their sum, and so the frame keeps its size.
  it.each([
    [10, -20, { cutL: 60, cutT: 30, cutR: 40, cutB: 70 }],
    [-80, 0, { cutL: 0, cutT: 50, cutR: 100, cutB: 50 }],
    [80, 0, { cutL: 100, cutT: 50, cutR: 0, cutB: 50 }],
    [0, -999, { cutL: 50, cutT: 0, cutR: 50, cutB: 100 }],
    [0, 999, { cutL: 50, cutT: 100, cutR: 50, cutB: 0 }],
  ])('by %i, %i stops at the picture edge and keeps its size', (dx, dy, insets) => {
    const moved = moveFrame(start, dx, dy)
    expect(moved).toEqual(insets)
    expect(cropRegion({ ...square, cropperL: 0, cropperT: 0, ...moved })).toMatchObject({ width: 275, height: 275 })
  })
})

describe('resizing the frame', () => {
  // An edge stops where it meets the opposite one: 375 − 50 = 325 is the largest inset. Dragging
  // right or down shrinks the right and bottom insets, so 20, 10 gives 30 and 40. Of the corners,
  // only rightBottom resizes; the other three leave the frame as it is.
  it.each<[CropHandle, number, number, Insets]>([
    ['top', 0, 30, { ...start, cutT: 80 }],
    ['top', 0, -90, { ...start, cutT: 0 }],
    ['top', 0, 400, { ...start, cutT: 325 }],
    ['bottom', 0, -30, { ...start, cutB: 80 }],
    ['left', 40, 0, { ...start, cutL: 90 }],
    // the right edge dragged past the left one stops at zero width, and the left past the right too
    ['right', -500, 0, { ...start, cutR: 325 }],
    ['left', 500, 0, { ...start, cutL: 325 }],
    ['right', 30, 0, { ...start, cutR: 20 }],
    ['rightBottom', 20, 10, { ...start, cutR: 30, cutB: 40 }],
    ['rightBottom', -600, -600, { ...start, cutR: 325, cutB: 325 }],
    ['topRight', 20, 20, start],
    ['bottomLeft', 20, 20, start],
    ['leftTop', 20, 20, start],
  ])('%s by %i, %i', (handle, dx, dy, insets) => {
    const next = resizeFrame(square, start, handle, dx, dy)
    expect(next).toEqual(insets)
    const region = cropRegion({ ...square, cropperL: 0, cropperT: 0, ...next })
    // Zero is allowed here, a negative size is not.
    expect(region.width).toBeGreaterThanOrEqual(0)
    expect(region.height).toBeGreaterThanOrEqual(0)
  })

  it('a frame without area has nothing to export', () => {
    // The right inset ends at 325, so the width is 375 − 50 − 325 = 0 while the height is still
    // 275; one side of 0 is enough to leave no area.
    const flat = resizeFrame(square, start, 'right', -500, 0)
    expect(hasArea(cropRegion({ ...square, cropperL: 0, cropperT: 0, ...flat }))).toBe(false)
  })
})
