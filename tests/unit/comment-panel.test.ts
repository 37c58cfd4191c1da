/*
 * Exercises the comment panel for the four kinds of item without a page or a server. panelFor
 * builds a real panel from the kind's own form, swaps the sending and, on request, the list call
 * for stubs, and hands back arrays and mocks that record what the panel did. A test sets
 * commentText or opens the panel, calls a handler or load, then reads the panel's refs together
 * with those records. Opening, sending and loading come in turn, and the tables pin down where the
 * kinds differ.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/api/types'
import { commentForms, createCommentPanel, type CommentForm, type CommentKind } from '@/composables/commentPanel'

/**
 * ELEVEN and TEN sit on either side of the limit: the rule is length > 10, so 11 units pass and 10
 * do not. An edit to either text must keep its length, or the tables below test the wrong side.
 */
const ELEVEN = '这门课讲得真的非常清楚' // 11 UTF-16 units
const TEN = '这门课讲得真的非常好'

/**
 * Fields left out mean signed in, entitled, a post answered with code 0, and the list call of the
 * kind's own form.
 */
interface Setup {
  signedIn?: boolean
  entitled?: boolean
  post?: () => Promise<ResponseEnvelope<unknown>>
  list?: () => Promise<ResponseEnvelope<unknown>>
}

function panelFor(kind: CommentKind, setup: Setup = {}) {
  const toasts: { title: string; duration?: number }[] = []
  // Delayed steps land here as [ms, fn] and do not run by themselves. A test calls fn by hand, so
  // no timer is involved.
  const delays: [number, () => void][] = []
  const refused = vi.fn()
  const gate = vi.fn(() => setup.signedIn ?? true)
  const posts: [string, string][] = []
  const form: CommentForm = {
    ...commentForms[kind],
    // The call is recorded before the answer is produced, so posts also counts sends that fail or
    // are still waiting.
    post: async (id, content) => {
      posts.push([id, content])
      return setup.post ? setup.post() : { code: 0, data: null }
    },
    list: setup.list ?? commentForms[kind].list,
  }
  const panel = createCommentPanel(form, {
    itemId: () => '12',
    entitled: () => setup.entitled ?? true,
    loginGate: gate,
    author: () => ({ avatar: '/me.png', nick_name: '小林同学' }),
    toast: (options) => toasts.push(options),
    after: (ms, fn) => delays.push([ms, fn]),
    onRefused: refused,
  })
  return { panel, toasts, delays, refused, gate, posts }
}

const kinds: CommentKind[] = ['course', 'video', 'live', 'book']

describe('opening the panel', () => {
  // The gate is a bare mock that shows nothing, so the empty toast list proves that the panel adds
  // no message of its own when the gate answers false.
  it.each(kinds)('%s: signed out, the gate acts and the panel stays closed', (kind) => {
    const { panel, gate, toasts } = panelFor(kind, { signedIn: false })
    panel.handleClickCommentShow()
    expect(gate).toHaveBeenCalled()
    expect(panel.isComment.value).toBe(false)
    expect(toasts).toEqual([])
  })

  // A delay of 0 stands for no timer at all: for live, onRefused runs within the click and delays
  // stays empty. The other kinds queue one entry of 1200 ms, and onRefused runs when that entry is
  // called.
  it.each([
    ['course', '请先购买该课程', 1200],
    ['video', '请先订阅该课程', 1200],
    ['live', '请先订阅该课程', 0],
    ['book', '请先订阅该图书', 1200],
  ] as const)('%s without the right: toast "%s", description tab after %i ms', (kind, text, delay) => {
    const { panel, toasts, delays, refused } = panelFor(kind, { entitled: false })
    panel.handleClickCommentShow()
    expect(toasts).toEqual([{ title: text }])
    expect(panel.isComment.value).toBe(false)
    if (delay === 0) {
      expect(refused).toHaveBeenCalledOnce()
      expect(delays).toEqual([])
    } else {
      expect(refused).not.toHaveBeenCalled()
      expect(delays.map(([ms]) => ms)).toEqual([delay])
      delays[0][1]()
      expect(refused).toHaveBeenCalledOnce()
    }
  })

  // Closing this way differs from submitting a short text, which also closes the course panel but
  // clears what was typed.
  it('with the right it opens; a tap on the list closes it and keeps the text', () => {
    const { panel } = panelFor('course')
    panel.handleClickCommentShow()
    expect(panel.isComment.value).toBe(true)
    panel.commentText.value = ELEVEN
    panel.handleClickCommentHide()
    expect(panel.isComment.value).toBe(false)
    expect(panel.commentText.value).toBe(ELEVEN)
  })
})

describe('the length rule and the button', () => {
  // For book the label reads "提交" even for an empty text, while commentActive still follows the
  // limit. The label therefore cannot stand in for the length rule.
  it.each([
    ['course', TEN, '取消'],
    ['course', ELEVEN, '提交'],
    ['video', '', '取消'],
    ['live', ELEVEN, '提交'],
    ['book', TEN, '提交'],
    ['book', '', '提交'],
  ] as const)('%s with %j reads "%s"', (kind, text, label) => {
    const { panel } = panelFor(kind)
    panel.commentText.value = text
    expect(panel.buttonText.value).toBe(label)
    expect(panel.commentActive.value).toBe(text.length > 10)
  })

  // Counted by code points this text has 2 + 5 = 7, under the limit, so the test fails if the rule
  // stops using string length.
  it('counts UTF-16 units: an emoji counts two', () => {
    const { panel } = panelFor('course')
    panel.commentText.value = '好课😀😀😀😀😀' // 2 + 5 × 2 = 12 units
    expect(panel.commentActive.value).toBe(true)
  })

  // For these kinds the submit handler doubles as cancel: with TEN, 10 > 10 is false, so it closes
  // and clears without reaching form.post.
  it.each(['course', 'video', 'live'] as const)(
    '%s: a short text closes the panel and clears it, silently, sending nothing',
    async (kind) => {
      const { panel, toasts, posts } = panelFor(kind)
      panel.handleClickCommentShow()
      panel.commentText.value = TEN
      await panel.handleSubmitComment()
      expect([panel.isComment.value, panel.commentText.value, toasts, posts]).toEqual([false, '', [], []])
    },
  )

  // Book refuses where the others cancel, so the user can go on from the text already typed.
  it('book: a short text shows "评论内容太短了咯！" and keeps the panel and the text', async () => {
    const { panel, toasts, posts } = panelFor('book')
    panel.handleClickCommentShow()
    panel.commentText.value = TEN
    await panel.handleSubmitComment()
    expect([panel.isComment.value, panel.commentText.value, toasts, posts]).toEqual([
      true,
      TEN,
      [{ title: '评论内容太短了咯！' }],
      [],
    ])
  })
})

describe('sending', () => {
  // The texts match those shown on opening except for video, which says "订阅" there and "购买" here.
  // Unlike on opening, onRefused is not called.
  it.each([
    ['course', '请先购买该课程'],
    ['video', '请先购买该课程'],
    ['live', '请先订阅该课程'],
    ['book', '请先订阅该图书'],
  ] as const)('%s without the right: toast "%s", nothing sent', async (kind, text) => {
    const { panel, toasts, posts, refused } = panelFor(kind, { entitled: false })
    panel.commentText.value = ELEVEN
    await panel.handleSubmitComment()
    expect(toasts).toEqual([{ title: text }])
    expect(posts).toEqual([])
    expect(refused).not.toHaveBeenCalled()
  })

  // With both rights missing, a check of entitlement before the gate would leave its toast in the
  // list and fail the test.
  it('signed out: the gate acts first and nothing is sent', async () => {
    const { panel, posts, toasts } = panelFor('course', { signedIn: false, entitled: false })
    panel.commentText.value = ELEVEN
    await panel.handleSubmitComment()
    expect(posts).toEqual([])
    expect(toasts).toEqual([])
  })

  // Inserting, clearing and closing vary independently: course inserts but keeps text and panel,
  // live clears but stays open. Toasts are compared exactly, down to the ASCII comma in the live
  // text and the full-width one in the book text.
  it.each([
    ['course', { inserted: true, text: ELEVEN, open: true }, { title: '评论成功' }],
    ['video', { inserted: true, text: '', open: false }, { title: '评论成功' }],
    ['live', { inserted: false, text: '', open: true }, { title: '提交成功,审核通过将会显示' }],
    ['book', { inserted: false, text: '', open: false }, { title: '评论成功，审核通过后将会显示', duration: 1200 }],
  ] as const)('%s success: %o and toast %o', async (kind, after, toast) => {
    const { panel, toasts, posts } = panelFor(kind)
    panel.handleClickCommentShow()
    panel.commentText.value = ELEVEN
    await panel.handleSubmitComment()
    expect(posts).toEqual([['12', ELEVEN]])
    expect(toasts).toEqual([toast])
    expect({
      inserted: panel.comments.value.length === 1,
      text: panel.commentText.value,
      open: panel.isComment.value,
    }).toEqual(after)
  })

  it('an inserted comment carries the typed text as text and the member as author', async () => {
    const { panel } = panelFor('course')
    panel.commentText.value = '<img src=x onerror=alert(1)>好'
    await panel.handleSubmitComment()
    const [own] = panel.comments.value
    expect(own).toMatchObject({
      local: true,
      render_content: '<img src=x onerror=alert(1)>好',
      user: { nick_name: '小林同学', avatar: '/me.png' },
    })
  })

  // Code 1 comes back as a resolved answer, not a rejection, so the submit itself resolves and the
  // message reaches the user as a toast.
  it('a failure shows its message and changes nothing', async () => {
    const { panel, toasts } = panelFor('video', { post: async () => ({ code: 1, message: '评论太频繁' }) })
    panel.handleClickCommentShow()
    panel.commentText.value = ELEVEN
    await panel.handleSubmitComment()
    expect(toasts).toEqual([{ title: '评论太频繁' }])
    expect([panel.comments.value, panel.commentText.value, panel.isComment.value]).toEqual([[], ELEVEN, true])
  })

  it('a second tap while posting sends nothing; the guard lifts after a transport failure', async () => {
    // Set when the first submit calls post, so it can be called only after that.
    let fail!: (error: Error) => void
    const { panel, posts } = panelFor('course', { post: () => new Promise((_resolve, reject) => (fail = reject)) })
    panel.commentText.value = ELEVEN
    const first = panel.handleSubmitComment()
    // Without the guard this would start a second post that nothing settles, and the await would
    // hang until the test times out.
    await panel.handleSubmitComment()
    expect(posts).toHaveLength(1)
    expect(panel.posting.value).toBe(true)
    fail(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    expect(panel.posting.value).toBe(false)
    // Not awaited, because its post stays pending. The count on the next line holds only if the
    // handler reaches post before its first wait.
    void panel.handleSubmitComment().catch(() => undefined)
    expect(posts).toHaveLength(2)
  })
})

describe('the list', () => {
  const answer =
    (comments: unknown[], users: Record<string, unknown> = {}) =>
    async () => ({ code: 0, data: { comments, users } })

  // The map is keyed by user id: 501 is found, 599 is not, and its author becomes null instead of
  // the row being dropped.
  it('gives each comment its author; one without an entry in the map gets none', async () => {
    const { panel } = panelFor('course', {
      list: answer(
        [
          { user_id: 501, render_content: '<p>好</p>' },
          { user_id: 599, render_content: '<p>期待</p>' },
        ],
        { 501: { avatar: '/a.png', nick_name: '备考小王' } },
      ),
    })
    await panel.load()
    expect(panel.comments.value.map((c) => c.user)).toEqual([{ avatar: '/a.png', nick_name: '备考小王' }, null])
  })

  // Course inserts the comment locally after sending, so one row exists before the load and the
  // empty answer must not wipe it.
  it('an empty answer keeps the comment just inserted', async () => {
    const { panel } = panelFor('course', { list: answer([]) })
    panel.commentText.value = ELEVEN
    await panel.handleSubmitComment()
    await panel.load()
    expect(panel.comments.value).toHaveLength(1)
  })

  // The rows lie two levels down, in data.data.data, while users sits beside the page object and
  // not inside it.
  it('reads the live-course comments from the paged list, with `content` as their HTML', async () => {
    const { panel } = panelFor('live', {
      list: async () => ({
        code: 0,
        data: {
          data: { data: [{ user_id: 7, content: '<p>直播好</p>' }], last_page: 1 },
          users: { 7: { nick_name: '七' } },
        },
      }),
    })
    await panel.load()
    expect(panel.comments.value.map((c) => [panel.commentHtml(c), c.user?.nick_name])).toEqual([
      ['<p>直播好</p>', '七'],
    ])
  })

  it('a failed answer shows its message and keeps the rows', async () => {
    let first = true
    const { panel, toasts } = panelFor('course', {
      list: async () => {
        if (first) {
          first = false
          return { code: 0, data: { comments: [{ user_id: 1, render_content: 'a' }], users: {} } }
        }
        return { code: 1, message: '加载失败' }
      },
    })
    await panel.load()
    await panel.load()
    expect(toasts).toEqual([{ title: '加载失败' }])
    expect(panel.comments.value).toHaveLength(1)
  })

  // Answers are released newest first. Awaiting both loads gives the older one its chance to
  // overwrite the row before the check.
  it('an answer overtaken by a newer load is dropped', async () => {
    const pending: ((value: ResponseEnvelope<unknown>) => void)[] = []
    const { panel } = panelFor('video', { list: () => new Promise((resolve) => pending.push(resolve)) })
    const older = panel.load()
    const newer = panel.load()
    pending[1]({ code: 0, data: { comments: [{ user_id: 1, render_content: 'new' }], users: {} } })
    pending[0]({ code: 0, data: { comments: [{ user_id: 1, render_content: 'old' }], users: {} } })
    await Promise.all([older, newer])
    expect(panel.comments.value.map((c) => c.render_content)).toEqual(['new'])
  })

  // A rejected load would fail at the await, so malformed data has to be absorbed as well as
  // ignored.
  it.each([null, 'x', { comments: 'x', users: [] }])('an answer of %j leaves the list as it was', async (data) => {
    const { panel } = panelFor('course', { list: async () => ({ code: 0, data }) })
    await panel.load()
    expect(panel.comments.value).toEqual([])
  })
})
