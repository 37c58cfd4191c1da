/** An FLV stream address (".flv" path, whatever its query), played through mpegts.js. */
export function isFlvAddress(src: string): boolean {
  const path = src.split(/[?#]/)[0] ?? ''
  return /\.flv$/i.test(path)
}
