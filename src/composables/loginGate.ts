import { showToast } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/navigation'
import { usePageTimers } from '@/runtime/page'
import { useUserStore } from '@/store/modules/user'
import { TEXTS } from '@/utils/texts'

const LOGIN_PAGE = '/pages/login/login'

/**
 * The gate of member actions, bound to the calling page (call it in setup): the delayed push to
 * the login page is a page timer, so it is dropped when the page unloads first.
 *
 * - `loginGate()`: signed in → true; signed out → toast "请先登录", login page after 1200 ms, false.
 * - `openLogin()`: the short form: toast for 1000 ms, login page after 800 ms.
 */
export function useLoginGate() {
  const user = useUserStore()
  const timers = usePageTimers()

  function loginGate(): boolean {
    if (user.isLogin) return true
    showToast({ title: TEXTS.needLogin })
    timers.after(1200, () => void navigateTo(LOGIN_PAGE))
    return false
  }

  function openLogin(): boolean {
    if (user.isLogin) return true
    showToast({ title: TEXTS.needLogin, duration: 1000 })
    timers.after(800, () => void navigateTo(LOGIN_PAGE))
    return false
  }

  return { loginGate, openLogin }
}
