/*
 * Checks the payment step from the request for payment data, through the bridge that pays, to the
 * messages and navigation that follow. HTTP is replaced by setFetch and recorded in sentCalls;
 * messages land in feedbackLog and back steps in a counter, so a test can compare the exact
 * sequence the user would see. The later suites call the bridges directly, and the sandbox one is
 * driven by clicks in the document. These recorders and the installed fetch and bridge are shared
 * by the whole module, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setFetch } from '@/runtime/http'
import {
  choosePaymentBridge,
  nativePayment,
  sandboxPayment,
  setPaymentBridge,
  unavailablePayment,
  type PaymentRequest,
} from '@/runtime/payment'
import { paymentInfoRequest, pullPayment } from '@/composables/paymentStep'
import { useUserStore } from '@/store/modules/user'
import { decode, fakePayment, type SentCall } from './helpers/checkoutKit'
import { feedbackLog } from './helpers/feedbackMock'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using the static one.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))
/**
 * vi.hoisted creates the counter before the hoisted mock below runs; a plain const would not be
 * initialised yet if the factory ran during the imports.
 */
const navigation = vi.hoisted(() => ({ back: 0 }))
vi.mock('@/runtime/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateBack: () => {
    navigation.back += 1
  },
}))

const PAYMENT_URL = 'https://api.kalvexa.example/api/v2/order/payment/wechat/app'
const sentCalls: SentCall[] = []

/** Answers every HTTP call with `status` and `body` (or fails in transport when status is null). */
function answer(status: number | null, body: unknown = { code: 0, data: { prepayid: 'p-1', sign: 's' } }) {
  setFetch(async (request) => {
    // The call is recorded before the transport failure is thrown, so failed requests appear in
    // sentCalls too.
    sentCalls.push(await decode(request))
    if (status === null) throw new TypeError('Failed to fetch')
    // The Response constructor throws when status 204 comes with a body, even an empty string,
    // hence null.
    return new Response(status === 204 ? null : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    })
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The arrays are emptied in place because the mocks and closures hold on to these same objects.
  feedbackLog.length = 0
  sentCalls.length = 0
  navigation.back = 0
})
afterEach(() => {
  // Fetch, bridge, timers, env values, globals and the document outlive a test; without this, a
  // stubbed shell or an open sheet would change the next one.
  setFetch(null)
  setPaymentBridge(null)
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('paymentInfoRequest', () => {
  it('POSTs {order_id} as JSON with exactly the three headers', async () => {
    useUserStore().setToken('tok-1')
    answer(200)
    const result = await paymentInfoRequest('KX2027001')
    expect(result).toEqual({ statusCode: 200, data: { code: 0, data: { prepayid: 'p-1', sign: 's' } } })
    const [call] = sentCalls
    expect(call.method).toBe('POST')
    expect('https://api.kalvexa.example' + call.path).toBe(PAYMENT_URL)
    // The raw text is compared, not the parsed body, so a change in the id's type or an extra key
    // shows up.
    expect(call.raw).toBe('{"order_id":"KX2027001"}')
    expect(call.headers).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    })
  })

  it('signed out it still sends "Bearer " with nothing after it, and a numeric id as a number', async () => {
    answer(200)
    await paymentInfoRequest(42)
    expect(sentCalls[0].raw).toBe('{"order_id":42}')
    // a Request trims header values; the transport was handed "Bearer " itself
    expect(sentCalls[0].headers.authorization?.trim()).toBe('Bearer')
  })

  it('a transport failure settles with no status', async () => {
    answer(null)
    // toEqual ignores keys whose value is undefined, so a result carrying statusCode: undefined
    // passes as well.
    await expect(paymentInfoRequest(1)).resolves.toEqual({})
  })

  it('a body code 401 does not end the sign-in', async () => {
    useUserStore().setToken('tok-2')
    // The refusal sits in the body under HTTP 200; it must not clear the token, or the user would
    // be signed out in the middle of paying.
    answer(200, { code: 401, message: '请重新登录' })
    await paymentInfoRequest(1)
    expect(useUserStore().isLogin).toBe(true)
  })
})

describe('pullPayment: only HTTP 200 reaches the payment service', () => {
  // The default body is a successful envelope, so the status by itself decides here. 201 and 204
  // fail like 500 does, and null stands for a transport failure.
  it.each([201, 204, 302, 401, 404, 500, null])('status %j: "获得订单信息失败" and no payment', async (status) => {
    const payment = fakePayment()
    answer(status)
    await expect(pullPayment('KX1', { form: 'checkout' })).resolves.toBe(false)
    expect(payment.calls).toHaveLength(0)
    expect(feedbackLog).toEqual([{ kind: 'modal', title: '', content: '获得订单信息失败', showCancel: false }])
  })

  it('status 200 with a failure envelope hands its data (absent here) to the service unchanged', async () => {
    const payment = fakePayment({ ok: false, reason: 'requestPayment:fail' })
    // The body code is not a gate: code 1 under HTTP 200 still reaches the service, with orderInfo
    // undefined, and it is the service that then reports the failure.
    answer(200, { code: 1, message: '订单不存在' })
    await pullPayment('KX1', { form: 'checkout' })
    expect(payment.calls).toEqual([
      { provider: 'wxpay', orderInfo: undefined, orderId: 'KX1', authorization: 'Bearer ' },
    ])
  })

  it('the service gets the body data as it came', async () => {
    const payment = fakePayment()
    const info = {
      appid: 'wx1',
      partnerid: '19',
      prepayid: 'p',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1',
      sign: 'S',
    }
    answer(200, { code: 0, data: info })
    await pullPayment(7, { form: 'payAgain' })
    expect(payment.calls[0].orderInfo).toEqual(info)
    expect(payment.calls[0].orderId).toBe(7)
  })
})

describe('the three caller forms', () => {
  it('checkout: success toast with the icon, back one page 800 ms after', async () => {
    vi.useFakeTimers()
    fakePayment({ ok: true })
    answer(200)
    // The injected `after` stores the delay and callback instead of starting a timer, so the test
    // can read 800 and run the back step by hand.
    const timers: [number, () => void][] = []
    await expect(pullPayment('KX1', { form: 'checkout', after: (ms, fn) => timers.push([ms, fn]) })).resolves.toBe(true)
    expect(feedbackLog).toEqual([{ kind: 'toast', title: '支付成功', mask: false, icon: 'success' }])
    expect(timers.map(([ms]) => ms)).toEqual([800])
    expect(navigation.back).toBe(0)
    timers[0][1]()
    expect(navigation.back).toBe(1)
  })

  it('checkout: a failure shows the reason the service gave', async () => {
    fakePayment({ ok: false, reason: '用户取消支付' })
    answer(200)
    await pullPayment('KX1', { form: 'checkout' })
    expect(feedbackLog).toEqual([
      { kind: 'modal', title: '', content: '支付失败,原因为: 用户取消支付', showCancel: false },
    ])
  })

  it('masked: "正在支付", then "支付成功" stays up until the back step closes it', async () => {
    fakePayment({ ok: true })
    answer(200)
    const timers: (() => void)[] = []
    await pullPayment('KX1', { form: 'masked', after: (_ms, fn) => timers.push(fn) })
    // The success text is a second loading indicator, not a toast, so nothing closes it by itself;
    // the callback run below must hide it as well as go back.
    expect(feedbackLog).toEqual([
      { kind: 'loading', title: '正在支付', mask: true },
      { kind: 'loading', title: '支付成功', mask: true },
    ])
    timers[0]()
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(navigation.back).toBe(1)
  })

  // The fake payment fails in both rows, but with status 500 it is never reached. The order
  // matters too: the indicator closes before the modal opens, and the reason "cancel" stays out of
  // the text.
  it.each([
    ['a payment failure', 200, '支付失败'],
    ['a payment-info failure', 500, '获得订单信息失败'],
  ])('masked: %s closes the indicator and shows "%s" without reason', async (_name, status, content) => {
    fakePayment({ ok: false, reason: 'cancel' })
    answer(status)
    await pullPayment('KX1', { form: 'masked' })
    expect(feedbackLog).toEqual([
      { kind: 'loading', title: '正在支付', mask: true },
      { kind: 'hideLoading' },
      { kind: 'modal', title: '', content, showCancel: false },
    ])
  })

  it('pay-again: success toast and the list reload; the screen stays', async () => {
    fakePayment({ ok: true })
    answer(200)
    const onPaid = vi.fn()
    // A spy in place of the timer proves that no delayed step is even scheduled for this form.
    const after = vi.fn()
    await pullPayment('KX1', { form: 'payAgain', onPaid, after })
    expect(feedbackLog).toEqual([{ kind: 'toast', title: '支付成功', mask: false, icon: 'success' }])
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(after).not.toHaveBeenCalled()
    expect(navigation.back).toBe(0)
  })
})

const request: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { prepayid: 'p' },
  orderId: 'KX9',
  authorization: 'Bearer t',
}

describe('payment bridges: nothing invents a success', () => {
  it('the browser default fails honestly', async () => {
    await expect(unavailablePayment.requestPayment(request)).resolves.toEqual({
      ok: false,
      reason: '当前环境不支持微信支付',
    })
  })

  // A success needs ok to be exactly true, so "yes" counts as a failure. The reason comes from
  // errMsg or the rejection's message, and falls back to "requestPayment:fail" when the answer
  // carries no text.
  it.each([
    ['ok: true', () => Promise.resolve({ ok: true }), { ok: true }],
    [
      'a failure with its text',
      () => Promise.resolve({ ok: false, errMsg: 'requestPayment:fail cancel' }),
      { ok: false, reason: 'requestPayment:fail cancel' },
    ],
    ['an empty answer', () => Promise.resolve(undefined), { ok: false, reason: 'requestPayment:fail' }],
    ['a truthy but not true ok', () => Promise.resolve({ ok: 'yes' }), { ok: false, reason: 'requestPayment:fail' }],
    ['a rejection', () => Promise.reject(new Error('no wechat')), { ok: false, reason: 'no wechat' }],
  ])('native: %s', async (_name, impl, outcome) => {
    const shell = { requestPayment: vi.fn(impl) }
    await expect(nativePayment(shell).requestPayment(request)).resolves.toEqual(outcome)
    // The shell receives provider and orderInfo alone; the order id and the authorization are not
    // handed on.
    expect(shell.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepayid: 'p' } })
  })

  it('chosen at start: a shell bridge, else the sandbox when built for it, else unavailable', () => {
    expect(choosePaymentBridge().kind).toBe('unavailable')
    vi.stubEnv('VITE_PAYMENT', 'sandbox')
    expect(choosePaymentBridge().kind).toBe('sandbox')
    // The sandbox env value is still stubbed at this point, so the result shows that a shell
    // bridge wins over it.
    vi.stubGlobal('KalvexaShell', { requestPayment: () => Promise.resolve({ ok: true }) })
    expect(choosePaymentBridge().kind).toBe('native')
  })
})

describe('the sandbox sheet', () => {
  const PAY_URL = 'http://dev.test/__dev/pay'
  // Flushing after the click lets the handler's request and the sheet's update finish before the
  // next assertion.
  const tap = async (selector: string) => {
    document.querySelector<HTMLButtonElement>(selector)!.click()
    await flushPromises()
  }

  it('shows "模拟微信支付"; pay succeeds only when the server marks the order paid', async () => {
    answer(200, { code: 0, data: { order_id: 'KX9' } })
    // The promise is kept, not awaited: it settles after a tap, so awaiting it here would hang the
    // test.
    const outcome = sandboxPayment(PAY_URL).requestPayment(request)
    await flushPromises()
    expect(document.querySelector('.kx-paysheet__title')?.textContent).toBe('模拟微信支付')
    expect(document.querySelector('.kx-paysheet__order')?.textContent).toBe('订单编号：KX9')
    await tap('.kx-paysheet__pay')
    await expect(outcome).resolves.toEqual({ ok: true })
    expect(sentCalls).toHaveLength(1)
    expect(sentCalls[0]).toMatchObject({ method: 'POST', path: '/__dev/pay', body: { order_id: 'KX9' } })
    expect(sentCalls[0].headers.authorization).toBe('Bearer t')
    // The sheet must remove itself once settled, or it would stay above the page.
    expect(document.querySelector('.kx-paysheet')).toBeNull()
  })

  it.each([
    ['the server refuses', 200, { code: 1, message: '订单已支付或已取消' }, '订单已支付或已取消'],
    ['the sign-in is refused', 401, { code: 401, message: '请重新登录' }, '请重新登录'],
    ['the server cannot be reached', null, {}, '网络错误'],
  ])('%s: a failure with its reason', async (_name, status, body, reason) => {
    answer(status, body)
    const outcome = sandboxPayment(PAY_URL).requestPayment(request)
    await flushPromises()
    await tap('.kx-paysheet__pay')
    await expect(outcome).resolves.toEqual({ ok: false, reason })
  })

  it('cancel is a failure and asks the server nothing', async () => {
    answer(200)
    const outcome = sandboxPayment(PAY_URL).requestPayment(request)
    await flushPromises()
    await tap('.kx-paysheet__cancel')
    await expect(outcome).resolves.toEqual({ ok: false, reason: '用户取消支付' })
    // The fetch installed above would have succeeded, so the empty list shows that cancelling
    // never got as far as a request.
    expect(sentCalls).toHaveLength(0)
  })

  it('a second tap on pay while the first is asking sends nothing more', async () => {
    let release: () => void = () => undefined
    setFetch(async (req) => {
      sentCalls.push(await decode(req))
      // The reply is held until release() runs, which keeps the first request open while the other
      // taps happen.
      await new Promise<void>((resolve) => {
        release = resolve
      })
      return new Response('{"code":0}', { status: 200 })
    })
    const outcome = sandboxPayment(PAY_URL).requestPayment(request)
    await flushPromises()
    await tap('.kx-paysheet__pay')
    await tap('.kx-paysheet__pay')
    // Cancelling is ignored as well while the server is being asked: the outcome below is still
    // ok: true, because the server's answer decides.
    await tap('.kx-paysheet__cancel')
    release()
    await expect(outcome).resolves.toEqual({ ok: true })
    expect(sentCalls).toHaveLength(1)
  })
})
