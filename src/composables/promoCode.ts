// The promo code of a checkout: a typed code verified with "验证", or a coupon tile picked.
import { ref, shallowRef } from 'vue'
import type { PromoCodeCheck, UserPromoCode } from '@/api/records/order'
import { isOk, type ResponseEnvelope } from '@/api/types'
import { showToast } from '@/runtime/feedback'
import { dropTransport, toastFailure } from '@/utils/failure'
import { createLatest } from '@/utils/latest'
import { serverFlag, type MaybeNumeric } from '@/utils/serverValues'

export interface PromoCodeOptions {
  /** `promoCodeCheck` of the catalogue. */
  check: (code: string) => Promise<ResponseEnvelope<PromoCodeCheck>>
  /** Typed code: whether its failure and refusal toasts are masked. */
  typedFailureMask: boolean
  /** Typed code: whether an accepted code shows "优惠码可抵扣…元" (always masked). */
  typedSuccessToast: boolean
}

function rewardOf(data: PromoCodeCheck | undefined): MaybeNumeric {
  return data?.promo_code?.invited_user_reward ?? 0
}

export function usePromoCode(options: PromoCodeOptions) {
  /** The code in force, bound to the field and sent with the order; empty for none. */
  const promoCode = ref('')
  /** Position of the highlighted tile. */
  const cPromoCode = ref<number | null>(null)
  const userPromoCodes = shallowRef<UserPromoCode[]>([])
  /** Discount of the last accepted code, as the server sent it. */
  const promoNum = ref<MaybeNumeric>(0)
  // Only the latest check may change the code in force; earlier answers are dropped.
  const checks = createLatest()

  function clearCode() {
    promoCode.value = ''
    promoNum.value = 0
  }

  async function runCheck(code: string): Promise<ResponseEnvelope<PromoCodeCheck> | null> {
    const isLatest = checks.begin()
    // A check lost in transport changes nothing and shows nothing.
    const res = await dropTransport(options.check(code))
    return res && isLatest() ? res : null
  }

  /** A tap on coupon tile `index`; the highlighted tile tapped again clears the code. */
  async function handleSelectPromoCode(index: number): Promise<void> {
    const tile = userPromoCodes.value[index]
    if (!tile) return
    if (cPromoCode.value === index) {
      checks.drop() // a check still running for this tile must not bring its code back
      cPromoCode.value = null
      clearCode()
      return
    }
    cPromoCode.value = index
    const res = await runCheck(tile.code)
    if (!res || !isOk(res)) return
    if (serverFlag(res.data?.can_use)) {
      promoCode.value = tile.code
      promoNum.value = rewardOf(res.data)
      showToast({ title: '优惠码可抵扣' + promoNum.value + '元', mask: true })
    } else {
      clearCode()
      showToast({ title: '优惠码不可用', mask: true })
    }
  }

  /** The "验证" button: checks the field's text; the tile highlight is not touched. */
  async function handlePromoCodeCheck(): Promise<void> {
    const code = promoCode.value
    if (code === '') {
      showToast({ title: '优惠码不能为空' })
      return
    }
    const res = await runCheck(code)
    if (!res) return
    const mask = options.typedFailureMask
    if (!isOk(res)) {
      clearCode()
      toastFailure(res, '', { mask })
      return
    }
    if (serverFlag(res.data?.can_use)) {
      promoNum.value = rewardOf(res.data)
      if (options.typedSuccessToast) showToast({ title: '优惠码可抵扣' + promoNum.value + '元', mask: true })
    } else {
      clearCode()
      showToast({ title: '优惠码不可用', mask })
    }
  }

  return { promoCode, cPromoCode, userPromoCodes, promoNum, handleSelectPromoCode, handlePromoCodeCheck }
}
