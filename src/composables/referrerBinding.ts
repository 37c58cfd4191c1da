// 我的推荐人: the member's own referrer, and binding one by phone number, once.
import { computed, reactive, ref } from 'vue'
import { appBindInvite, appInviteInfo } from '@/api/catalogue'
import type { InviteInfo, Referrer } from '@/api/records/member'
import { isOk } from '@/api/types'
import { hideLoading, navigateTo, onLoad, showLoading, showModal, showToast } from '@/runtime'
import { dropTransport, toastFailure } from '@/utils/failure'
import { isRecord, serverFlag, textOf } from '@/utils/serverValues'
import { callNumber, handlPhoneCall } from './handlPhoneCall'

/**
 * Loads the invite record when the page loads and turns it into the state the screen shows: the
 * reward text, whether a referrer is bound, and who it is. A bind posts the typed phone number
 * and, once accepted, runs the same load again, so the bound state comes from the server's answer
 * and not from what was typed. Both requests go through `dropTransport`; when it yields nothing,
 * the step ends without a message.
 */
export const REFERRER_TEXTS = {
  alreadyBound: '不能重复绑定邀请人',
  emptyPhone: '手机号不能为空',
  submitting: '正在提交',
  boundTitle: '绑定成功',
} as const

/** "您已经绑定过【nick（truename）】作为您的推荐人，不能重复绑定！", the brackets only with a legal name. */
export function boundLine(referrer: Referrer): string {
  const truename = textOf(referrer.truename)
  return (
    '您已经绑定过【' +
    textOf(referrer.nick_name) +
    (truename ? '（' + truename + '）' : '') +
    '】作为您的推荐人，不能重复绑定！'
  )
}

/** Binding earns a coupon only for an amount above 0. */
export function offersReward(reward: string): boolean {
  const amount = Number(reward)
  // Text that is no plain number, such as "5元", becomes NaN and counts as no reward; "0.5" passes,
  // "0" and "-1" do not.
  return reward.trim() !== '' && Number.isFinite(amount) && amount > 0
}

export function useReferrerBinding() {
  const inviterPhone = ref('')
  const inviteReward = ref('')
  const isBindInviteUser = ref(false)
  const inviteUser = reactive<Required<Pick<Referrer, 'mobile' | 'nick_name' | 'truename'>>>({
    mobile: '',
    nick_name: '',
    truename: '',
  })
  const showData = ref(false)
  const binding = ref(false)

  const hasReward = computed(() => offersReward(inviteReward.value))
  const bound = computed(() => boundLine(inviteUser))

  async function getInviteInfo(): Promise<void> {
    const res = await dropTransport(appInviteInfo<InviteInfo>())
    // Set before the answer is examined, so a lost or refused load reveals the page too.
    showData.value = true
    if (!res) return
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const data: InviteInfo = isRecord(res.data) ? res.data : {}
    inviteReward.value = textOf(data.inviteReward)
    // With no referrer only the flag changes; a number already typed into `inviterPhone` stays.
    if (!serverFlag(data.isInviteUser)) {
      isBindInviteUser.value = false
      return
    }
    const referrer: Referrer = isRecord(data.inviteUser) ? data.inviteUser : {}
    isBindInviteUser.value = true
    inviteUser.mobile = textOf(referrer.mobile)
    inviteUser.nick_name = textOf(referrer.nick_name)
    inviteUser.truename = textOf(referrer.truename)
    inviterPhone.value = inviteUser.mobile
  }

  async function handleBindInviter(): Promise<void> {
    // The flag is set before the first await, so a second tap during a running bind ends here.
    if (binding.value) return
    if (isBindInviteUser.value) {
      showToast({ title: REFERRER_TEXTS.alreadyBound })
      return
    }
    if (inviterPhone.value.trim() === '') {
      showToast({ title: REFERRER_TEXTS.emptyPhone, mask: true })
      return
    }
    binding.value = true
    showLoading({ title: REFERRER_TEXTS.submitting, mask: true })
    try {
      const res = await dropTransport(appBindInvite(inviterPhone.value))
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res)
        return
      }
      // The loading mask must go before the modal is awaited: the `finally` block runs only after
      // the modal has closed and the record has been reloaded, and `binding` stays true until
      // then.
      hideLoading()
      await showModal({ title: REFERRER_TEXTS.boundTitle, showCancel: false })
      await getInviteInfo()
    } finally {
      hideLoading()
      binding.value = false
    }
  }

  function handlPhoneCallInviter(): void {
    void callNumber(inviteUser.mobile)
  }

  function openMessages(): void {
    void navigateTo('../my/my-message')
  }

  onLoad(() => void getInviteInfo())

  return {
    inviterPhone,
    inviteReward,
    isBindInviteUser,
    inviteUser,
    showData,
    binding,
    hasReward,
    bound,
    getInviteInfo,
    handleBindInviter,
    handlPhoneCall,
    handlPhoneCallInviter,
    openMessages,
  }
}
