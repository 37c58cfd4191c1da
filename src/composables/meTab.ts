// The me tab: the gated shortcuts and menu, and the once-per-run coupon offer for the personal details.
import { memberDetail } from '@/api/catalogue'
import { isOk } from '@/api/types'
import type { IconName } from '@/pages/components/chrome/icons'
import { navigateTo, onLoad, showModal, switchTab } from '@/runtime'
import { useUserStore, type MemberDetail } from '@/store/modules/user'
import { dropTransport } from '@/utils/failure'
import { isRecord, serverFlag, textOf } from '@/utils/serverValues'
import { useLoginGate } from './loginGate'
import { handlPhoneCall } from './handlPhoneCall'

/** A row of the menu; `path` is relative to pages/my/ and empty for the phone row. */
export interface MenuRow {
  login: boolean
  name: string
  icon: IconName
  path: string
}

/** The phone row is found by this name alone. */
export const PHONE_ROW_NAME = '电话咨询'

export const menu: readonly MenuRow[] = [
  { name: '关注院校', icon: 'leijianzhucailiaox', login: true, path: './my-school' },
  { name: '关注专业', icon: 'zhaozhuanye', login: true, path: './my-major' },
  { name: '消息中心', icon: 'xiaoxi3', login: true, path: './my-message' },
  { name: '会员信息', icon: 'gerenziliao', login: true, path: './my-member' },
  { name: '邀请人', icon: 'wodeguanzhu', login: true, path: './my-invitation' },
  { name: '推荐人', icon: 'tuijianren', login: true, path: './my-inviter' },
  { name: '个人信息', icon: 'geren13', login: true, path: '../setting/setting-infos' },
  { name: PHONE_ROW_NAME, icon: 'dianhua', login: false, path: '' },
  { name: '关于我们', icon: 'faxian', login: false, path: '../about/about?type=about' },
  { name: '分享下载', icon: 'fenxiang6', login: false, path: './my-share' },
]

export const FILL_INFO_OFFER = {
  title: '免费领取优惠券',
  content: (reward: string) => '完善个人信息将会获得' + reward + '元优惠券',
  cancelText: '不需要',
  confirmText: '立即领取',
} as const

/** Whether the profile earns the coupon offer: the server sends one and the details are not complete. */
export function offersFillInfoCoupon(profile: MemberDetail): boolean {
  return serverFlag(profile.is_send_promo_code) && !serverFlag(profile.is_fill_info)
}

export function useMeTab() {
  const user = useUserStore()
  const { openLogin } = useLoginGate()

  function handleLogin(): void {
    void navigateTo('../login/login')
  }

  /** Tests the sign-in at the moment of the tap. */
  function handleNavigate(path: string): void {
    if (!openLogin()) return
    void navigateTo(path)
  }

  function handleMyCourse(): void {
    if (!openLogin()) return
    void switchTab('../learning/learning')
  }

  function handleOpen(row: MenuRow): void {
    if (row.name === PHONE_ROW_NAME) {
      void handlPhoneCall()
      return
    }
    if (row.login) {
      if (row.path !== '') handleNavigate(row.path)
      return
    }
    void navigateTo(row.path)
  }

  async function getMemberDetail(): Promise<void> {
    if (!user.isLogin) return
    const res = await dropTransport(memberDetail<MemberDetail>())
    // a refused profile only means no offer: the tab works as usual
    if (!res || !isOk(res) || !isRecord(res.data)) return
    const profile = res.data as MemberDetail
    if (!offersFillInfoCoupon(profile)) return
    const answer = await showModal({
      title: FILL_INFO_OFFER.title,
      content: FILL_INFO_OFFER.content(textOf(profile.reward)),
      cancelText: FILL_INFO_OFFER.cancelText,
      confirmText: FILL_INFO_OFFER.confirmText,
    })
    if (answer.confirm) void navigateTo('../setting/setting-infos')
  }

  // A tab is created once and kept, so the offer comes once per run.
  onLoad(() => void getMemberDetail())

  return { user, menu, handleLogin, handleNavigate, handleMyCourse, handleOpen, handlPhoneCall, getMemberDetail }
}
