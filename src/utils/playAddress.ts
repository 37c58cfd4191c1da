import type { PlayInfo } from '@/api/records/course'
import { isRecord } from '@/utils/serverValues'

/**
 * The address a lesson (or a live replay) plays: the `url` of the last entry whose `format` is
 * exactly "mp4", with a leading "http:" upgraded to "https:". Null when there is no such entry
 * or its address is empty, so the cover stays.
 */
export function pickPlayAddress(info: PlayInfo | unknown): string | null {
  const urls = isRecord(info) && Array.isArray(info.urls) ? info.urls : []
  let picked: string | null = null
  for (const entry of urls) {
    if (isRecord(entry) && entry.format === 'mp4' && typeof entry.url === 'string') picked = entry.url
  }
  if (!picked) return null
  // Only the scheme is upgraded: an "http:" further in (a signed query, a redirect target) stays as sent.
  return picked.startsWith('http:') ? 'https:' + picked.slice('http:'.length) : picked
}
