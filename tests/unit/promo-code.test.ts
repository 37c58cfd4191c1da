/*
 * Runs usePromoCode with checks that stay open until a test answers them, to settle which answer
 * may change the code in force when several overlap. Handlers are started without await, and the
 * answers are then delivered in the order under test. Toasts land in feedbackLog, which outlives a
 * test and is therefore emptied in place before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PromoCodeCheck } from '@/api/records/order'
import type { ResponseEnvelope } from '@/api/types'
import { usePromoCode } from '@/composables/promoCode'
import { feedbackLog } from './helpers/feedbackMock'

vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))
beforeEach(() => {
  feedbackLog.length = 0
})

type Answer = ResponseEnvelope<PromoCodeCheck>
const usable = (reward: number | string): Answer => ({
  code: 0,
  data: { can_use: 1, promo_code: { invited_user_reward: reward } },
})
/**
 * The envelope succeeds with code 0; it is can_use 0 that refuses. The reward of 9 is there to
 * show up in promoNum if the flag were ignored.
 */
const refused: Answer = { code: 0, data: { can_use: 0, promo_code: { invited_user_reward: 9 } } }

/** Checks that answer only when the test says so, in any order. */
function controlledChecks() {
  // Keyed by code, so a second open check for the same code would replace the first resolver.
  const pending = new Map<string, (answer: Answer) => void>()
  const toasts = () => feedbackLog.filter((f) => f.kind === 'toast')
  const promo = usePromoCode({
    check: (code) => new Promise((resolve) => pending.set(code, resolve)),
    typedFailureMask: false,
    typedSuccessToast: false,
  })
  promo.userPromoCodes.value = [
    { code: 'A5', invited_user_reward: 5 },
    { code: 'B10', invited_user_reward: 10 },
  ]
  const answer = async (code: string, res: Answer) => {
    pending.get(code)!(res)
    pending.delete(code)
    // Two microtask turns let the handler continue past its awaited check before the test looks at
    // the state.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { promo, answer, toasts }
}

describe('only the latest check changes the code in force', () => {
  it('an earlier tile answer arriving last is dropped', async () => {
    const { promo, answer } = controlledChecks()
    void promo.handleSelectPromoCode(0)
    void promo.handleSelectPromoCode(1)
    // The newer check is answered first, so a handler that applied whatever arrived last would end
    // at A5 and 5.
    await answer('B10', usable(10))
    await answer('A5', usable(5))
    expect([promo.promoCode.value, promo.promoNum.value, promo.cPromoCode.value]).toEqual(['B10', 10, 1])
  })

  it('a tile check overtaken by a typed check is dropped', async () => {
    const { promo, answer } = controlledChecks()
    void promo.handleSelectPromoCode(0)
    promo.promoCode.value = 'TYPED'
    void promo.handlePromoCodeCheck()
    await answer('TYPED', refused)
    await answer('A5', usable(5))
    expect([promo.promoCode.value, promo.promoNum.value]).toEqual(['', 0])
  })

  it('a typed check overtaken by a tile is dropped, even when it fails', async () => {
    const { promo, answer, toasts } = controlledChecks()
    promo.promoCode.value = 'OLD'
    void promo.handlePromoCodeCheck()
    void promo.handleSelectPromoCode(1)
    await answer('B10', usable(10))
    await answer('OLD', { code: 1, message: '优惠码不存在' })
    expect([promo.promoCode.value, promo.promoNum.value]).toEqual(['B10', 10])
    // The late failure is silent too: its message is missing from the toasts.
    expect(toasts().map((t) => t.title)).toEqual(['优惠码可抵扣10元'])
  })

  it('un-highlighting a tile whose check is still running keeps it cleared', async () => {
    const { promo, answer } = controlledChecks()
    void promo.handleSelectPromoCode(0)
    // The second tap on the same tile clears it while the A5 check is still open.
    void promo.handleSelectPromoCode(0)
    await answer('A5', usable(5))
    expect([promo.promoCode.value, promo.promoNum.value, promo.cPromoCode.value]).toEqual(['', 0, null])
  })

  it('the discount is the one the check answers, not the tile value', async () => {
    const { promo, answer } = controlledChecks()
    void promo.handleSelectPromoCode(0)
    await answer('A5', usable('4.5'))
    // The tile says 5 and the check says '4.5'; the answer wins and stays a string.
    expect(promo.promoNum.value).toBe('4.5')
  })
})
