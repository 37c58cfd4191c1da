// What the board and "我的" lists of questions share: page 1 on opening (the rows fade in once it has
// answered), pull-down, the next page at the bottom, "提问" behind the login gate and a question's tap.
import { ref } from 'vue'
import type { WendaQuestion } from '@/api/records/question'
import { useLoginGate } from '@/composables/loginGate'
import { navigateTo, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/runtime'

export function useQuestionList(paged: { reload: () => Promise<void>; loadMore: () => Promise<void> }) {
  const { openLogin } = useLoginGate()
  const showData = ref(false)

  async function getQuestionList(): Promise<void> {
    await paged.reload()
    showData.value = true
  }

  function handleAsk(): void {
    if (openLogin()) void navigateTo('./question-add')
  }

  function openQuestion(question: WendaQuestion): void {
    void navigateTo('./question-details?id=' + question.id)
  }

  void getQuestionList()
  onPullDownRefresh(() => void getQuestionList().finally(stopPullDownRefresh))
  onReachBottom(() => void paged.loadMore())

  return { openLogin, showData, getQuestionList, handleAsk, openQuestion }
}
