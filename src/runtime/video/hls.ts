/** An HLS stream address (".m3u8" path, whatever its query). */
export function isHlsAddress(src: string): boolean {
  const path = src.split(/[?#]/)[0] ?? ''
  return /\.m3u8$/i.test(path)
}

/** HLS needs hls.js only where the browser cannot play it itself (Chromium, Firefox; not Safari). */
export function needsHlsLibrary(src: string, video: Pick<HTMLVideoElement, 'canPlayType'>): boolean {
  return isHlsAddress(src) && video.canPlayType('application/vnd.apple.mpegurl') === ''
}
