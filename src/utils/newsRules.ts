// The rules of the news lists and the article: tab strips, the school id a list is asked with,
// and how an article body is styled before it is sanitised.
import type { Category } from '@/api/records/course'
import type { News } from '@/api/records/news'
import type { RichTextOptions } from '@/utils/richText'
import { isRecord, recordRows, textOf } from '@/utils/serverValues'

export type NewsStrip = 'index' | 'school'

/** The categories a school's news page offers; shown in the server's order, not this one. */
const SCHOOL_NEWS_CATEGORIES = [6, 5, 7, 9] as const
/** Categories that are the same for every school: asked for without the school. */
const SHARED_CATEGORIES = [7, 9]

const FIRST: Record<NewsStrip, string> = { index: '最新文章', school: '最新资讯' }

/** The tab strip of a list, rebuilt from each page-1 answer's `categorys`. */
export function newsTabs(categorys: unknown, strip: NewsStrip): Category[] {
  const entries = recordRows(categorys).filter((row) => textOf(row.id) !== '')
  const kept =
    strip === 'school'
      ? entries.filter((row) => (SCHOOL_NEWS_CATEGORIES as readonly number[]).includes(Number(textOf(row.id))))
      : entries
  return [{ id: 0, name: FIRST[strip] }, ...kept.map((row) => ({ id: Number(textOf(row.id)), name: textOf(row.name) }))]
}

/** The index of the tab whose cid matches, comparing values so the query text "6" finds the id 6. */
export function activeTabIndex(tabs: readonly Category[], cid: unknown): number {
  return tabs.findIndex((tab) => String(tab.id) === textOf(cid))
}

/** The school id a school news list is asked with: none for the shared categories. */
export function schoolIdFor(cid: unknown, school: unknown): number | string {
  if (SHARED_CATEGORIES.includes(Number(textOf(cid)))) return 0
  const id = textOf(school)
  return id === '' ? 0 : id
}

/** The name of an article's category; empty for one without. */
export function categoryName(item: News): string {
  return isRecord(item.category) ? textOf(item.category.name) : ''
}

// Sizes of the design are in units of 750 to the screen width: half of them in CSS pixels at 375.
export const NEWS_CONTENT_STYLE: RichTextOptions = {
  tagStyle: { img: 'display:inline-block;max-width:100%;height:auto;border-radius:3px' },
  bareTagStyle: {
    h2: 'font-size:17px;font-weight:bold;line-height:30px;margin-bottom:5px',
    h3: 'font-size:16px;font-weight:bold;line-height:30px;margin-bottom:5px',
    p: 'margin-bottom:7.5px',
  },
}
