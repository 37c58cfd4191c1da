// Answer pictures are sent compressed, as a phone's picker hands them over: a large photo is
// scaled down and re-encoded as JPEG; anything the browser cannot redraw is sent as picked.

export const MAX_PICTURE_SIDE = 1600
const JPEG_QUALITY = 0.8
// a picture that has not decoded by then is sent as picked
const DECODE_WAIT_MS = 5000

/** The size a picture is drawn at: its longer side at most `max`, the aspect kept, whole pixels. */
export function fittedSize(width: number, height: number, max = MAX_PICTURE_SIDE): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 }
  const scale = Math.min(1, max / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The browser could not decode the picture (in time). */
class UnreadablePicture extends Error {}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file)
  let timer: ReturnType<typeof setTimeout> | undefined
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new UnreadablePicture('picture does not load'))
    timer = setTimeout(() => reject(new UnreadablePicture('picture does not decode in time')), DECODE_WAIT_MS)
    image.src = address
  }).finally(() => {
    clearTimeout(timer)
    URL.revokeObjectURL(address)
  })
}

/** The picture to upload: a smaller JPEG when that helps, else the picked file itself. */
export async function compressPicture(file: File): Promise<File> {
  // animated or vector pictures would lose what they are in a redraw
  if (file.type === 'image/gif' || file.type === 'image/svg+xml') return file
  try {
    const image = await loadImage(file)
    const size = fittedSize(image.naturalWidth, image.naturalHeight)
    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d')
    if (!context || size.width === 0) return file
    canvas.width = size.width
    canvas.height = size.height
    context.drawImage(image, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch (error) {
    // a picture the browser cannot decode or redraw (a DOMException from the canvas) goes as
    // picked; the server decides what it accepts
    if (error instanceof UnreadablePicture || error instanceof DOMException) return file
    throw error
  }
}
