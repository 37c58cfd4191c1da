import type { Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, memberOf, ok, pageArgs, readForm, requireMember } from '../http'
import { hasBought, type DevState } from '../state'
import { bookArticles, bookContents, bookRow, books, sampleBookComments } from '../data/books'
import type { SampleComment } from '../data/courses'
import { commentList, escapeHtml } from './course'

const AREA = 'book'

interface BookArea {
  /** book id → the comments shown under it */
  comments: Map<number, SampleComment[]>
  /** Comments waiting for a moderator, in arrival order: they are not listed. */
  pending: { book_id: number; member_id: number; content: string }[]
}

function area(state: DevState): BookArea {
  return state.areas.get(AREA) as BookArea
}

/** The comments posted to a book that wait for a moderator. */
export function pendingBookComments(state: DevState, bookId: number): string[] {
  return area(state)
    .pending.filter((p) => p.book_id === bookId)
    .map((p) => p.content)
}

const findBook = (id: string) => books.find((book) => String(book.id) === id)

/** The reader, the comments of a book. */
export function registerBook(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    const comments = new Map<number, SampleComment[]>()
    for (const [bookId, rows] of Object.entries(sampleBookComments)) {
      comments.set(
        Number(bookId),
        rows.map((row, index) => ({
          id: Number(bookId) * 100 + index + 1,
          user_id: row.user_id,
          render_content: `<p>${escapeHtml(row.text)}</p>`,
          created_at: row.created_at,
        })),
      )
    }
    ctx.state().areas.set(AREA, { comments, pending: [] } satisfies BookArea)
  })

  // The article id stands where the book id stands on the other paths.
  app.get('/addons/TrelliBooks/api/v1/book/:article_id/read', (c) => {
    const state = ctx.state()
    const article = bookArticles.find((a) => String(a.id) === c.req.param('article_id'))
    const book = article && books.find((b) => b.id === article.book_id)
    if (!article || !book) return fail(c, '文章不存在')
    const isBuy = hasBought(state, memberOf(c, state)?.id, 'book', book.id)
    // the server's own gate: a paid article of a book not bought is never sent
    if (article.charge > 0 && !isBuy) return fail(c, '请先订阅该图书')
    const { id, title, charge, render_content } = article
    return ok(c, {
      book: bookRow(book),
      is_buy: isBuy,
      article: { id, title, charge, render_content },
      ...bookContents(book.id),
    })
  })

  app.get('/addons/TrelliBooks/api/v1/book/:id/comments', (c) => {
    const state = ctx.state()
    const book = findBook(c.req.param('id'))
    if (!book) return fail(c, '图书不存在')
    const { page, size } = pageArgs(c.req.query(), 'size')
    const list = commentList(state, area(state).comments.get(book.id) ?? [])
    return ok(c, { ...list, comments: list.comments.slice((page - 1) * size, page * size) })
  })

  app.post('/addons/TrelliBooks/api/v1/book/:id/comment', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const book = findBook(c.req.param('id'))
    if (!book) return fail(c, '图书不存在')
    if (!hasBought(state, member.id, 'book', book.id)) return fail(c, '请先订阅该图书')
    const content = (await readForm(c)).content?.trim() ?? ''
    if (!content) return fail(c, '评论内容不能为空')
    area(state).pending.push({ book_id: book.id, member_id: member.id, content })
    return ok(c)
  })
}
