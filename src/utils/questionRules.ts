// The rules of the question-and-answer board, without a DOM: the board's scenes and request data,
// the length rules of answers and replies, what each control of the details does, the checks of
// the ask and edit form in their order, the bodies both send, and how rows are read.
import { PAGE_SIZE } from '@/api/pageSizes'
import type { FormData } from '@/api/types'
import type { Category } from '@/api/records/course'
import type { WendaAnswer, WendaComment, WendaQuestion, WendaQuestionDetail } from '@/api/records/question'
import { textToHtml } from '@/utils/textToHtml'
import { isRecord, numericFlag, recordRows, serverFlag, textOf, type MaybeNumeric } from '@/utils/serverValues'

export const QA_TEXT = {
  boardTitle: '知识问答',
  empty: '没有找到相关的问题~',
  noAnswer: '还没人来回答喔~',
  answerShort: '回答的内容不能太短',
  answered: '回答成功',
  replied: '回复成功',
  noRight: '你没有权限编辑',
  adoptTitle: '提示',
  adoptContent: '确定要采纳该答案吗？',
  chooseCategory: '请先选择一个分类',
  titleEmpty: '请输入你的问题？',
  titleShort: '提问的问题不能太短~',
  contentEmpty: '输入问题描述能够得到更加准确的回答~',
  asked: '提问成功',
  edited: '修改成功',
} as const

/** An answer or a reply is ready to send from this many characters (UTF-16 units) on. */
export const TEXT_MIN_LENGTH = 5
/** A title of this many characters or fewer is refused. */
export const TITLE_MAX_REFUSED = 8
/** The answer sheet and the reply bar close this long after their success. */
export const CLOSE_AFTER_SUCCESS_MS = 1000
/** How long the empty-description toast of the ask form shows. */
export const CONTENT_EMPTY_TOAST_MS = 1500

/** The length rule of answers and replies. */
export function isTextReady(text: string): boolean {
  return text.length >= TEXT_MIN_LENGTH
}

// ---- the board ----

export type SceneName = 'all' | 'last_answer' | 'unsolved' | 'solved' | 'my'

export const SCENES: readonly { name: SceneName; title: string }[] = [
  { name: 'all', title: '全部问题' },
  { name: 'last_answer', title: '最新回答' },
  { name: 'unsolved', title: '未解决' },
  { name: 'solved', title: '已解决' },
  { name: 'my', title: '我的' },
]

/** The board's filters of the scene row (`questionParam` without its page, size and category). */
export interface BoardFilter {
  status: 0 | 1 | ''
  order: '' | 'last_answer'
  is_over: '' | false
}

export const START_FILTER: BoardFilter = { status: '', order: '', is_over: '' }

/** The filters after a scene tap; "我的" changes none. */
export function applyScene(filter: BoardFilter, scene: SceneName): BoardFilter {
  switch (scene) {
    case 'all':
      return { order: '', status: '', is_over: '' }
    case 'last_answer':
      return { ...filter, order: 'last_answer', status: '' }
    case 'unsolved':
      return { order: '', status: 0, is_over: false }
    case 'solved':
      return { order: '', status: 1, is_over: false }
    case 'my':
      return filter
  }
}

/** `questionParam` of one page; `cid` is "" for all categories ("不限"). */
export function boardQuery(filter: BoardFilter, cid: number | '', page: number): FormData {
  return { page, size: PAGE_SIZE.questions, cid, status: filter.status, order: filter.order, is_over: filter.is_over }
}

// ---- reading rows ----

const count = (value: MaybeNumeric) => textOf(value) || '0'

/** 1 is solved; any other value is open. */
export function isSolved(question: Pick<WendaQuestion, 'status'> | null | undefined): boolean {
  return Number(question?.status) === 1
}

/** The label of the question's state in its solved style (any non-zero status). */
export function statusStyleSolved(question: Pick<WendaQuestion, 'status'> | null | undefined): boolean {
  return numericFlag(question?.status)
}

/** "悬赏" + the reward, only when the reward is above 0. */
export function rewardText(money: MaybeNumeric): string {
  const value = Number(money)
  return Number.isFinite(value) && value > 0 ? '悬赏' + textOf(money).trim() : ''
}

/** What a question row shows. */
export function questionRowTexts(question: WendaQuestion) {
  return {
    title: textOf(question.title),
    category: isRecord(question.category) ? textOf(question.category.name) : '',
    views: '阅读：' + count(question.view_times),
    votes: count(question.vote_count),
    answers: count(question.answer_count),
    reward: rewardText(question.money),
    asker: isRecord(question.user) ? textOf(question.user.nick_name) : '',
    avatar: isRecord(question.user) ? textOf(question.user.avatar) : '',
    diff: textOf(question.diff),
  }
}

/** Rows of the board and of my questions that can open: records with an id. */
export function questionRows(rows: unknown): WendaQuestion[] {
  return recordRows<WendaQuestion>(rows).filter((row) => textOf(row.id) !== '')
}

/** A "我的回答" row is drawn only when it carries its question. */
export function hasQuestion(answer: WendaAnswer): boolean {
  return isRecord(answer.question)
}

/** The id of the question an answer of "我的回答" belongs to (never the answer's own id); "" when it names none. */
export function answerQuestionId(answer: WendaAnswer): string {
  const fromQuestion = isRecord(answer.question) ? textOf(answer.question.id) : ''
  return fromQuestion || textOf(answer.question_id)
}

/** What a "我的回答" row shows of its question. */
export function answerRowTexts(answer: WendaAnswer) {
  const question = isRecord(answer.question) ? answer.question : {}
  return {
    title: textOf(question.title),
    status: textOf(question.status_text),
    diff: textOf(answer.diff),
    votes: count(answer.vote_count),
  }
}

/** The details answer, or null when it holds no question; answers and replies that are no records are left out. */
export function readQuestionDetail(data: unknown): WendaQuestionDetail | null {
  if (!isRecord(data) || !isRecord(data.question)) return null
  const answers = recordRows<WendaAnswer>(data.answers).map((answer) => ({
    ...answer,
    comments: recordRows<WendaComment>(answer.comments),
  }))
  return { ...(data as unknown as WendaQuestionDetail), answers }
}

export function detailFlags(detail: WendaQuestionDetail): { isAdmin: boolean; isVote: boolean } {
  return { isAdmin: serverFlag(detail.is_admin), isVote: serverFlag(detail.is_vote) }
}

/** The new vote count of a vote's answer (`data.count`), or null when it sends none. */
export function voteCount(data: unknown): number | string | null {
  if (!isRecord(data)) return null
  const value = data.count
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return null
}

// ---- the controls of the details ----

export type Verdict =
  | { action: 'login' }
  | { action: 'toast'; title: string; duration?: number }
  /** a short reply: the bar closes and its text clears */
  | { action: 'cancel' }
  | { action: 'none' }
  | { action: 'send' }

export interface ViewerState {
  isLogin: boolean
  isAdmin: boolean
  /** the question's `status` is 1 */
  solved: boolean
}

/** "回答" and the answer box. */
export function answerOpenVerdict(viewer: Pick<ViewerState, 'isLogin' | 'solved'>): Verdict {
  if (!viewer.isLogin) return { action: 'login' }
  if (viewer.solved) return { action: 'none' }
  return { action: 'send' }
}

/** The sheet's "提交". */
export function answerSubmitVerdict(viewer: Pick<ViewerState, 'isLogin'>, text: string): Verdict {
  if (!viewer.isLogin) return { action: 'login' }
  if (!isTextReady(text)) return { action: 'toast', title: QA_TEXT.answerShort }
  return { action: 'send' }
}

/** The reply bar's button: "取消" below the length rule, "提交" from it on. */
export function replySubmitVerdict(viewer: Pick<ViewerState, 'isLogin'>, text: string): Verdict {
  if (!viewer.isLogin) return { action: 'login' }
  if (!isTextReady(text)) return { action: 'cancel' }
  return { action: 'send' }
}

/** "采纳" of an answer. */
export function adoptVerdict(viewer: ViewerState): Verdict {
  if (!viewer.isLogin) return { action: 'login' }
  if (!viewer.isAdmin) return { action: 'toast', title: QA_TEXT.noRight }
  if (viewer.solved) return { action: 'none' }
  return { action: 'send' }
}

/** "编辑" of the question. */
export function editVerdict(viewer: Pick<ViewerState, 'isLogin' | 'isAdmin'>): Verdict {
  if (!viewer.isLogin) return { action: 'login' }
  if (!viewer.isAdmin) return { action: 'toast', title: QA_TEXT.noRight }
  return { action: 'send' }
}

/** The vote body: the question by the screen's own id (type 0), an answer by its id (type 1). */
export function voteBody(target: { kind: 'question'; id: string } | { kind: 'answer'; id: number | string }): FormData {
  return { id: target.id, type: target.kind === 'question' ? 0 : 1 }
}

/** An answer or a reply: the typed text as written, and as the HTML that shows it as text. */
export function typedContent(text: string): { original_content: string; render_content: string } {
  return { original_content: text, render_content: textToHtml(text) }
}

// ---- asking and editing ----

export type FormKind = 'ask' | 'edit'

export interface QuestionFormValues {
  /** "" until a category is chosen. */
  categoryId: number | ''
  title: string
  /** The ask form's description; the edit form's new description. */
  content: string
  /** The reward in points: 0 until the member types, then what was typed. */
  credit1: number | string
}

/** The save checks in their order; the first that fails is the only one shown. */
export function questionFormCheck(kind: FormKind, isLogin: boolean, values: QuestionFormValues): Verdict {
  if (!isLogin) return { action: 'login' }
  if (values.categoryId === '') return { action: 'toast', title: QA_TEXT.chooseCategory }
  if (values.title === '') return { action: 'toast', title: QA_TEXT.titleEmpty }
  if (values.title.length <= TITLE_MAX_REFUSED) return { action: 'toast', title: QA_TEXT.titleShort }
  if (kind === 'ask' && values.content === '') {
    return { action: 'toast', title: QA_TEXT.contentEmpty, duration: CONTENT_EMPTY_TOAST_MS }
  }
  return { action: 'send' }
}

export function askBody(values: QuestionFormValues): FormData {
  return {
    title: values.title,
    ...typedContent(values.content),
    images: [],
    category_id: values.categoryId,
    credit1: values.credit1,
  }
}

/**
 * The edit body: a new description replaces the old one (typed text, shown as text); without one
 * the question's current HTML goes back as both keys. The reward the question holds goes back as loaded.
 */
export function editBody(
  values: QuestionFormValues,
  question: Pick<WendaQuestion, 'render_content' | 'money'>,
): FormData {
  const current = textOf(question.render_content)
  const content =
    values.content !== '' ? typedContent(values.content) : { original_content: current, render_content: current }
  return {
    title: values.title,
    ...content,
    images: [],
    category_id: values.categoryId,
    credit1: values.credit1,
    money: question.money ?? 0,
  }
}

/** The categories of the form that can be chosen: records with an id and a name, in the server's order. */
export function formCategories(data: unknown): Category[] {
  const list = isRecord(data) ? data.categories : undefined
  return recordRows<Category>(list).filter((c) => textOf(c.id) !== '' && textOf(c.name) !== '')
}
