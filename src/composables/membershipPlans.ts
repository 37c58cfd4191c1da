// 会员中心: the plans on sale, the selected one, and the member card read from the user store.
import { computed, ref, shallowRef } from 'vue'
import { memberDetail, rolesList } from '@/api/catalogue'
import type { Role } from '@/api/records/goods'
import { isOk } from '@/api/types'
import { navigateTo, onHide, onLoad, onShow, showToast } from '@/runtime'
import { useUserStore, type MemberDetail } from '@/store/modules/user'
import { dropTransport, toastFailure } from '@/utils/failure'
import { isRecord, recordRows, textOf } from '@/utils/serverValues'
import { useLoginGate } from './loginGate'

export const NO_PLAN_TEXT = '暂无可开通的会员套餐'

/** The plans of a `rolesList` answer; a row without an id cannot be bought and is left out. */
export function readRoles(data: unknown): Role[] {
  return recordRows<Role>(data).filter(
    (role) => typeof role.id === 'number' || (typeof role.id === 'string' && role.id !== ''),
  )
}

/** The description lines of a plan: texts only. */
export function descRows(role: Role | undefined): string[] {
  return Array.isArray(role?.desc_rows) ? role.desc_rows.map(textOf).filter((line) => line !== '') : []
}

/** The member card: what the store's profile says about the member's plan. */
export function memberCard(isLogin: boolean, profile: MemberDetail) {
  const role = isLogin && isRecord(profile.role) ? profile.role : null
  return {
    name: isLogin ? textOf(profile.nick_name) : '请先登录',
    avatar: isLogin ? textOf(profile.avatar) : '',
    validity: role ? textOf(profile.role_expired_at) + '前有效' : '开通VIP可观看视频',
    badge: role ? textOf(role.name) : '免费会员',
    isMember: role !== null,
  }
}

export function useMembershipPlans() {
  const user = useUserStore()
  const { openLogin } = useLoginGate()
  const memberList = shallowRef<Role[]>([])
  const memberIndex = ref(0)
  const showData = ref(false)
  const loadFailed = ref(false)
  const currentItem = computed<Role | undefined>(() => memberList.value[memberIndex.value])
  const card = computed(() => memberCard(user.isLogin, user.userInfo))
  let hidden = false

  async function getRoles(): Promise<void> {
    const res = await dropTransport(rolesList<unknown>())
    showData.value = true
    if (!res) {
      loadFailed.value = true
      return
    }
    if (!isOk(res)) {
      loadFailed.value = true
      toastFailure(res)
      return
    }
    memberList.value = readRoles(res.data)
    memberIndex.value = 0
  }

  function selectPlan(index: number): void {
    if (index >= 0 && index < memberList.value.length) memberIndex.value = index
  }

  function handleOpenMember(): void {
    if (!openLogin()) return
    const plan = currentItem.value
    if (!plan) {
      showToast({ title: NO_PLAN_TEXT })
      return
    }
    void navigateTo('./my-member-buy?id=' + plan.id)
  }

  // Back from the checkout the card must show a plan just bought: the profile is asked for anew.
  async function refreshProfile(): Promise<void> {
    if (!user.isLogin) return
    const res = await dropTransport(memberDetail<MemberDetail>())
    if (res && isOk(res) && isRecord(res.data)) user.changeUserInfo(res.data as MemberDetail)
  }

  onLoad(() => void getRoles())
  onHide(() => {
    hidden = true
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    void refreshProfile()
  })

  return {
    user,
    card,
    memberList,
    memberIndex,
    currentItem,
    showData,
    loadFailed,
    selectPlan,
    handleOpenMember,
    descRows,
  }
}
