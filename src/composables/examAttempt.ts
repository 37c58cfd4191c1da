// One attempt at an exam paper, shared by the take screen and the resume/review screen: loading,
// moving, answering with a save per change, answer pictures, the answer card and the hand-in.
import { computed, reactive, ref, shallowRef } from 'vue'
import { paperJoin, paperSubmit, paperSubmitSingle, wendaUploadImage } from '@/api/catalogue'
import type { Paper, PaperJoin, Question, UserPaper, UserPaperQuestion } from '@/api/records/paper'
import { isOk } from '@/api/types'
import { createAnswerSaves } from '@/composables/answerSaves'
import { useDetailLoad } from '@/composables/detailLoad'
import { useExamClock } from '@/composables/endTimeCountdown'
import { hideLoading, navigateBack, showLoading, showModal, showToast, usePageTimers } from '@/runtime'
import { chooseImage } from '@/runtime/imagePicker'
import {
  answerImages,
  questionType,
  storedValue,
  tapJudge,
  tapMultiple,
  tapSingle,
  QUESTION_TYPE,
  type AnswerValue,
} from '@/utils/answerEncoding'
import {
  answeringOf,
  cardEntries,
  cardLine,
  EXAM_TEXT,
  handInBody,
  handInRefusal,
  loadedOvertime,
  nextIndex,
  previousIndex,
  refusesOvertime,
  runsClock,
  showsHandIn,
  unansweredCount,
  type AttemptMode,
  type CardEntry,
} from '@/utils/examSheet'
import { toastFailure } from '@/utils/failure'
import { imageUpload } from '@/utils/imageUpload'
import { compressPicture } from '@/utils/pictureCompress'
import { attemptTitle, statusCode } from '@/utils/paperRules'
import { isRecord } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

export type AttemptScreen = 'take' | 'record'

/** A question of the attempt with its answer on screen. */
export interface ExamQuestion {
  question_id: number
  question: Question
  value: AnswerValue
  /** `thumbs_rows`: the answer pictures. */
  images: string[]
  is_correct: boolean
  score: UserPaperQuestion['score']
}

interface SaveValue {
  answer: AnswerValue
  images: string[]
}

const BACK_AFTER_MS = 1200

type JoinAnswer = PaperJoin & { user_paper: UserPaper }

/** A join answer the screen can show: it names its attempt. */
function readJoin(data: unknown): JoinAnswer | null {
  return isRecord(data) && isRecord(data.user_paper) ? (data as unknown as JoinAnswer) : null
}

export function useExamAttempt(screen: AttemptScreen) {
  const timers = usePageTimers()
  const clock = useExamClock()

  const id = ref('')
  const paperid = ref(0)
  const paper = shallowRef<Paper | null>(null)
  const userPaper = shallowRef<UserPaper | null>(null)
  const questions = reactive<ExamQuestion[]>([])
  const questionsIndex = ref(0)
  const answerCardActive = ref(false)
  const allNum = ref(0)
  const allList = ref<CardEntry[]>([])
  const answerparam = shallowRef<ReturnType<typeof handInBody> | null>(null)
  /** The resume screen reveals on any answer of the join. */
  const showData = ref(screen === 'take')
  const loaded = ref(false)
  const handingIn = ref(false)
  const handedIn = ref(false)
  const uploading = ref(false)
  // one removal dialog at a time: a second one queued behind it would remove by a stale position
  const removing = ref(false)

  const mode = computed<AttemptMode>(() =>
    screen === 'take'
      ? { screen: 'take' }
      : { screen: 'record', status: userPaper.value?.status, expiredSeconds: userPaper.value?.expired_seconds },
  )
  const answering = computed(() => answeringOf(mode.value))
  const title = computed(() =>
    screen === 'take' ? EXAM_TEXT.takeTitle : attemptTitle(userPaper.value?.status, loaded.value),
  )
  const canHandIn = computed(() => loaded.value && showsHandIn(mode.value))
  /** The attempt's time is over: its clock reached zero, or it was loaded without time left. */
  const isOvertime = computed(() => clock.isOvertime.value || (loaded.value && loadedOvertime(mode.value)))
  const isReview = computed(() => screen === 'record' && loaded.value && statusCode(userPaper.value?.status) === 2)
  const current = computed<ExamQuestion | undefined>(() => questions[questionsIndex.value])
  const cardText = computed(() => cardLine(allNum.value))

  const saves = createAnswerSaves<number, SaveValue>(async (questionId, value) => {
    const res = await paperSubmitSingle(id.value, {
      pid: paperid.value,
      question_id: questionId,
      answer: value.answer,
      images: value.images,
    })
    if (!isOk(res)) showToast({ title: EXAM_TEXT.saveFailed })
  })

  /** Sends a question's answer and its current pictures, when this screen saves at all. */
  function saveAnswer(question: ExamQuestion): void {
    if (answering.value !== 'save') return
    saves.save(question.question_id, { answer: question.value, images: [...question.images] })
  }

  /** The join: its failure state, or the loading indicator while it takes longer than a moment. */
  const join = useDetailLoad<JoinAnswer>({ read: readJoin })

  async function load(query: Record<string, string>): Promise<void> {
    if (!query.id || (screen === 'record' && !query.pid)) {
      showToast({ title: TEXTS.missingParam })
      join.fail(TEXTS.missingParam)
      showData.value = true
      return
    }
    id.value = query.id
    const data = await join.load(() => paperJoin<PaperJoin>(query.id, screen === 'record' ? { pid: query.pid } : {}))
    showData.value = true
    if (!data) return
    paper.value = isRecord(data.paper) ? data.paper : null
    paperid.value = data.user_paper.id
    userPaper.value = data.user_paper
    loaded.value = true
    if (runsClock(mode.value)) clock.start(data.user_paper.ended_at)
    const rows = Array.isArray(data.questions)
      ? data.questions.filter((row) => isRecord(row) && isRecord(row.question))
      : []
    questions.splice(
      0,
      questions.length,
      ...rows.map((row) => ({
        question_id: row.question_id,
        question: row.question,
        value: screen === 'take' ? '' : storedValue(questionType(row.question), row.answer_content),
        images: answerImages(row.thumbs_rows),
        is_correct: row.is_correct === true || Number(row.is_correct) === 1,
        score: row.score,
      })),
    )
    questionsIndex.value = 0
  }

  function previous(): void {
    questionsIndex.value = previousIndex(questionsIndex.value)
  }

  function next(): void {
    const move = nextIndex(questionsIndex.value, questions.length)
    if (move.toast) showToast({ title: move.toast })
    questionsIndex.value = move.index
  }

  function choose(key: string): void {
    const question = current.value
    if (!question || answering.value === 'locked') return
    const type = questionType(question.question)
    if (type === QUESTION_TYPE.single) question.value = tapSingle(question.value, key)
    else if (type === QUESTION_TYPE.multiple) question.value = tapMultiple(question.value, key)
    else return
    saveAnswer(question)
  }

  function judge(correct: boolean): void {
    const question = current.value
    if (!question || answering.value === 'locked') return
    question.value = tapJudge(correct)
    saveAnswer(question)
  }

  function input(text: string): void {
    const question = current.value
    if (!question || answering.value === 'locked') return
    question.value = text
    saveAnswer(question)
  }

  async function addPicture(): Promise<void> {
    const question = current.value
    if (!question || answering.value === 'locked' || uploading.value) return
    const picked = await chooseImage()
    if (!picked) return
    uploading.value = true
    showLoading({ title: '上传中', mask: true })
    try {
      const image = await imageUpload(wendaUploadImage(), await compressPicture(picked))
      if (!image) return
      question.images.push(image.url)
      saveAnswer(question)
    } finally {
      uploading.value = false
      hideLoading()
    }
  }

  async function removePicture(index: number): Promise<void> {
    const question = current.value
    if (!question || answering.value === 'locked' || removing.value) return
    removing.value = true
    try {
      const answer = await showModal({
        title: EXAM_TEXT.removePictureTitle,
        content: EXAM_TEXT.removePictureContent,
        showCancel: true,
      })
      if (!answer.confirm || index < 0 || index >= question.images.length) return
      question.images.splice(index, 1)
      saveAnswer(question)
    } finally {
      removing.value = false
    }
  }

  /** "交卷": build the card and the hand-in body anew, then open the card. */
  function openCard(): void {
    if (!canHandIn.value) return
    if (refusesOvertime(mode.value, isOvertime.value)) {
      showToast({ title: EXAM_TEXT.overtime })
      return
    }
    const values = questions.map((question) => question.value)
    allList.value = cardEntries(values)
    allNum.value = unansweredCount(values)
    answerparam.value = handInBody(paperid.value, questions)
    answerCardActive.value = true
  }

  function closeCard(): void {
    answerCardActive.value = false
  }

  function jump(index: number): void {
    answerCardActive.value = false
    if (index >= 0 && index < questions.length) questionsIndex.value = index
  }

  /** "确定交卷": guarded while in flight, and closed for good once the paper is in. */
  async function confirmHandIn(): Promise<void> {
    if (handingIn.value || handedIn.value || !answerparam.value) return
    // the card may have been opened before the time ran out
    if (refusesOvertime(mode.value, isOvertime.value)) {
      showToast({ title: EXAM_TEXT.overtime })
      return
    }
    const refusal = handInRefusal(allNum.value)
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    handingIn.value = true
    try {
      // a save still on its way would land after the hand-in and be refused
      await saves.settled()
      const res = await paperSubmit(id.value, answerparam.value)
      if (!isOk(res)) {
        toastFailure(res, '交卷失败')
        return
      }
      handedIn.value = true
      clock.stop()
      showToast({ title: EXAM_TEXT.handedIn })
      timers.after(BACK_AFTER_MS, () => navigateBack())
    } finally {
      handingIn.value = false
    }
  }

  const loadSlow = join.slow
  const loadFailure = join.failure

  return {
    id,
    loadSlow,
    loadFailure,
    paperid,
    paper,
    userPaper,
    questions,
    questionsIndex,
    current,
    answerCardActive,
    allNum,
    allList,
    answerparam,
    showData,
    loaded,
    handingIn,
    handedIn,
    uploading,
    title,
    answering,
    canHandIn,
    isOvertime,
    isReview,
    cardText,
    clock,
    load,
    previous,
    next,
    choose,
    judge,
    input,
    addPicture,
    removePicture,
    openCard,
    closeCard,
    jump,
    confirmHandIn,
  }
}
