/**
 * The server base address. Every call path, upload address and share link starts with it,
 * so it must end with "/" (a path is appended with no separator).
 */
const DEFAULT_BASE_URL = 'https://api.kalvexa.example/'

export function normaliseBaseUrl(value: string | undefined): string {
  const text = (value ?? '').trim() || DEFAULT_BASE_URL
  return text.endsWith('/') ? text : text + '/'
}

export const baseUrl: string = normaliseBaseUrl(import.meta.env?.VITE_BASE_URL)
