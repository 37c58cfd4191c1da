/*
 * Runs the real toasts, loading indicator and dialogs in the test document and checks what is
 * visible there, and what each dialog's promise resolves to. The last group drives `watchNetwork`
 * by faking `navigator.onLine` and sending browser events. Dialogs queue behind the one on screen,
 * and that queue outlives a single test. A test therefore has to answer each dialog it opens, or a
 * later one would wait behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as feedback from '@/runtime/feedback'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime/feedback'
import { watchNetwork } from '@/launch'

/**
 * Walks up the parents until `document.body`, and one inline `display: none` on the way makes the
 * element hidden. Only inline styles are read, so hiding by a class would go unnoticed. A null
 * element counts as shown, which ends the walk.
 */
const shown = (el: Element | null): boolean =>
  !el || el === document.body || ((el as HTMLElement).style.display !== 'none' && shown(el.parentElement))
/**
 * Filters out elements that are still in the document but hidden, so a closed dialog does not
 * count as open.
 */
const text = (selector: string) =>
  [...document.querySelectorAll(selector)].filter(shown).map((el) => el.textContent?.trim())
// the dialog's leave transition runs on the clock: fake timers step over it instead of waiting
const tapConfirm = async () => {
  // The fake clock has to be in place before the click, so that timers started by the closing
  // dialog land on it.
  vi.useFakeTimers()
  try {
    document.querySelector<HTMLButtonElement>('.kx-modal .van-dialog__confirm')?.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(350)
  } finally {
    // Runs even when a step above throws, so that later tests do not inherit a frozen clock.
    vi.useRealTimers()
  }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('feedback', () => {
  it('a toast replaces the loading indicator, and a late hideLoading leaves the toast', async () => {
    showLoading({ title: '正在登录', mask: true })
    await flushPromises()
    expect(text('.van-toast__text')).toContain('正在登录')
    showToast('密码错误')
    // Comes after the toast on purpose: a finished request often hides its loading indicator late,
    // and that must not take the error message away.
    hideLoading()
    await flushPromises()
    expect(text('.van-toast__text')).toContain('密码错误')
  })

  it('a dialog that arrives while another is open waits for it; none is lost', async () => {
    const first = showModal({ title: '发现新版本', content: '修复问题' })
    const second = showModal({ title: '填写邀请人', content: '领取优惠券' })
    await flushPromises()
    // An exact match, not `toContain`: the second title must be absent while the first dialog is
    // open.
    expect(text('.kx-modal .van-dialog__header')).toEqual(['发现新版本'])
    await tapConfirm()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    expect(text('.kx-modal .van-dialog__header')).toContain('填写邀请人')
    await tapConfirm()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('how a dialog closes', () => {
  const dialog = () => document.querySelector<HTMLElement>('.kx-modal')!
  const key = async (name: string) => {
    dialog().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }))
    await flushPromises()
  }

  it.each([
    ['Enter confirms', 'Enter', { confirm: true, cancel: false }],
    ['Escape cancels', 'Escape', { confirm: false, cancel: true }],
  ])('%s', async (_name, name, answer) => {
    const shown = showModal({ title: '发现新版本', content: '修复问题' })
    await flushPromises()
    await key(name)
    await expect(shown).resolves.toEqual(answer)
  })

  it('Escape does nothing on a dialog without a cancel button', async () => {
    let answered = false
    // The comma expression sets the flag and still passes the result on, so the same promise can
    // show first that nothing was answered and later what the answer was.
    const shown = showModal({ title: '当前无网络', showCancel: false }).then((result) => ((answered = true), result))
    await flushPromises()
    await key('Escape')
    expect(answered).toBe(false)
    await tapConfirm()
    await expect(shown).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('the browser back closes the dialog as a cancel, so the next queued dialog still shows', async () => {
    const first = showModal({ title: '免费领取大额优惠券', content: '完善推荐人信息' })
    const second = showModal({ title: '当前无网络', showCancel: false })
    await flushPromises()
    // Sent by hand, without a real history step, because the dialog listens for the event itself.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(text('.kx-modal .van-dialog__header')).toContain('当前无网络')
    await tapConfirm()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('network warning at launch', () => {
  it('warns at start when there is no network, and again on every change to none', async () => {
    // Has to be faked before `watchNetwork` runs, since the first warning comes from the state at
    // start and not from an event.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const stop = watchNetwork()
    await flushPromises()
    expect(text('.kx-modal .van-dialog__header')).toContain('当前无网络')
    expect(text('.kx-modal .van-dialog__message')).toContain('请检查您的网络连接后重试~')
    await tapConfirm()
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    // Coming back online opens no dialog of its own.
    expect(text('.kx-modal .van-dialog__header')).toEqual([])
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    await flushPromises()
    expect(text('.kx-modal .van-dialog__header')).toContain('当前无网络')
    await tapConfirm()
    stop()
  })

  it('one switch-off, reported by both the connection and the window, shows one dialog; the next switch-off another', async () => {
    // A bare `EventTarget` with a `type` stands in for the connection object. It is defined as
    // configurable so that the `finally` block can delete it again.
    const connection = Object.assign(new EventTarget(), { type: 'wifi' })
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    // The spy still calls the real function, so the dialog appears and can be confirmed while the
    // calls are counted.
    const modal = vi.spyOn(feedback, 'showModal')
    const stop = watchNetwork()
    const switchOff = async () => {
      // Both states change before either event goes out, so each listener already finds the
      // network gone.
      connection.type = 'none'
      online.mockReturnValue(false)
      connection.dispatchEvent(new Event('change'))
      window.dispatchEvent(new Event('offline'))
      await flushPromises()
    }
    try {
      await switchOff()
      expect(modal).toHaveBeenCalledTimes(1)
      expect(text('.kx-modal .van-dialog__header')).toEqual(['当前无网络'])
      await tapConfirm()
      expect(text('.kx-modal .van-dialog__header')).toEqual([])

      // The network has to return in between, otherwise the second switch-off would not be a new
      // change to none.
      connection.type = 'wifi'
      online.mockReturnValue(true)
      connection.dispatchEvent(new Event('change'))
      window.dispatchEvent(new Event('online'))
      await switchOff()
      expect(modal).toHaveBeenCalledTimes(2)
      await tapConfirm()
    } finally {
      stop()
      Reflect.deleteProperty(navigator, 'connection')
    }
  })
})
