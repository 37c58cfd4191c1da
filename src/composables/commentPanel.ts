import { computed, ref, shallowRef } from 'vue'
import {
  bookComment,
  bookCommentList,
  courseComment,
  courseCommentList,
  videoComment,
  videoCommentList,
  zhiboCoursesComment,
  zhiboCoursesComments,
} from '@/api/catalogue'
import { PAGE_SIZE } from '@/api/pageSizes'
import type { Author, Comment } from '@/api/records/course'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { useLoginGate } from '@/composables/loginGate'
import { showToast, type ToastOptions } from '@/runtime/feedback'
import { usePageTimers } from '@/runtime/page'
import { useUserStore } from '@/store/modules/user'
import { toastFailure } from '@/utils/failure'
import { createLatest } from '@/utils/latest'
import { isRecord } from '@/utils/serverValues'

/** The four hosts of the panel. */
export type CommentKind = 'course' | 'video' | 'live' | 'book'

/** Shown for a comment whose author the answer does not name. */
export const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}images/avatar-default.svg`

/** A comment must be longer than this many UTF-16 units. */
export const COMMENT_MIN_LENGTH = 10

export interface CommentListData {
  comments: Comment[]
  users: Record<string, Author>
}

export interface CommentForm {
  list: (id: string) => Promise<ResponseEnvelope<unknown>>
  post: (id: string, content: string) => Promise<ResponseEnvelope<unknown>>
  readList: (data: unknown) => CommentListData
  /** Where a comment's HTML is. */
  htmlField: 'render_content' | 'content'
  /** The toast when the panel is asked to open without the right to comment. */
  openRefusal: string
  /** After that refusal, the description tab is selected this many ms later (0: at once). */
  openRefusalDelay: number
  /** The toast when a comment is sent without the right. */
  sendRefusal: string
  /** Null: a short text closes the panel and clears the text, silently. Else this toast, and all stays. */
  shortTextToast: string | null
  /** The button reads "提交" whatever the text. */
  buttonAlwaysSubmit: boolean
  success: { insert: boolean; clearText: boolean; closePanel: boolean; toast: string; toastDuration?: number }
}

function usersOf(value: unknown): Record<string, Author> {
  return isRecord(value) ? (value as Record<string, Author>) : {}
}

function commentsOf(value: unknown): Comment[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** `CommentList`: the comments beside the authors' map. */
function readCommentList(data: unknown): CommentListData {
  const list = isRecord(data) ? data : {}
  return { comments: commentsOf(list.comments), users: usersOf(list.users) }
}

/** The live-course comments: a paged list at `data`, beside the authors' map. */
function readNestedCommentList(data: unknown): CommentListData {
  const outer = isRecord(data) ? data : {}
  const page = isRecord(outer.data) ? outer.data : {}
  return { comments: commentsOf(page.data), users: usersOf(outer.users) }
}

export const commentForms: Record<CommentKind, CommentForm> = {
  course: {
    list: (id) => courseCommentList(id),
    post: (id, content) => courseComment(id, { content }),
    readList: readCommentList,
    htmlField: 'render_content',
    openRefusal: '请先购买该课程',
    openRefusalDelay: 1200,
    sendRefusal: '请先购买该课程',
    shortTextToast: null,
    buttonAlwaysSubmit: false,
    success: { insert: true, clearText: false, closePanel: false, toast: '评论成功' },
  },
  video: {
    list: (id) => videoCommentList(id, { page: 1, page_size: PAGE_SIZE.comments }),
    post: (id, content) => videoComment(id, { content }),
    readList: readCommentList,
    htmlField: 'render_content',
    openRefusal: '请先订阅该课程',
    openRefusalDelay: 1200,
    sendRefusal: '请先购买该课程',
    shortTextToast: null,
    buttonAlwaysSubmit: false,
    success: { insert: true, clearText: true, closePanel: true, toast: '评论成功' },
  },
  live: {
    list: (id) => zhiboCoursesComments(id, { page: 1, size: PAGE_SIZE.comments }),
    post: (id, content) => zhiboCoursesComment(id, { content }),
    readList: readNestedCommentList,
    htmlField: 'content',
    openRefusal: '请先订阅该课程',
    openRefusalDelay: 0,
    sendRefusal: '请先订阅该课程',
    shortTextToast: null,
    buttonAlwaysSubmit: false,
    success: { insert: false, clearText: true, closePanel: false, toast: '提交成功,审核通过将会显示' },
  },
  book: {
    list: (id) => bookCommentList(id, { page: 1, size: PAGE_SIZE.comments }),
    post: (id, content) => bookComment(id, { content }),
    readList: readCommentList,
    htmlField: 'render_content',
    openRefusal: '请先订阅该图书',
    openRefusalDelay: 1200,
    sendRefusal: '请先订阅该图书',
    shortTextToast: '评论内容太短了咯！',
    buttonAlwaysSubmit: true,
    success: {
      insert: false,
      clearText: true,
      closePanel: true,
      toast: '评论成功，审核通过后将会显示',
      toastDuration: 1200,
    },
  },
}

export interface CommentPanelDeps {
  /** The item the comments belong to, read at each call. */
  itemId: () => string
  /** The right to comment (bought, watchable). */
  entitled: () => boolean
  /** Signed in → true; otherwise the gate acts (toast, then the login page) and answers false. */
  loginGate: () => boolean
  /** The member's own profile, shown beside a comment just posted. */
  author: () => Author
  toast: (options: ToastOptions) => void
  after: (ms: number, fn: () => void) => void
  /** Selects the host's description tab. */
  onRefused: () => void
}

/** The comment list and write panel of one host, as a plain engine (the screen binds it). */
export function createCommentPanel(form: CommentForm, deps: CommentPanelDeps) {
  const comments = shallowRef<Comment[]>([])
  const isComment = ref(false)
  const commentText = ref('')
  const posting = ref(false)
  const commentActive = computed(() => commentText.value.length > COMMENT_MIN_LENGTH)
  const buttonText = computed(() => (form.buttonAlwaysSubmit || commentActive.value ? '提交' : '取消'))
  const loads = createLatest()

  /** Loads the comments; an empty answer keeps the rows already shown, a stale one is dropped. */
  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const res = await form.list(deps.itemId())
    if (!isLatest()) return
    if (!isOk(res)) {
      toastFailure(res, '', {}, deps.toast)
      return
    }
    const { comments: rows, users } = form.readList(res.data)
    if (rows.length === 0) return
    comments.value = rows.map((comment) => ({ ...comment, user: users[String(comment.user_id)] ?? null }))
  }

  /** Empties the list before loading another item's comments (a lesson switch). */
  function clear(): void {
    loads.drop()
    comments.value = []
  }

  function handleClickCommentShow(): void {
    if (!deps.loginGate()) return
    if (!deps.entitled()) {
      deps.toast({ title: form.openRefusal })
      if (form.openRefusalDelay > 0) deps.after(form.openRefusalDelay, deps.onRefused)
      else deps.onRefused()
      return
    }
    isComment.value = true
  }

  function handleClickCommentHide(): void {
    isComment.value = false
  }

  async function handleSubmitComment(): Promise<void> {
    if (posting.value) return
    if (!deps.loginGate()) return
    if (!deps.entitled()) {
      deps.toast({ title: form.sendRefusal })
      return
    }
    const text = commentText.value
    if (text.length <= COMMENT_MIN_LENGTH) {
      if (form.shortTextToast) {
        deps.toast({ title: form.shortTextToast })
      } else {
        isComment.value = false
        commentText.value = ''
      }
      return
    }
    posting.value = true
    try {
      const res = await form.post(deps.itemId(), text)
      if (!isOk(res)) {
        toastFailure(res, '', {}, deps.toast)
        return
      }
      const { insert, clearText, closePanel, toast, toastDuration } = form.success
      if (insert) {
        const own: Comment = { [form.htmlField]: text, user: deps.author(), local: true }
        comments.value = [own, ...comments.value]
      }
      if (clearText) commentText.value = ''
      if (closePanel) isComment.value = false
      deps.toast(toastDuration ? { title: toast, duration: toastDuration } : { title: toast })
    } finally {
      posting.value = false
    }
  }

  /** The HTML of a server comment (a comment just posted is shown as typed text instead). */
  function commentHtml(comment: Comment): string {
    const value = comment[form.htmlField]
    return typeof value === 'string' ? value : ''
  }

  return {
    comments,
    isComment,
    commentText,
    commentActive,
    buttonText,
    posting,
    load,
    clear,
    commentHtml,
    handleClickCommentShow,
    handleClickCommentHide,
    handleSubmitComment,
  }
}

export type CommentPanel = ReturnType<typeof createCommentPanel>

/** The panel of one host screen (call in setup): the gate, timers, toasts and profile of the runtime. */
export function useCommentPanel(
  kind: CommentKind,
  options: { itemId: () => string; entitled: () => boolean; onRefused: () => void },
): CommentPanel {
  const { loginGate } = useLoginGate()
  const timers = usePageTimers()
  const user = useUserStore()
  return createCommentPanel(commentForms[kind], {
    ...options,
    loginGate,
    author: () => ({ avatar: user.userInfo.avatar, nick_name: user.userInfo.nick_name }),
    toast: showToast,
    after: (ms, fn) => void timers.after(ms, fn),
  })
}
