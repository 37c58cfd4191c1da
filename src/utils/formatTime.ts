// The two date forms of news rows: the list form (2021-05-06) and the article form (05月06日 02:08).

const pad = (n: number) => String(n).padStart(2, '0')

/** A server date-time text (YYYY-MM-DD HH:MM:SS) as a local date; null when it is empty or does not parse. */
function parse(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  // slashes, so every engine reads the text as local time
  const date = new Date(value.trim().replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

export type TimeForm = 'list' | 'article'

/**
 * The list form joins year, month and day with "-"; the article form leaves the year out unless
 * it is earlier than the current one. A text that is no date gives the empty text.
 */
export function formatTime(value: unknown, form: TimeForm, now: Date = new Date()): string {
  const date = parse(value)
  if (!date) return ''
  const [y, m, d] = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())]
  if (form === 'list') return `${y}-${m}-${d}`
  const year = y < now.getFullYear() ? `${y}年` : ''
  return `${year}${m}月${d}日 ${pad(date.getHours())}:${pad(date.getMinutes())}`
}
