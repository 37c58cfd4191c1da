// The learning tab: one list per owned kind, each with its own reveal flag, and the marked kind.
import { ref, watch, type Ref } from 'vue'
import { memberCourses, myGoodsBook, myGoodsPaper, myGoodsPractice } from '@/api/catalogue'
import { readPaged } from '@/api/lists'
import { PAGE_SIZE } from '@/api/pageSizes'
import type { Course } from '@/api/records/course'
import type { OwnedItem } from '@/api/records/learning'
import type { ResponseEnvelope } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { showToast } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/navigation'
import { useUserStore } from '@/store/modules/user'
import { OWNED_KINDS, ownedKind, ownedRow, type OwnedKind, type OwnedRow } from '@/utils/learningRules'
import { recordRows } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'

const requests: Record<OwnedKind, () => Promise<ResponseEnvelope<unknown>>> = {
  course: () => memberCourses({ page: 1, page_size: PAGE_SIZE.ownedGoods, scene: '' }),
  book: () => myGoodsBook({ page: 1, page_size: PAGE_SIZE.ownedGoods }),
  papers: () => myGoodsPaper({ page: 1, page_size: PAGE_SIZE.ownedGoods }),
  practices: () => myGoodsPractice({ page: 1, page_size: PAGE_SIZE.ownedGoods }),
}

function useOwnedList(kind: OwnedKind) {
  const entry = ownedKind(kind)
  const paged = usePagedList<OwnedRow>({
    fetchPage: requests[kind],
    // one page is all the tab shows, whatever the server sends
    read: (data) => ({
      rows: recordRows<OwnedItem | Course>(readPaged(data, 1).rows)
        .slice(0, PAGE_SIZE.ownedGoods)
        .map((item) => ownedRow(entry, item)),
      lastPage: 1,
    }),
  })
  /** The kind's rows may show: its first answer has come. */
  const showData = ref(false)
  return { ...paged, entry, showData }
}

export type OwnedList = ReturnType<typeof useOwnedList>

/** The tab's state and actions (call in its setup). */
export function useLearningTab() {
  const user = useUserStore()
  const current = ref<OwnedKind>('course') as Ref<OwnedKind>
  const lists = Object.fromEntries(OWNED_KINDS.map((entry) => [entry.value, useOwnedList(entry.value)])) as Record<
    OwnedKind,
    OwnedList
  >

  /** Loads a kind's one page; signed out, nothing is sent. Resolves when the load has ended, however it ended. */
  async function loadKind(kind: OwnedKind): Promise<void> {
    if (!user.isLogin) {
      showToast({ title: TEXTS.needLogin })
      return
    }
    const list = lists[kind]
    const member = user.token
    await list.reload()
    // an answer for the member who has since signed out reveals nothing
    if (user.token === member) list.showData.value = true
  }

  // Another member's goods never show: signing out (or in as someone else) empties every kind.
  watch(
    () => user.token,
    () => {
      for (const list of Object.values(lists)) {
        list.clear()
        list.showData.value = false
      }
      current.value = 'course'
    },
  )

  /** Each show: the course kind reloads, whatever kind is marked. */
  function initData(): void {
    if (user.isLogin) void loadKind('course')
  }

  function handleClickFirstMenu(kind: OwnedKind): void {
    current.value = kind
    void loadKind(kind)
  }

  function handleCollect(): void {
    if (!user.isLogin) return showToast({ title: TEXTS.needLogin })
    void navigateTo('../my/my-collect')
  }

  function handleNavigateTo(address: string): void {
    void navigateTo(address)
  }

  return { user, current, lists, loadKind, initData, handleClickFirstMenu, handleCollect, handleNavigateTo }
}
