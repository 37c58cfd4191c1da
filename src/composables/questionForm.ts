// The form of asking a question and of editing one: the categories and their choice sheet, the
// question an edit starts from, and "保存" with its checks in order. A save sends once while it is out.
import { computed, reactive, ref, shallowRef } from 'vue'
import { questionCreate, questionCreateParam, questionDetail, questionEdit } from '@/api/catalogue'
import type { Category } from '@/api/records/course'
import type { WendaQuestion, WendaQuestionDetail } from '@/api/records/question'
import { isOk, type FormData, type ResponseEnvelope } from '@/api/types'
import { createDetailLoad, useSlowFlag } from '@/composables/detailLoad'
import { useLoginGate } from '@/composables/loginGate'
import { showActionSheet, showToast } from '@/runtime'
import type { ToastOptions } from '@/runtime/feedback'
import { useUserStore } from '@/store/modules/user'
import { dropTransport, toastFailure } from '@/utils/failure'
import {
  askBody,
  editBody,
  formCategories,
  QA_TEXT,
  questionFormCheck,
  readQuestionDetail,
  type FormKind,
  type QuestionFormValues,
} from '@/utils/questionRules'
import { isRecord, textOf } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

type Call = Promise<ResponseEnvelope<unknown>>

export interface QuestionFormDeps {
  api: {
    categories: () => Call
    detail: (id: string) => Call
    create: (body: FormData) => Call
    edit: (id: string, body: FormData) => Call
  }
  isLogin: () => boolean
  openLogin: () => void
  toast: (options: ToastOptions) => void
  /** The index of the chosen entry, or null when the sheet is cancelled. */
  chooseFrom: (items: string[]) => Promise<number | null>
}

export function createQuestionForm(kind: FormKind, deps: QuestionFormDeps) {
  const id = ref('')
  const categories = shallowRef<Category[]>([])
  const categoriesItem = computed(() => categories.value.map((c) => textOf(c.name)))
  const categoriesName = ref('')
  const values = reactive<QuestionFormValues>({ categoryId: '', title: '', content: '', credit1: 0 })
  /** The question an edit starts from. */
  const question = shallowRef<WendaQuestion | null>(null)
  const saving = ref(false)
  // What reveals the form: the categories on the ask screen, the question on the edit screen.
  const reveal = createDetailLoad<unknown>({
    read: kind === 'ask' ? (data) => (isRecord(data) ? data : null) : readQuestionDetail,
  })
  const showData = computed(() => reveal.state.value === 'ready')

  function keepCategories(data: unknown): void {
    categories.value = formCategories(data)
  }

  async function loadCategories(): Promise<void> {
    if (kind === 'ask') {
      const data = await reveal.load(deps.api.categories)
      if (data) keepCategories(data)
      return
    }
    // the edit form shows without them: its question names its own category
    const res = await dropTransport(deps.api.categories())
    if (!res) return
    if (!isOk(res)) return toastFailure(res)
    keepCategories(res.data)
  }

  async function loadQuestion(): Promise<void> {
    const detail = (await reveal.load(() => deps.api.detail(id.value))) as WendaQuestionDetail | null
    if (!detail) return
    const loaded = detail.question
    question.value = loaded
    values.title = textOf(loaded.title)
    const category = isRecord(loaded.category) ? loaded.category : null
    categoriesName.value = category ? textOf(category.name) : ''
    const categoryId = category ? Number(category.id) : NaN
    values.categoryId = Number.isFinite(categoryId) && categoryId !== 0 ? categoryId : ''
  }

  /** The screen opens: the edit screen needs the question's id. */
  function open(query: Record<string, string>): void {
    if (kind === 'edit') {
      if (!query.id) {
        deps.toast({ title: TEXTS.missingParam })
        reveal.fail(TEXTS.missingParam)
      } else {
        id.value = query.id
        void loadQuestion()
      }
    }
    void loadCategories()
  }

  async function handleSelectCategories(): Promise<void> {
    if (categoriesItem.value.length === 0) return
    const index = await deps.chooseFrom(categoriesItem.value)
    const chosen = index === null ? undefined : categories.value[index]
    if (!chosen) return
    categoriesName.value = textOf(chosen.name)
    values.categoryId = Number(chosen.id)
  }

  async function handleAddQuestion(): Promise<void> {
    if (saving.value) return
    const verdict = questionFormCheck(kind, deps.isLogin(), values)
    if (verdict.action === 'login') return deps.openLogin()
    if (verdict.action === 'toast')
      return deps.toast(
        verdict.duration ? { title: verdict.title, duration: verdict.duration } : { title: verdict.title },
      )
    if (verdict.action !== 'send') return
    if (kind === 'edit' && !question.value) return
    saving.value = true
    try {
      const call =
        kind === 'ask' ? deps.api.create(askBody(values)) : deps.api.edit(id.value, editBody(values, question.value!))
      const res = await dropTransport(call)
      if (!res) return
      if (!isOk(res)) return toastFailure(res)
      if (kind === 'ask') {
        deps.toast({ title: QA_TEXT.asked })
        // the chosen category and the reward stay for the next question
        values.title = ''
        values.content = ''
      } else {
        deps.toast({ title: QA_TEXT.edited })
      }
    } finally {
      saving.value = false
    }
  }

  return {
    id,
    categories,
    categoriesItem,
    categoriesName,
    values,
    question,
    saving,
    reveal,
    showData,
    open,
    handleSelectCategories,
    handleAddQuestion,
  }
}

/** The form of the calling page, on the catalogue, the login gate and the runtime's feedback. */
export function useQuestionForm(kind: FormKind) {
  const user = useUserStore()
  const { openLogin } = useLoginGate()
  const core = createQuestionForm(kind, {
    api: {
      categories: () => questionCreateParam(),
      detail: (id) => questionDetail(id),
      create: (body) => questionCreate(body),
      edit: (id, body) => questionEdit(id, body),
    },
    isLogin: () => user.isLogin,
    openLogin: () => void openLogin(),
    toast: showToast,
    chooseFrom: showActionSheet,
  })
  const slow = useSlowFlag(() => core.reveal.state.value === 'loading')
  const failure = core.reveal.failure
  return { ...core, slow, failure }
}
