// A question of the board with its answers and replies: the load on every show, the answer sheet,
// the reply bar, votes, adoption and the way to the edit form. Each sender sends once while its
// call is out, and the sheet and the bar stay guarded until they close after a success.
import { computed, ref, shallowRef } from 'vue'
import { answerComment, questionAnswer, questionCorrect, questionDetail, wendaVote } from '@/api/catalogue'
import type { WendaAnswer, WendaQuestion, WendaQuestionDetail } from '@/api/records/question'
import { isOk, type FormData, type ResponseEnvelope } from '@/api/types'
import { createDetailLoad, useSlowFlag } from '@/composables/detailLoad'
import { useLoginGate } from '@/composables/loginGate'
import { navigateTo, showModal, showToast, usePageTimers } from '@/runtime'
import type { ModalOptions, ModalResult, ToastOptions } from '@/runtime/feedback'
import { useUserStore } from '@/store/modules/user'
import { dropTransport, toastFailure } from '@/utils/failure'
import {
  adoptVerdict,
  answerOpenVerdict,
  answerSubmitVerdict,
  CLOSE_AFTER_SUCCESS_MS,
  detailFlags,
  editVerdict,
  isSolved,
  isTextReady,
  QA_TEXT,
  readQuestionDetail,
  replySubmitVerdict,
  typedContent,
  voteBody,
  voteCount,
  type Verdict,
} from '@/utils/questionRules'
import { textOf } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

/**
 * The payload stays `unknown` on purpose: each answer is narrowed where it is used, the detail by
 * the load's reader and a vote by `voteCount`.
 */
type Call = Promise<ResponseEnvelope<unknown>>

/**
 * Everything the core needs from the page and the server comes in here, apart from refusals, which
 * go straight to the imported `toastFailure`.
 */
export interface QuestionDetailsDeps {
  api: {
    detail: (id: string) => Call
    answer: (id: string, body: FormData) => Call
    reply: (answerId: number | string, body: FormData) => Call
    vote: (body: FormData) => Call
    adopt: (id: string, answerId: number | string) => Call
  }
  isLogin: () => boolean
  openLogin: () => void
  toast: (options: ToastOptions) => void
  confirm: (options: ModalOptions) => Promise<ModalResult>
  /**
   * The answer and reply senders release their guard inside the callback given here, so an
   * implementation that never runs it leaves that sender blocked.
   */
  after: (ms: number, fn: () => void) => void
  navigate: (url: string) => void
}

/**
 * `open` records the id, `getQuestionDetail` fills the state from the server, and the handlers
 * first ask a verdict and then send. After a success they patch the vote count in place or load
 * the whole detail again. `question` and `answers` are shallow refs, so a change must replace the
 * object or array; writing into a row would not update the screen.
 */
export function createQuestionDetails(deps: QuestionDetailsDeps) {
  const id = ref('')
  const load = createDetailLoad<WendaQuestionDetail>({ read: readQuestionDetail })
  const showData = ref(false)
  const question = shallowRef<WendaQuestion | null>(null)
  const answers = shallowRef<WendaAnswer[]>([])
  const isAdmin = ref(false)
  const isVote = ref(false)
  const solved = computed(() => isSolved(question.value))

  const showAnswerShadow = ref(false)
  const answerContent = ref('')
  const isAnswer = computed(() => isTextReady(answerContent.value))
  /** From the tap to the sheet's closing after a success. */
  const answering = ref(false)

  const isReplay = ref(false)
  const replayText = ref('')
  const replayActive = computed(() => isTextReady(replayText.value))
  // The target of the reply bar, set together by `handleClickReplay`: this id addresses the
  // answer, while `replayUid` travels in the body as `reply_user_id`.
  const replayAid = ref<number | string>('')
  const replayUid = ref<number | string>('')
  const replying = ref(false)

  const votingQuestion = ref(false)
  // Keys of the answers whose vote is out. A list rather than one flag, so a pending vote on one
  // answer does not block a vote on another.
  const votingAnswers = ref<string[]>([])
  /** From the tap on "采纳" to the answer of the adoption (the dialog included). */
  const adopting = ref(false)

  // A function, not a stored object, so that each tap is judged on the login, admin and solved
  // state of that moment.
  const viewer = () => ({ isLogin: deps.isLogin(), isAdmin: isAdmin.value, solved: solved.value })

  /** Acts on a verdict that stops the handler; true when the handler goes on. */
  function proceed(verdict: Verdict): boolean {
    if (verdict.action === 'login') deps.openLogin()
    else if (verdict.action === 'toast') deps.toast({ title: verdict.title })
    // An action other than "login", "toast" and "send" stops the handler silently; "cancel" is
    // such a case, so `handleSubmitReplay` deals with it before calling this.
    return verdict.action === 'send'
  }

  async function getQuestionDetail(): Promise<void> {
    if (!id.value) return
    // A load that yields no data returns below before any assignment, so the question and answers
    // already held stay as they are.
    const data = await load.load(() => deps.api.detail(id.value))
    if (!data) return
    showData.value = true
    const flags = detailFlags(data)
    isAdmin.value = flags.isAdmin
    isVote.value = flags.isVote
    question.value = data.question
    answers.value = data.answers
  }

  // Does not load by itself: `getQuestionDetail` has to follow. When the parameter is missing `id`
  // stays empty, and that later call returns at once.
  function open(query: Record<string, string>): void {
    // without a question there is nothing to ask the server for
    if (!query.id) {
      deps.toast({ title: TEXTS.missingParam })
      load.fail(TEXTS.missingParam)
      return
    }
    id.value = query.id
  }

  function handleAnswerOpen(): void {
    if (!proceed(answerOpenVerdict(viewer()))) return
    // Each opening starts from an empty text; closing the sheet by hand leaves the text in place
    // until then.
    answerContent.value = ''
    showAnswerShadow.value = true
  }

  function handleAnswerClose(): void {
    showAnswerShadow.value = false
  }

  async function handleAnswerQuestions(): Promise<void> {
    // The guard is tested before the verdict, so a repeated tap during a send causes neither a
    // second post nor another toast.
    if (answering.value || !proceed(answerSubmitVerdict(viewer(), answerContent.value))) return
    answering.value = true
    // Decides who releases `answering`. On a lost call, a refusal or an exception it is still
    // false and `finally` releases at once; after a success it is true and the timer does so when
    // it closes the sheet.
    let closing = false
    try {
      const res = await dropTransport(deps.api.answer(id.value, typedContent(answerContent.value)))
      if (!res) return
      if (!isOk(res)) return toastFailure(res)
      deps.toast({ title: QA_TEXT.answered })
      // Not awaited: the closing delay runs from the success, however long the reload takes.
      void getQuestionDetail()
      // the sheet stays guarded until it closes: a tap meanwhile would post the same answer again
      closing = true
      deps.after(CLOSE_AFTER_SUCCESS_MS, () => {
        answerContent.value = ''
        showAnswerShadow.value = false
        answering.value = false
      })
    } finally {
      if (!closing) answering.value = false
    }
  }

  function handleClickReplay(answer: WendaAnswer): void {
    // Opening the bar asks for a login and nothing else, so the verdict is built inline to reuse
    // the login branch of `proceed`.
    if (!proceed(deps.isLogin() ? { action: 'send' } : { action: 'login' })) return
    replayAid.value = answer.id
    replayUid.value = answer.user_id ?? ''
    isReplay.value = true
  }

  async function handleSubmitReplay(): Promise<void> {
    if (replying.value) return
    const verdict = replySubmitVerdict(viewer(), replayText.value)
    // A "cancel" verdict closes the bar and discards the text without calling the server.
    if (verdict.action === 'cancel') {
      isReplay.value = false
      replayText.value = ''
      return
    }
    if (!proceed(verdict)) return
    replying.value = true
    // Same handover as in `handleAnswerQuestions`: once this is true, the timer below releases
    // `replying` instead of `finally`.
    let closing = false
    try {
      const body = { ...typedContent(replayText.value), reply_user_id: replayUid.value }
      const res = await dropTransport(deps.api.reply(replayAid.value, body))
      if (!res) return
      if (!isOk(res)) return toastFailure(res)
      deps.toast({ title: QA_TEXT.replied })
      void getQuestionDetail()
      closing = true
      deps.after(CLOSE_AFTER_SUCCESS_MS, () => {
        isReplay.value = false
        replayText.value = ''
        replying.value = false
      })
    } finally {
      if (!closing) replying.value = false
    }
  }

  async function handleQuestionVote(): Promise<void> {
    if (votingQuestion.value || !proceed(deps.isLogin() ? { action: 'send' } : { action: 'login' })) return
    votingQuestion.value = true
    try {
      const res = await dropTransport(deps.api.vote(voteBody({ kind: 'question', id: id.value })))
      if (!res) return
      // the member cannot tap on while the refusal shows
      if (!isOk(res)) return toastFailure(res, '', { mask: true })
      const count = voteCount(res.data)
      // a success without the new count: the server's own figures are asked for
      if (count === null) return void getQuestionDetail()
      // Copies the question with the new count, since a shallow ref reacts to replacement only.
      if (question.value) question.value = { ...question.value, vote_count: count }
      // The flag is flipped locally, without a reload: false becomes true on one accepted vote and
      // false again on the next. It is reached only when the answer carried a count.
      isVote.value = !isVote.value
    } finally {
      votingQuestion.value = false
    }
  }

  async function handleReplayVote(answer: WendaAnswer): Promise<void> {
    // Ids are compared as text, both for the pending list and for finding the row again after the
    // call.
    const key = textOf(answer.id)
    if (votingAnswers.value.includes(key) || !proceed(deps.isLogin() ? { action: 'send' } : { action: 'login' })) return
    votingAnswers.value = [...votingAnswers.value, key]
    try {
      const res = await dropTransport(deps.api.vote(voteBody({ kind: 'answer', id: answer.id })))
      if (!res) return
      if (!isOk(res)) return toastFailure(res)
      const count = voteCount(res.data)
      if (count === null) return void getQuestionDetail()
      // Reads `answers` after the call, so if a reload replaced the list meanwhile, the count
      // still lands on the row with the same id; an answer no longer listed changes nothing.
      answers.value = answers.value.map((row) => (textOf(row.id) === key ? { ...row, vote_count: count } : row))
    } finally {
      // Removes just this key, so votes still out on other answers keep their guard.
      votingAnswers.value = votingAnswers.value.filter((k) => k !== key)
    }
  }

  async function handleSelectCorrect(answer: WendaAnswer): Promise<void> {
    if (adopting.value || !proceed(adoptVerdict(viewer()))) return
    // Set before the dialog opens, so a second tap cannot stack another one; declining passes
    // through `finally` and frees it.
    adopting.value = true
    try {
      const choice = await deps.confirm({ title: QA_TEXT.adoptTitle, content: QA_TEXT.adoptContent, showCancel: true })
      if (!choice.confirm) return
      const res = await dropTransport(deps.api.adopt(id.value, answer.id))
      if (!res) return
      if (!isOk(res)) return toastFailure(res)
      // Awaited, unlike the reloads after an answer or a reply: `adopting` holds until the reload
      // has ended, and `solved` is recomputed from the question it brings.
      await getQuestionDetail()
    } finally {
      adopting.value = false
    }
  }

  function hanldeEditQuestion(): void {
    if (proceed(editVerdict(viewer()))) deps.navigate('./question-edit?id=' + id.value)
  }

  return {
    id,
    load,
    showData,
    question,
    answers,
    isAdmin,
    isVote,
    solved,
    showAnswerShadow,
    answerContent,
    isAnswer,
    answering,
    isReplay,
    replayText,
    replayActive,
    replying,
    votingQuestion,
    votingAnswers,
    adopting,
    open,
    getQuestionDetail,
    handleAnswerOpen,
    handleAnswerClose,
    handleAnswerQuestions,
    handleClickReplay,
    handleSubmitReplay,
    handleQuestionVote,
    handleReplayVote,
    handleSelectCorrect,
    hanldeEditQuestion,
  }
}

/** The details of the calling page: the catalogue, the login gate, the page's timers and feedback. */
export function useQuestionDetails() {
  // Binds the core to the real page. It calls `open` and `getQuestionDetail` nowhere itself; the
  // page has to do so from its own hooks.
  const user = useUserStore()
  const { openLogin } = useLoginGate()
  const timers = usePageTimers()
  const core = createQuestionDetails({
    api: {
      detail: (id) => questionDetail(id),
      answer: (id, body) => questionAnswer(id, body),
      reply: (answerId, body) => answerComment(answerId, body),
      vote: (body) => wendaVote(body),
      adopt: (id, answerId) => questionCorrect(id, answerId),
    },
    isLogin: () => user.isLogin,
    openLogin: () => void openLogin(),
    toast: showToast,
    confirm: showModal,
    after: (ms, fn) => void timers.after(ms, fn),
    navigate: (url) => void navigateTo(url),
  })
  // Passed as a getter so the slow flag can follow the load's state as it changes, rather than one
  // value read at setup.
  const slow = useSlowFlag(() => core.load.state.value === 'loading')
  const failure = core.load.failure
  return { ...core, slow, failure }
}
