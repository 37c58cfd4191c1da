// Pictures drawn off screen: the size of a picture at an address and the export of a region of it.

/**
 * Loads a picture; one from another origin is asked for with CORS so a canvas may read it back.
 * Null when there is no picture the browser can read at the address.
 */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image()
    if (/^https?:\/\//i.test(src) && !src.startsWith(location.origin + '/')) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null)
    image.onerror = () => resolve(null)
    image.src = src
  })
}

export interface CanvasRegion {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Draws the picture at (0, 0) in `drawWidth` × `drawHeight` and exports `region` of that drawing as
 * a JPEG of the region's size in pixels (`quality` 0 to 1). Null when the region has no area, the
 * picture cannot be read, or the browser will not hand the drawing back (a picture of another
 * origin without CORS).
 */
export async function exportRegion(
  src: string,
  drawWidth: number,
  drawHeight: number,
  region: CanvasRegion,
  quality: number,
): Promise<Blob | null> {
  const width = Math.round(region.width)
  const height = Math.round(region.height)
  if (width < 1 || height < 1) return null
  const image = await loadPicture(src)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!image || !context) return null
  // a JPEG has no transparency: a transparent picture is laid on white, not on black
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  context.drawImage(image, -region.x, -region.y, drawWidth, drawHeight)
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality)
    } catch (error) {
      // a tainted canvas refuses to be read; anything else is a fault and surfaces
      if (error instanceof DOMException && error.name === 'SecurityError') resolve(null)
      else reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}
