// 我的邀请: the member's promo code, the reward balance with its withdrawal form, and three tabs of
// records (invitees, balance movements, withdrawals) that share one paging state.
import { computed, reactive, ref } from 'vue'
import {
  memberCreatePromoCode,
  memberDetail,
  memberInviteBalanceRecrods,
  memberInviteUsers,
  memberPromoCode,
  memberWithdraw,
  memberWithdrawRecords,
} from '@/api/catalogue'
import { PAGE_SIZE } from '@/api/pageSizes'
import { readCounted } from '@/api/lists'
import type { InviteBalanceRecord, InviteUser, MemberPromoCode, WithdrawRecord } from '@/api/records/member'
import { isOk, type ResponseEnvelope } from '@/api/types'
import {
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  showModal,
  showToast,
  stopPullDownRefresh,
} from '@/runtime'
import { setClipboardText } from '@/runtime/clipboard'
import type { MemberDetail } from '@/store/modules/user'
import { dropTransport, toastFailure } from '@/utils/failure'
import { isRecord, recordRows, serverFlag, textOf } from '@/utils/serverValues'
import { emptyWithdrawRequest, withdrawalRefusal, WITHDRAW_TEXTS } from '@/utils/withdrawal'
import { usePagedList } from './usePagedList'

/**
 * The 'irecord' tab gets special handling below: its rows need an id, and its answers alone set
 * the invitee count.
 */
export type InvitationTab = 'irecord' | 'subsidiary' | 'wrecord'
/**
 * Nothing in a row tells which of the three it is; the active tab decides, so rows and tab must
 * change together.
 */
export type InvitationRow = InviteUser | InviteBalanceRecord | WithdrawRecord

export const INVITATION_TABS: readonly { name: InvitationTab; title: string }[] = [
  { name: 'irecord', title: '邀请记录' },
  { name: 'subsidiary', title: '资金明细' },
  { name: 'wrecord', title: '提现记录' },
]

/**
 * Keyed by every InvitationTab, so a new tab does not compile until it has a request here. The
 * page size must stay the one readRows passes to readCounted, since the paging is worked out from
 * it.
 */
const TAB_REQUESTS: Record<InvitationTab, (page: number) => Promise<ResponseEnvelope<unknown>>> = {
  irecord: (page) => memberInviteUsers({ page, page_size: PAGE_SIZE.invitations }),
  subsidiary: (page) => memberInviteBalanceRecrods({ page, page_size: PAGE_SIZE.invitations }),
  wrecord: (page) => memberWithdrawRecords({ page, page_size: PAGE_SIZE.invitations }),
}

export const COPY_TEXTS = { done: '复制成功', failed: '复制失败，请长按邀请码手动复制' } as const

/** The tab title: the invitee count follows "邀请记录" while it is above 0. */
export function tabTitle(tab: InvitationTab, inviteUsersNum: number): string {
  // For example, 'irecord' with 12 gives "邀请记录(12条)" and with 0 plain "邀请记录"; the other tabs
  // ignore the number.
  const title = INVITATION_TABS.find((t) => t.name === tab)?.title ?? ''
  return tab === 'irecord' && inviteUsersNum > 0 ? `${title}(${inviteUsersNum}条)` : title
}

/** Rows of one page; invitees need an id to lead anywhere. */
function readRows(tab: InvitationTab, data: unknown, page: number) {
  // The paging values come from the answer as received and are spread through unchanged, so rows
  // dropped below shorten the page on screen without moving the paging.
  const read = readCounted<InvitationRow>(data, PAGE_SIZE.invitations, page)
  const rows = recordRows<InvitationRow>(read.rows)
  return {
    ...read,
    rows: tab === 'irecord' ? rows.filter((row) => textOf((row as InviteUser).id) !== '') : rows,
  }
}

export function useInvitationDashboard() {
  const invitationCode = ref('')
  const isHaveInvitaCode = ref(false)
  const isShowCode = ref(false)
  const inviteUseRreward = ref('')
  const invitedUserReward = ref('')
  const userinfo = ref<MemberDetail | null>(null)
  // Turns true when the first member detail call has ended, even in failure, and never goes back.
  const showData = ref(false)
  const defaultInvitation = ref<InvitationTab>('irecord')
  const inviteUsersNum = ref(0)
  const showWithdrawaShadow = ref(false)
  const withdrawalParam = reactive(emptyWithdrawRequest())
  /** Senders in flight: a second tap sends nothing. */
  const creating = ref(false)
  const copying = ref(false)
  const withdrawing = ref(false)

  const paging = usePagedList<InvitationRow>({
    // the active tab at the time of the call: a tab switch starts over, so older answers are dropped
    fetchPage: (page) => TAB_REQUESTS[defaultInvitation.value](page),
    // Reads the tab when the answer arrives, not when it was asked for; this is right only because
    // a tab switch resets the paging.
    read: (data, page) => readRows(defaultInvitation.value, data, page),
    onAnswer: (data) => {
      // The other tabs count other things, so their totals must not overwrite this one; the
      // invitee count stays in the tab title while they are open.
      if (defaultInvitation.value === 'irecord') inviteUsersNum.value = readCounted(data, PAGE_SIZE.invitations).total
    },
  })

  const balance = computed(() => {
    const text = textOf(userinfo.value?.invite_balance)
    return text === '' ? '--' : text
  })

  async function getMemberPromoCode(): Promise<void> {
    const res = await dropTransport(memberPromoCode<MemberPromoCode>())
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    // Data that is no record reads as an empty object, so the code and both rewards turn blank
    // instead of throwing.
    const data: MemberPromoCode = isRecord(res.data) ? res.data : {}
    const code = typeof data.code === 'string' ? data.code : ''
    // Only ever raised here: a blank code does not lower the flag that handleMemberCreatePromoCode
    // has just set.
    if (code !== '') isHaveInvitaCode.value = true
    invitationCode.value = code
    inviteUseRreward.value = textOf(data.invite_user_reward)
    invitedUserReward.value = textOf(data.invited_user_reward)
    isShowCode.value = serverFlag(data.isShow)
  }

  async function handleMemberCreatePromoCode(): Promise<void> {
    if (creating.value) return
    creating.value = true
    try {
      const res = await dropTransport(memberCreatePromoCode())
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      // Set before the code is read back, so the member counts as having one even if that read
      // fails.
      isHaveInvitaCode.value = true
      // Awaited so that `creating` holds off further taps until the new code has been read.
      await getMemberPromoCode()
    } finally {
      creating.value = false
    }
  }

  async function handleClickCopy(): Promise<void> {
    if (copying.value) return
    // the code is still on its way from the server: ask for it rather than copy nothing
    if (invitationCode.value === '') {
      // This tap only fetches; the member taps again to copy.
      await getMemberPromoCode()
      return
    }
    copying.value = true
    try {
      const written = await setClipboardText(invitationCode.value)
      showToast({ title: written ? COPY_TEXTS.done : COPY_TEXTS.failed })
    } finally {
      copying.value = false
    }
  }

  async function getMemberDetail(): Promise<void> {
    const res = await dropTransport(memberDetail<MemberDetail>())
    // Stands before the checks so that a failed call reveals the page too, with the balance at
    // '--'.
    showData.value = true
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    if (isRecord(res.data)) userinfo.value = res.data as MemberDetail
  }

  /** The active tab from page 1; the rows on screen stay until the answer replaces them. */
  function getListData(): Promise<void> {
    return paging.reload()
  }

  function handleClickInvitionMenu(tab: InvitationTab): void {
    if (tab === defaultInvitation.value) {
      void getListData()
      return
    }
    // The tab must change before the reset, because fetchPage picks its request from it; the other
    // way round the old tab would be asked again.
    defaultInvitation.value = tab
    void paging.reset()
  }

  function handleOpenWithdrawaShadow(): void {
    showWithdrawaShadow.value = !showWithdrawaShadow.value
  }

  async function handleConfirmWithdrawal(): Promise<void> {
    if (withdrawing.value) return
    // Until the member detail has arrived the balance passed here is undefined. A refusal returns
    // before the guard is raised, so the next tap is checked afresh.
    const refusal = withdrawalRefusal(withdrawalParam, userinfo.value?.invite_balance)
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    // Nothing is awaited between the check of this flag and this line, so two quick taps cannot
    // both send.
    withdrawing.value = true
    try {
      // Sends a copy, so edits to the form while the request runs do not reach it.
      const res = await dropTransport(memberWithdraw({ ...withdrawalParam }))
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      // The form stays open and `withdrawing` stays true until this notice is dismissed; a failed
      // request never gets here and keeps the form with its values.
      await showModal({ title: WITHDRAW_TEXTS.doneTitle, content: WITHDRAW_TEXTS.doneContent, showCancel: false })
      showWithdrawaShadow.value = false
      // Reloads whichever tab is active, beside the balance, since neither is updated locally.
      void getListData()
      void getMemberDetail()
    } finally {
      withdrawing.value = false
    }
  }

  function handleInvitationTwo(id: InviteUser['id']): void {
    // The next screen reads this member from `id`, whereas the orders screen is given `uid`.
    void navigateTo('./my-invitation-two?id=' + String(id))
  }

  function handleSeeRecord(id: InviteUser['id']): void {
    void navigateTo('./my-user-buy?uid=' + String(id))
  }

  function handleInvitationAll(): void {
    void navigateTo('./my-invitation-all')
  }

  // The three calls run side by side and none waits for another, so each part fills in as its own
  // answer comes.
  onLoad(() => {
    void getMemberPromoCode()
    void getMemberDetail()
    void getListData()
  })
  onPullDownRefresh(() => {
    // Only the active list is refreshed, not the code or balance; `finally` ends the pull
    // indicator even when the reload fails.
    void getListData().finally(stopPullDownRefresh)
  })
  onReachBottom(() => {
    void paging.loadMore()
  })

  return {
    invitationCode,
    isHaveInvitaCode,
    isShowCode,
    inviteUseRreward,
    invitedUserReward,
    userinfo,
    balance,
    showData,
    defaultInvitation,
    inviteUsersNum,
    showWithdrawaShadow,
    withdrawalParam,
    creating,
    withdrawing,
    rows: paging.list,
    listState: paging.state,
    listLoaded: paging.loaded,
    isEmpty: paging.isEmpty,
    getMemberPromoCode,
    handleMemberCreatePromoCode,
    handleClickCopy,
    handleOpenWithdrawaShadow,
    handleConfirmWithdrawal,
    getMemberDetail,
    getListData,
    pullLoading: paging.loadMore,
    handleClickInvitionMenu,
    handleInvitationTwo,
    handleInvitationAll,
    handleSeeRecord,
  }
}
