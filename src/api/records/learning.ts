// Records of the e-book reader, the learning paths and the goods a member owns, as the server sends them.
import type { Book, LearnPath } from '@/api/records/goods'
import type { MaybeNumeric, ServerFlag } from '@/utils/serverValues'

export type { Book, BookDetail, LearnPath, LearnPathDetail } from '@/api/records/goods'

/** A chapter of an e-book; its id keys the `articles` map. */
export interface BookChapter {
  id: number | string
  name?: string
}

/** An article of an e-book; above 0 yuan it needs the book bought. */
export interface BookArticle {
  id: number | string
  title?: string
  charge?: MaybeNumeric
  /** HTML; only in the reader's answer, on the current article. */
  render_content?: string
}

/** The `data` of `bookRead`. */
export interface BookRead {
  book?: Pick<Book, 'id'>
  is_buy?: ServerFlag
  article?: BookArticle
  chapters?: BookChapter[]
  articles?: Record<string, BookArticle[]>
}

/** One item of a learning-path step; only a "course" item leads anywhere, found by its `name`. */
export interface LearnPathItem {
  type?: string
  name?: string
  thumb?: string
  charge?: MaybeNumeric
  type_text?: string
}

export interface LearnPathStep {
  name?: string
  desc?: string
  courses?: LearnPathItem[]
}

/** A catalogue row with the steps the answer's side map gives it. */
export type LearnPathRow = LearnPath & { steps: LearnPathStep[] }

/** A row of the bought-goods lists: e-books and practice sets carry `name`, papers `title`. */
export interface OwnedItem {
  id: number | string
  thumb?: string
  title?: string
  name?: string
  charge?: MaybeNumeric
}
