// Records toasts, loading indicators and modals as calls, for tests that assert what a member sees.
// Use: vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))
import type { FeedbackCall } from './checkoutKit'

export const feedbackLog: FeedbackCall[] = []

/**
 * The home tab under a screen offers a member without a referrer this coupon. It is declined:
 * accepting it would open the referrer page over the screen under test.
 */
export const HOME_REFERRER_OFFER = '免费领取大额优惠券'

/** How the member answers every other dialog; a test that cancels sets `confirm` to false. */
export const modalReply = { confirm: true }

type Options = string | { title: string; mask?: boolean; icon?: string; duration?: number }

export function mockFeedback<T extends object>(real: T): T {
  const asObject = (o: Options) => (typeof o === 'string' ? { title: o } : o)
  return {
    ...real,
    showToast: (o: Options) => {
      const { title, mask = false, icon = 'none', duration } = asObject(o)
      feedbackLog.push({ kind: 'toast', title, mask, icon, ...(duration ? { duration } : {}) })
    },
    showLoading: (o: Options) => {
      const { title, mask = false } = asObject(o)
      feedbackLog.push({ kind: 'loading', title, mask })
    },
    hideLoading: () => {
      feedbackLog.push({ kind: 'hideLoading' })
    },
    showModal: (o: { title?: string; content?: string; showCancel?: boolean }) => {
      feedbackLog.push({ kind: 'modal', title: o.title, content: o.content, showCancel: o.showCancel })
      const confirm = modalReply.confirm && o.title !== HOME_REFERRER_OFFER
      return Promise.resolve({ confirm, cancel: !confirm })
    },
  }
}
