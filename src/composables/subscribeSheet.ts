// "立即订阅" of a paper or a practice set on its details: the verdict followed (the login gate, a toast,
// the membership-or-buy-this-one sheet, or the goods' own checkout) and the sheet's two choices.
import { ref } from 'vue'
import { useLoginGate } from '@/composables/loginGate'
import { navigateTo, showToast } from '@/runtime'
import type { SubscribeVerdict } from '@/utils/paperRules'

/** `buyAddress`: the checkout of the goods on screen, or null while there are none. */
export function useSubscribeSheet(buyAddress: () => string | null) {
  const { loginGate } = useLoginGate()
  /** The sheet is open. */
  const isShowBuyType = ref(false)

  function openCheckout(): void {
    const address = buyAddress()
    if (address) void navigateTo(address)
  }

  function subscribe(verdict: SubscribeVerdict): void {
    if (verdict.action === 'login') loginGate()
    else if (verdict.action === 'toast') showToast({ title: verdict.title })
    else if (verdict.action === 'memberSheet') isShowBuyType.value = true
    else openCheckout()
  }

  function openMembership(): void {
    isShowBuyType.value = false
    void navigateTo('../my/my-member')
  }

  function buyThisOne(): void {
    isShowBuyType.value = false
    openCheckout()
  }

  return { isShowBuyType, subscribe, openMembership, buyThisOne }
}
