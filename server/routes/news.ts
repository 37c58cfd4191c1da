/*
 * Answers the list and article requests straight from the imported records and stores nothing: the
 * raised view count exists only in the answer, and lists are sorted on a filtered copy.
 */
import type { Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, ok, pageArgs, paged } from '../http'
import { news, newsCategories, relatedNews, type NewsRecord } from '../data/news'

const PREFIX = '/addons/news/api/v1/'

/**
 * Dates are compared as text. A record without one counts as '0' and so lands behind dates like
 * '2026-12-01'.
 */
const latestFirst = (a: NewsRecord, b: NewsRecord) => (b.published_at || '0').localeCompare(a.published_at || '0')

/** The news add-on: the index of a category (of one school, with `schoolid`) and one article. */
export function registerNews(app: Hono, ctx: DevContext): void {
  void ctx
  app.get(PREFIX + 'news/content/:id', (c) => {
    const item = news.find((row) => String(row.id) === c.req.param('id'))
    if (!item) return fail(c, '资讯不存在')
    const recNews = relatedNews(item).map(({ id, title, category, published_at, ico }) => ({
      id,
      title,
      category,
      published_at,
      ico,
    }))
    // pictures in the body are absolute addresses, as the real server writes them
    const content = item.content.replace(/src="\//g, `src="${new URL(c.req.url).origin}/`)
    return ok(c, { news: { ...item, content, view_count: item.view_count + 1 }, recNews })
  })

  app.get(PREFIX + 'news/:category_id', (c) => {
    const q = c.req.query()
    const { page, size } = pageArgs(q, 'page_size', 10)
    // A path value that isn't a number becomes NaN and, like 0, gives way to the `cid` query. So
    // `news/0?cid=3` lists category 3, while `news/0` alone lists them all.
    const cid = Number(c.req.param('category_id')) || Number(q.cid) || 0
    const school = Number(q.schoolid ?? q.school) || 0
    const rows = news
      .filter((row) => (!cid || row.category.id === cid) && (!school || row.school_id === school))
      .sort(latestFirst)
    return ok(c, { categorys: newsCategories, record: paged(rows, page, size) })
  })
}
