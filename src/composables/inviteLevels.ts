// The referral lists below the dashboard: one invitee's own invitees (second and third level) and
// all three levels of the member together.
import { computed, ref } from 'vue'
import { appInviteUsersById, appUser3LevelInvite } from '@/api/catalogue'
import { PAGE_SIZE } from '@/api/pageSizes'
import { readCounted } from '@/api/lists'
import type { InviteUser } from '@/api/records/member'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, showToast, stopPullDownRefresh } from '@/runtime'
import { isRecord, recordRows, textOf } from '@/utils/serverValues'
import { TEXTS } from '@/utils/texts'
import { usePagedList } from './usePagedList'

export const NO_RECORDS = '您还没有记录哦~'

/** The title of a level list: ASCII brackets around a count, full-width ones around 0. */
export function levelTitle(total: number | null): string {
  if (total === null) return 'TA的邀请记录'
  return total > 0 ? `TA的邀请记录(${total}人)` : 'TA的邀请记录（0人）'
}

/** Invitees that have an id; a row without one leads nowhere. */
function invitees(rows: unknown): InviteUser[] {
  return recordRows<InviteUser>(rows).filter((row) => textOf(row.id) !== '')
}

function openOrders(id: InviteUser['id']): void {
  void navigateTo('./my-user-buy?uid=' + String(id))
}

function bindPaging(reload: () => Promise<void>, loadMore: () => Promise<void>, canLoad: () => boolean) {
  onPullDownRefresh(() => {
    if (!canLoad()) {
      stopPullDownRefresh()
      return
    }
    void reload().finally(stopPullDownRefresh)
  })
  onReachBottom(() => {
    if (canLoad()) void loadMore()
  })
}

/** The invitees of the member `id` of the query: level 2 rows open level 3, level 3 rows only their orders. */
export function useInviteLevel(level: 2 | 3) {
  const uid = ref('')
  const missingId = ref(false)
  const total = ref<number | null>(null)

  const paging = usePagedList<InviteUser>({
    fetchPage: (page) => appInviteUsersById(uid.value, { page, page_size: PAGE_SIZE.inviteLevels }),
    read: (data, page) => {
      const read = readCounted<InviteUser>(data, PAGE_SIZE.inviteLevels, page)
      return { ...read, rows: invitees(read.rows) }
    },
    onAnswer: (data) => {
      total.value = readCounted(data, PAGE_SIZE.inviteLevels).total
    },
  })

  const showTitle = computed(() => levelTitle(total.value))
  const levelName = level === 2 ? '二级用户' : '三级用户'

  onLoad((query) => {
    uid.value = query.id ?? ''
    if (!uid.value) {
      missingId.value = true
      showToast({ title: TEXTS.missingParam })
      return
    }
    void paging.reload()
  })
  bindPaging(paging.reload, paging.loadMore, () => uid.value !== '')

  function handleOpen(id: InviteUser['id']): void {
    if (level === 2) void navigateTo('./my-invitation-thr?id=' + String(id))
  }

  return {
    uid,
    missingId,
    showTitle,
    levelName,
    opens: level === 2,
    inviteUsers: paging.list,
    state: paging.state,
    loaded: paging.loaded,
    isEmpty: paging.isEmpty,
    handleOpen,
    handleSeeRecord: openOrders,
  }
}

/** All three levels of the member's referral tree, paged as the count says. */
export function useAllInviteLevels() {
  const inviteUsersNum = ref(0)

  const paging = usePagedList<InviteUser>({
    fetchPage: (page) => appUser3LevelInvite({ page, page_size: PAGE_SIZE.inviteLevels }),
    // rows under `list` beside their count
    read: (data, page) => {
      const list = isRecord(data) ? { data: data.list, total: data.total } : null
      const read = readCounted<InviteUser>(list, PAGE_SIZE.inviteLevels, page)
      return { ...read, rows: invitees(read.rows) }
    },
    onAnswer: (data) => {
      inviteUsersNum.value = isRecord(data) ? readCounted({ total: data.total }, PAGE_SIZE.inviteLevels).total : 0
    },
  })

  onLoad(() => void paging.reload())
  bindPaging(paging.reload, paging.loadMore, () => true)

  return {
    inviteUsersNum,
    inviteUsers: paging.list,
    state: paging.state,
    loaded: paging.loaded,
    isEmpty: paging.isEmpty,
    handleSeeRecord: openOrders,
  }
}
