// The geometry of the avatar cropper, in display pixels: a picture fitted into an S × S square and
// a crop frame kept as its insets from the picture area's four edges.

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface CropLayout extends Insets {
  /** The picture area's size, the picture's displayed size. */
  cropperW: number
  cropperH: number
  /** Where the picture area sits inside the square. */
  cropperL: number
  cropperT: number
}

export type CropHandle = 'top' | 'bottom' | 'left' | 'right' | 'rightBottom' | 'topRight' | 'bottomLeft' | 'leftTop'

export interface CropRegion {
  x: number
  y: number
  width: number
  height: number
}

/** The frame limit: 100 px, or the whole width of a narrower screen. */
export const frameLimit = (screen: number) => Math.min(100, screen)

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

/**
 * Fits a picture of `width` × `height` into the `screen` square and lays the first frame. A wide
 * picture fills the width with a frame ceil(L / 2) in from each edge; a tall one fills the height
 * with a band about L high. A wide picture too low for that frame (it would have no height) gets
 * a centred square as high as the picture instead, so there is always something to crop.
 * Null when the size cannot be used.
 */
export function fitPicture(screen: number, width: number, height: number): CropLayout | null {
  if (!(screen > 0 && width > 0 && height > 0) || !Number.isFinite(width / height)) return null
  const limit = frameLimit(screen)
  const ratio = width / height
  if (ratio >= 1) {
    const cropperH = screen / ratio
    const inset = Math.ceil(limit / 2)
    const base = { cropperW: screen, cropperH, cropperL: 0, cropperT: Math.ceil((screen - cropperH) / 2) }
    if (cropperH - 2 * inset > 0 && screen - 2 * inset > 0)
      return { ...base, cutL: inset, cutT: inset, cutR: inset, cutB: inset }
    const side = Math.ceil((screen - cropperH) / 2)
    return { ...base, cutL: side, cutT: 0, cutR: side, cutB: 0 }
  }
  const cropperW = screen * ratio
  const band = Math.ceil((screen - limit) / 2)
  return {
    cropperW,
    cropperH: screen,
    cropperL: Math.ceil((screen - cropperW) / 2),
    cropperT: 0,
    cutL: 0,
    cutT: band,
    cutR: 0,
    cutB: band,
  }
}

/** Moves the frame by one move event's dx, dy: it keeps its size and stops at the picture's edges. */
export function moveFrame(cut: Insets, dx: number, dy: number): Insets {
  const x = clamp(dx, -cut.cutL, cut.cutR)
  const y = clamp(dy, -cut.cutT, cut.cutB)
  return { cutL: cut.cutL + x, cutR: cut.cutR - x, cutT: cut.cutT + y, cutB: cut.cutB - y }
}

/**
 * Resizes from the insets remembered at touch start by the finger's offset from its start
 * position. An edge stops where the frame has no width or height left; it never turns inside
 * out. Only the right-bottom corner is active among the corners.
 */
export function resizeFrame(
  layout: Pick<CropLayout, 'cropperW' | 'cropperH'>,
  start: Insets,
  handle: CropHandle,
  dx: number,
  dy: number,
): Insets {
  const next = { ...start }
  const { cropperW: w, cropperH: h } = layout
  if (handle === 'top') next.cutT = clamp(start.cutT + dy, 0, h - start.cutB)
  if (handle === 'bottom' || handle === 'rightBottom') next.cutB = clamp(start.cutB - dy, 0, h - start.cutT)
  if (handle === 'left') next.cutL = clamp(start.cutL + dx, 0, w - start.cutR)
  if (handle === 'right' || handle === 'rightBottom') next.cutR = clamp(start.cutR - dx, 0, w - start.cutL)
  return next
}

/** The framed region of the displayed picture, exported at one pixel per display pixel. */
export function cropRegion(layout: CropLayout): CropRegion {
  return {
    x: layout.cutL,
    y: layout.cutT,
    width: layout.cropperW - layout.cutL - layout.cutR,
    height: layout.cropperH - layout.cutT - layout.cutB,
  }
}

/** A region with an area to export. */
export const hasArea = (region: CropRegion) => region.width >= 1 && region.height >= 1
