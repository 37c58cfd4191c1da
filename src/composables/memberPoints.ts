// 积分: the member's points total and the points records.
import { ref } from 'vue'
import { memberCredit1Records, memberDetail } from '@/api/catalogue'
import { PAGE_SIZE } from '@/api/pageSizes'
import { readCounted } from '@/api/lists'
import type { Credit1Record } from '@/api/records/member'
import { isOk } from '@/api/types'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/runtime'
import type { MemberDetail } from '@/store/modules/user'
import { dropTransport, toastFailure } from '@/utils/failure'
import { createLatest } from '@/utils/latest'
import { isRecord, recordRows, textOf } from '@/utils/serverValues'
import { usePagedList } from './usePagedList'

/**
 * Call in the page's setup, since it registers page hooks. The profile and the records load
 * independently, so a refused profile still leaves the list usable.
 */
export function useMemberPoints() {
  const userinfo = ref<MemberDetail | null>(null)
  const credit1 = ref('')
  // Shared by every profile request here, so a pull-down during a slow first load makes the
  // earlier answer stale.
  const profileCalls = createLatest()

  const paging = usePagedList<Credit1Record>({
    fetchPage: (page) => memberCredit1Records({ page, page_size: PAGE_SIZE.points }),
    read: (data, page) => {
      // The size passed here must stay the one requested in `fetchPage`.
      const read = readCounted<Credit1Record>(data, PAGE_SIZE.points, page)
      return { ...read, rows: recordRows<Credit1Record>(read.rows) }
    },
  })

  async function getMemberDetail(): Promise<void> {
    const isLatest = profileCalls.begin()
    const res = await dropTransport(memberDetail<MemberDetail>())
    // Checked before the result code, so an overtaken refusal raises no toast either.
    if (!res || !isLatest()) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    // A success without a record keeps the previous profile and total on screen.
    if (!isRecord(res.data)) return
    userinfo.value = res.data as MemberDetail
    // Set together with `userinfo`, so the total and the profile come from the same answer.
    credit1.value = textOf(userinfo.value.credit1)
  }

  /** The profile and page 1 of the records, side by side; resolves when the records have answered. */
  function initData(): Promise<void> {
    // Not awaited: a slow profile must not hold up the pull-down indicator, which waits for the
    // records alone.
    void getMemberDetail()
    return paging.reload()
  }

  onLoad(() => void initData())
  onPullDownRefresh(() => {
    // `finally` stops the indicator even if the reload rejects.
    void initData().finally(stopPullDownRefresh)
  })
  onReachBottom(() => {
    void paging.loadMore()
  })

  return {
    userinfo,
    credit1,
    integralList: paging.list,
    state: paging.state,
    loaded: paging.loaded,
    isEmpty: paging.isEmpty,
    initData,
    getMemberDetail,
    getMemberCredit1Records: paging.reload,
    pullLoading: paging.loadMore,
  }
}
