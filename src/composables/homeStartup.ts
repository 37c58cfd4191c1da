import { appInviteInfo, appLoginCheck } from '@/api/catalogue'
import { isOk } from '@/api/types'
import { showModal } from '@/runtime/feedback'
import { TransportError } from '@/runtime/http'
import { navigateTo } from '@/runtime/navigation'
import { serverFlag } from '@/utils/serverValues'

/** The referral offer as `appInviteInfo` answers it (only the fields the home page reads). */
export interface HomeInviteInfo {
  inviteReward?: number | string | null
  isInviteUser?: boolean | number | string | null
}

/** A reward worth offering: set, and not a zero written as a number or as text ("0", "0.00"). */
function offersReward(reward: HomeInviteInfo['inviteReward']): reward is number | string {
  if (!reward) return false
  return !(typeof reward === 'string' && reward.trim() !== '' && Number(reward) === 0)
}

/** The referrer offer: a signed-in member without a referrer is offered the coupon once per start. */
export async function offerReferrer(): Promise<void> {
  const res = await appInviteInfo<HomeInviteInfo>()
  if (!isOk(res)) return
  const { inviteReward, isInviteUser } = res.data ?? {}
  if (!offersReward(inviteReward) || serverFlag(isInviteUser)) return
  const { confirm } = await showModal({
    title: '免费领取大额优惠券',
    content: '完善推荐人信息将会获得' + inviteReward + '元优惠券',
    showCancel: true,
    cancelText: '不需要',
    confirmText: '立即领取',
  })
  if (confirm) await navigateTo('../my/my-inviter')
}

export interface HomeStartupOptions {
  /** The restored sign-in at the moment the home page is created. */
  isLogin: boolean
  /** The home form of the update check. */
  checkVersion: () => unknown
}

// A start-up duty that fails to reach the server shows nothing and retries nothing; anything else is a fault.
const ignore = () => undefined
const quiet = (error: unknown) => {
  if (!(error instanceof TransportError)) console.error(error)
}

/**
 * The home page's three start-up duties, started in this order and none waiting for another:
 * the sign-in check (its only effect is the 401 rule of `request`), the update check, and the
 * referrer offer for a signed-in member.
 */
export function runHomeStartup({ isLogin, checkVersion }: HomeStartupOptions): void {
  appLoginCheck().then(ignore, quiet)
  try {
    Promise.resolve(checkVersion()).then(ignore, quiet)
  } catch (error) {
    // a broken update check must not stop the referrer offer
    console.error(error)
  }
  if (isLogin) offerReferrer().then(ignore, quiet)
}
