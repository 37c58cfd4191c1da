// The question runner of the daily, chapter and wrong-answer practice: one question on screen,
// fetched one at a time; answers stay on the client only until the next fetch. The counter and
// "删除" always refer to the question on screen: a fetch that fails puts the moving position back.
import { computed, ref, shallowRef } from 'vue'
import {
  practicesAnswer,
  practicesDay,
  practicesJoin,
  practicesQuestion,
  wrongbookDelete,
  wrongbookRandom,
  wrongbookStart,
} from '@/api/catalogue'
import type { Question } from '@/api/records/paper'
import type { PracticeRun } from '@/api/records/practice'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { onLoad, showModal, showToast } from '@/runtime'
import {
  isAnswered,
  questionType,
  QUESTION_TYPE,
  tapJudge,
  tapMultiple,
  type AnswerValue,
} from '@/utils/answerEncoding'
import { dropTransport, toastFailure } from '@/utils/failure'
import { PRACTICE_TEXT } from '@/utils/practiceRules'
import { isRecord, textOf, type NumericText } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

/** An answer, or `undefined` when the call was lost in transport. */
type Answer = ResponseEnvelope<unknown> | undefined

export interface RunnerDeps {
  fetchQuestion: (practiceId: string, questionId: NumericText) => Promise<Answer>
  sendAnswer: (practiceId: string, questionId: NumericText, answer: AnswerValue) => Promise<Answer>
  deleteQuestion: (questionId: NumericText) => Promise<Answer>
  /** The delete dialog; true on confirm. */
  confirmDelete: () => Promise<boolean>
  toast: (title: string) => void
  /** Shows a refused answer's message (`fallback` when it has none). */
  fail: (res: ResponseEnvelope<unknown>, fallback?: string) => void
}

export interface ShownQuestion {
  question: Question
  /** The answer value in the exam's encoding; "" when none. */
  value: AnswerValue
  /** The "对答案" box is open. */
  showAnswer: boolean
}

function questionIds(value: unknown): NumericText[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (id): id is NumericText => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''),
  )
}

const fresh = (question: Question): ShownQuestion => ({ question, value: '', showAnswer: false })

export function createPracticeRunner(deps: RunnerDeps) {
  const qidArr = shallowRef<NumericText[]>([])
  const current = ref<ShownQuestion | null>(null)
  /** A question fetch is pending. */
  const loading = ref(false)
  /** The position the moves start from. */
  const showIndex = ref(0)
  /** The position of the question on screen: the counter and "删除" use it. */
  const questionsIndex = ref(0)
  /** The start answer has come (the question block fades in). */
  const showData = ref(false)
  /** Why the run could not start, while it has not. */
  const loadError = ref('')
  const checking = ref(false)
  const deleting = ref(false)
  let practiceId: string | null = null

  const total = computed(() => qidArr.value.length)
  /** A run that started with no question, or whose last question was deleted. */
  const isEmpty = computed(() => showData.value && loadError.value === '' && total.value === 0)
  const counter = computed(() => `${questionsIndex.value + 1}/${total.value}题`)

  /** Takes the start answer; `id` is the set's id, or null to take it from the answer (wrong-answer runs). */
  function start(res: Answer, id: string | null): void {
    if (!res) {
      loadError.value = TEXTS.loadFailed
      return
    }
    showData.value = true
    if (!isOk(res)) {
      deps.fail(res)
      loadError.value = textOf(res.message) || TEXTS.loadFailed
      return
    }
    const run = (isRecord(res.data) ? res.data : {}) as Partial<PracticeRun>
    const fromRun = isRecord(run.practice) ? textOf(run.practice.id) : ''
    practiceId = id ?? (fromRun === '' ? null : fromRun)
    qidArr.value = questionIds(run.qid_arr)
    showIndex.value = 0
    questionsIndex.value = 0
    current.value = qidArr.value.length && isRecord(run.first_question) ? fresh(run.first_question as Question) : null
  }

  async function fetchAt(position: number): Promise<void> {
    if (loading.value) return
    const questionId = qidArr.value[position]
    if (questionId === undefined) return
    // no set to ask: a path with "null" in it would only be refused
    if (practiceId === null) {
      deps.toast(TEXTS.missingParam)
      return
    }
    loading.value = true
    showIndex.value = position
    let res: Answer
    try {
      res = await deps.fetchQuestion(practiceId, questionId)
    } finally {
      loading.value = false
    }
    const question =
      res && isOk(res) && isRecord(res.data) && isRecord(res.data.question) ? (res.data.question as Question) : null
    if (!question) {
      // the question on screen stays, and so does its position
      showIndex.value = questionsIndex.value
      if (res) deps.fail(res, TEXTS.loadFailed)
      return
    }
    questionsIndex.value = position
    current.value = fresh(question)
  }

  function previous(): Promise<void> {
    if (total.value === 0 || loading.value || deleting.value || showIndex.value <= 0) return Promise.resolve()
    return fetchAt(showIndex.value - 1)
  }

  function next(): Promise<void> {
    if (total.value === 0) return Promise.resolve()
    if (showIndex.value >= total.value - 1) {
      deps.toast(PRACTICE_TEXT.lastQuestion)
      return Promise.resolve()
    }
    if (loading.value || deleting.value) return Promise.resolve()
    return fetchAt(showIndex.value + 1)
  }

  /** Fetches the question of the counter's position again, when none is on screen. */
  function reloadShown(): Promise<void> {
    if (current.value || total.value === 0 || deleting.value) return Promise.resolve()
    return fetchAt(questionsIndex.value)
  }

  /** A tap on an option: single choice keeps a chosen option chosen; multiple choice toggles it. */
  function choose(key: string): void {
    const shown = current.value
    if (!shown) return
    const type = questionType(shown.question)
    if (type === QUESTION_TYPE.single) shown.value = key
    else if (type === QUESTION_TYPE.multiple) shown.value = tapMultiple(shown.value, key)
  }

  function judge(correct: boolean): void {
    if (current.value) current.value.value = tapJudge(correct)
  }

  function input(text: string): void {
    if (current.value) current.value.value = text
  }

  /** "对答案": sends the answer, then opens the box from the question's own answer, whatever the server said. */
  async function check(): Promise<void> {
    const shown = current.value
    if (!shown || checking.value) return
    if (!isAnswered(shown.value)) {
      deps.toast(PRACTICE_TEXT.answerFirst)
      return
    }
    if (practiceId !== null) {
      checking.value = true
      try {
        const res = await deps.sendAnswer(practiceId, shown.question.id, shown.value)
        if (res && !isOk(res)) deps.fail(res)
      } finally {
        checking.value = false
      }
    }
    // a box opens only over the question it was asked for
    if (current.value === shown) shown.showAnswer = true
  }

  /** "删除": removes the question on screen from the book, then shows the one after it (or the new last). */
  async function remove(): Promise<void> {
    if (!current.value || deleting.value || loading.value) return
    const position = questionsIndex.value
    const questionId = qidArr.value[position]
    if (questionId === undefined) return
    deleting.value = true
    try {
      if (!(await deps.confirmDelete())) return
      const res = await deps.deleteQuestion(questionId)
      if (!res) return
      if (!isOk(res)) {
        deps.fail(res)
        return
      }
      qidArr.value = qidArr.value.filter((_, index) => index !== position)
      // the deleted question leaves the screen at once, so no later tap can act on it
      current.value = null
      const target = Math.min(position, qidArr.value.length - 1)
      showIndex.value = Math.max(0, target)
      questionsIndex.value = Math.max(0, target)
      deps.toast(PRACTICE_TEXT.deleted)
    } finally {
      deleting.value = false
    }
    if (qidArr.value.length) await fetchAt(questionsIndex.value)
  }

  return {
    qidArr,
    current,
    loading,
    showIndex,
    questionsIndex,
    showData,
    loadError,
    checking,
    deleting,
    total,
    isEmpty,
    counter,
    practiceId: () => practiceId,
    start,
    previous,
    next,
    reloadShown,
    choose,
    judge,
    input,
    check,
    remove,
  }
}

export type PracticeRunner = ReturnType<typeof createPracticeRunner>

export type RunnerKind = 'day' | 'chapter' | 'wrongbook'

const RUN_TITLE: Record<Exclude<RunnerKind, 'wrongbook'>, string> = { day: '每日练习', chapter: '章节练习' }

/** The runner of one screen: its start call by `kind`, its query keys, its title. */
export function usePracticeRunner(kind: RunnerKind) {
  const runner = createPracticeRunner({
    fetchQuestion: (practiceId, questionId) => dropTransport(practicesQuestion(practiceId, questionId)),
    sendAnswer: (practiceId, questionId, answer) => dropTransport(practicesAnswer(practiceId, questionId, { answer })),
    deleteQuestion: (questionId) => dropTransport(wrongbookDelete(questionId)),
    confirmDelete: async () =>
      (await showModal({ title: PRACTICE_TEXT.deleteTitle, content: PRACTICE_TEXT.deleteContent, showCancel: true }))
        .confirm,
    toast: (title) => showToast({ title }),
    fail: (res, fallback) => toastFailure(res, fallback),
  })
  const title = ref(kind === 'wrongbook' ? '' : RUN_TITLE[kind])

  function missingParam(): void {
    showToast({ title: TEXTS.missingParam })
    runner.loadError.value = TEXTS.missingParam
  }

  async function load(query: Record<string, string>): Promise<void> {
    if (kind === 'wrongbook') {
      title.value = query.type === 'random' ? '随机错题练习' : '所有错题练习'
      if (!query.type) return missingParam()
      runner.start(await dropTransport(query.type === 'random' ? wrongbookRandom() : wrongbookStart()), null)
      return
    }
    if (!query.id || (kind === 'chapter' && !query.cid)) return missingParam()
    const call = kind === 'day' ? practicesDay(query.id) : practicesJoin(query.id, query.cid)
    runner.start(await dropTransport(call), query.id)
  }

  onLoad((query) => void load(query))

  return { ...runner, title }
}
