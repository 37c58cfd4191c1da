/** Lets the member pick one picture; answers null when the picker is closed without a choice. */
export function chooseImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const settle = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null
      settle(file && file.type.startsWith('image/') ? file : null)
    })
    input.addEventListener('cancel', () => settle(null))
    document.body.appendChild(input)
    input.click()
  })
}

export interface ImageInfo {
  width: number
  height: number
  /** An object address for showing the picture; revoke it with `URL.revokeObjectURL` when done. */
  path: string
}

/** The size of a picked picture; rejects when the file is no picture the browser can read. */
export function getImageInfo(file: Blob): Promise<ImageInfo> {
  const path = URL.createObjectURL(file)
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path })
    image.onerror = () => {
      URL.revokeObjectURL(path)
      reject(new Error('getImageInfo:fail'))
    }
    image.src = path
  })
}
