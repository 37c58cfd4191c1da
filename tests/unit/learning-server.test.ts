/*
 * Calls the development server directly, without a mounted app, to check its sample data and the
 * rules for reading, commenting, owning and liking. A new server and a signed-in token are made
 * before each test, and `call` sends that token unless told to act signed out. Purchases are
 * written straight into the server's state with `recordPurchase`, and their effect is then read
 * back through the ordinary endpoints.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { bookArticles, books } from '~server/data/books'
import { courses } from '~server/data/courses'
import { learnPaths } from '~server/data/learnpaths'
import { pendingBookComments } from '~server/routes/book'
import { recordPurchase } from '~server/state'
import { signIn } from './helpers/app'
import { callServer, type ServerAnswer } from './helpers/serverCall'

/** Owns nothing of the sample shelf but what its orders bought (books 2 and 4, course 13, practice 2). */
const MEMBER = '13800000001'
/**
 * `recordPurchase` takes this id while signing in takes the mobile number, so both must belong to
 * the same member.
 */
const MEMBER_ID = 1001
let server: DevServer
let token: string

// A new server per test keeps purchases, likes and comments from carrying over. The token is
// obtained from that same server, so this order has to stay.
beforeEach(async () => {
  server = createDevServer()
  token = await signIn(server, MEMBER)
})

type Answer = ServerAnswer<Record<string, unknown>>['body']

/** The answer's envelope, signed in as the member unless `signedOut`. */
const call = async (path: string, options: { form?: Record<string, string>; signedOut?: boolean } = {}) =>
  (await callServer<Record<string, unknown>>(server, path, options.signedOut ? null : token, { form: options.form }))
    .body

/**
 * Expects a successful list answer. A refusal without rows makes this throw instead of passing as
 * an empty list.
 */
const rowsOf = (answer: Answer) => (answer.data?.data as { id: number }[]).map((row) => row.id)

describe('the sample shelf', () => {
  it('has three pages of ten books, each counting its own articles, each opening with a free one', () => {
    expect(books).toHaveLength(23)
    for (const book of books) {
      const own = bookArticles.filter((a) => a.book_id === book.id)
      // The second argument names the book in a failure message, since the loop would otherwise
      // not tell which one failed.
      expect(own, book.name).toHaveLength(book.articles_count)
      expect(own[0].charge, book.name).toBe(0)
    }
  })

  it('names every course of a learning path by a title the title look-up finds', async () => {
    const items = learnPaths
      .flatMap((path) => path.steps.flatMap((step) => step.courses))
      .filter((item) => item.type === 'course')
    // Guards the loop below, which would pass without checking anything if the filter found no
    // courses.
    expect(items.length).toBeGreaterThan(10)
    for (const item of items) {
      const answer = await call('api/v2/third/app/getCourseByTitle?title=' + encodeURIComponent(item.name))
      // The look-up returns an id, so the title is read from the course data to prove that the
      // right course was found.
      expect(courses.find((c) => c.id === answer.data?.id)?.title).toBe(item.name)
    }
    expect(await call('api/v2/third/app/getCourseByTitle?title=' + encodeURIComponent('没有这门课'))).toMatchObject({
      code: 1,
    })
  })
})

describe('the reader keeps its own gate', () => {
  it.each([
    ['a free article, signed out', 101, true, 0],
    ['a paid article, signed out', 102, true, 1],
    ['a paid article of a book not bought', 102, false, 1],
    ['a paid article of a book bought', 202, false, 0],
  ])('%s: code %i', async (_case, article, signedOut, code) => {
    const answer = await call(`addons/TrelliBooks/api/v1/book/${article}/read`, { signedOut })
    // A missing `code` counts as 0, so a success answer passes whether or not it carries one.
    expect(answer.code ?? 0).toBe(code)
    if (code) expect(answer.message).toBe('请先订阅该图书')
    else
      expect(answer.data).toMatchObject({
        article: { id: article },
        chapters: expect.any(Array),
        articles: expect.any(Object),
      })
  })
})

describe('e-book comments are moderated', () => {
  it('refuses a book not bought, and holds a comment on a bought book back from the list', async () => {
    expect(
      await call('addons/TrelliBooks/api/v1/book/1/comment', { form: { content: '这本书的病句章节非常实用' } }),
    ).toMatchObject({ code: 1, message: '请先订阅该图书' })
    // The same comment is refused before this purchase and accepted after it, so ownership alone
    // makes the difference.
    recordPurchase(server.state(), MEMBER_ID, 'book', 1)
    expect(
      await call('addons/TrelliBooks/api/v1/book/1/comment', { form: { content: '这本书的病句章节非常实用' } }),
    ).toMatchObject({ code: 0 })
    expect(pendingBookComments(server.state(), 1)).toEqual(['这本书的病句章节非常实用'])
    const list = await call('addons/TrelliBooks/api/v1/book/1/comments?page=1&size=10')
    // The count stays at the 3 comments already listed, since the new one waits among the pending.
    expect((list.data?.comments as unknown[]).length).toBe(3)
  })
})

describe('what a member owns', () => {
  it.each([
    ['api/v2/member/courses', 'course', 22],
    ['api/v2/third/myGoods/book', 'book', 7],
    ['api/v2/third/myGoods/paper', 'paper', 4],
    ['api/v2/third/myGoods/practice', 'practice', 5],
  ] as const)('%s lists the goods bought, the latest first', async (path, kind, id) => {
    // Read before buying, so the expected list is the new id followed by the old ones. The id has
    // to be one the member does not own yet.
    const before = rowsOf(await call(path + '?page=1&page_size=50'))
    recordPurchase(server.state(), MEMBER_ID, kind, id)
    expect(rowsOf(await call(path + '?page=1&page_size=50'))).toEqual([id, ...before])
  })

  it('asks for a sign-in', async () => {
    expect(await call('api/v2/third/myGoods/book?page=1&page_size=50', { signedOut: true })).toMatchObject({
      code: 401,
    })
  })

  it('gives the sample student an order history of paid orders, each for goods its lists show', async () => {
    // Replaces the shared token, so the following `call`s act as the sample student; `beforeEach`
    // sets the member's token again.
    token = await signIn(server, '13800000004')
    const orders = (await call('api/v2/member/orders?page=1&page_size=50')).data?.data as {
      status_text: string
      goods: { goods_text: string; goods_id: number }[]
    }[]
    expect(orders.length).toBeGreaterThan(5)
    // Keys join the kind and the id, for example 课程 and 5 into 课程5, so a course and a book with
    // the same id stay apart.
    const owned = new Set(
      (
        await Promise.all(
          [
            ['课程', 'api/v2/member/courses'],
            ['电子书', 'api/v2/third/myGoods/book'],
            ['试卷', 'api/v2/third/myGoods/paper'],
            ['练习', 'api/v2/third/myGoods/practice'],
          ].map(async ([text, path]) => rowsOf(await call(path + '?page=1&page_size=50')).map((id) => text + id)),
        )
      ).flat(),
    )
    expect(orders.every((order) => order.status_text === orders[0].status_text)).toBe(true)
    // Keeps only the four kinds that have a list above; an order for anything else could not be
    // looked up there.
    const bought = orders
      .flatMap((order) => order.goods.map((g) => g.goods_text + g.goods_id))
      .filter((key) => /^(课程|电子书|试卷|练习)/.test(key))
    expect(bought.length).toBeGreaterThan(5)
    // Comparing the missing keys with an empty list makes a failure name the goods that no list
    // shows.
    expect(bought.filter((key) => !owned.has(key))).toEqual([])
  })

  it('lists a member’s favourite courses', async () => {
    await call('api/v2/course/12/like')
    await call('api/v2/course/51/like')
    // Course 51 was liked after 12, so the latest favourite comes first.
    expect(rowsOf(await call('api/v2/member/courses/like'))).toEqual([51, 12])
  })
})
