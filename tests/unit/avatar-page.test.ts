/*
 * Drives the avatar screen inside the mounted app and checks a save, a refused upload, an
 * unreadable picture and framing by keyboard. `open` mounts the app, seeds the user store and
 * pushes the avatar page over the settings page; the cases then act through the DOM and read the
 * outcome from the recorded requests, the spied toast and navigation calls, and the store. `app`
 * is shared by the helpers, so `open` has to finish before `save`, `settle` or `uploads` is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exportRegion, loadPicture } from '@/runtime/canvas'
import { showModal, showToast } from '@/runtime/feedback'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { useUserStore } from '@/store/modules/user'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { pathOf, withAnswers, type FakeAnswer } from './helpers/answers'
import { HOME_REFERRER_OFFER } from './helpers/feedbackMock'

// happy-dom draws no pictures: the canvas bridge stands in, measuring every picture 600 × 600
vi.mock('@/runtime/canvas', () => ({
  loadPicture: vi.fn(async () => ({ naturalWidth: 600, naturalHeight: 600 })),
  exportRegion: vi.fn(async () => new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' })),
}))
// With `spy: true` the real functions still run while their calls are recorded, so `open` can
// really navigate.
vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })

let app: MountedApp | undefined
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(exportRegion).mockClear()
  vi.mocked(showModal)
    .mockReset()
    .mockImplementation((o) =>
      Promise.resolve(
        o.title === HOME_REFERRER_OFFER ? { confirm: false, cancel: true } : { confirm: true, cancel: false },
      ),
    )
})
afterEach(() => {
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

async function open(answers: Record<string, FakeAnswer> = {}) {
  // opened from the settings page, as the member reaches it, with the profile in the store
  app = await mountApp({ at: '/pages/setting/setting', signedInAs: '13800000001', server: withAnswers(answers) })
  useUserStore().setUserInfo({ id: 1001, avatar: 'https://cdn.kalvexa.example/old.png' })
  await navigateTo('/pages/setting/setting-avator')
  for (let i = 0; i < 6; i++) await app.flush()
}
/**
 * Clicks without awaiting, so two calls in a row land in the same turn. The button must be on
 * screen even when there is no picture, or the click throws.
 */
const save = () =>
  [...app!.top().querySelectorAll<HTMLButtonElement>('button')]
    .find((b) => b.textContent?.trim() === '点击保存头像')!
    .click()
const settle = async () => {
  for (let i = 0; i < 8; i++) await app!.flush()
}
const uploads = () => app!.requests.filter((r) => pathOf(r) === 'api/v2/member/detail/avatar')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('saving the avatar', () => {
  it('exports the framed region once, uploads it, stores the new avatar and goes back 600 ms later', async () => {
    await open()
    // Faked after `open`, and just the timeout pair, so mounting runs on real timers and promises
    // still resolve during `settle`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The second click comes before the first save has got anywhere; a missing guard would show as
    // two exports and two uploads.
    save()
    save()
    await settle()
    expect(vi.mocked(exportRegion)).toHaveBeenCalledTimes(1)
    // the square picture shown 375 px wide (the test window), its frame 50 px in from each edge
    const [, w, h, region, quality] = vi.mocked(exportRegion).mock.calls[0]
    expect([w, h, quality]).toEqual([expect.any(Number), expect.any(Number), 0.5])
    // At a width of 375 the frame starts at 50 and measures 375 − 100 = 275.
    expect(region).toEqual({ x: 50, y: 50, width: w - 100, height: h - 100 })
    expect(uploads()).toHaveLength(1)
    expect(useUserStore().userInfo.avatar).toMatch(/\/media\/upload\//)
    expect(toasts()).toContain('头像修改成功')
    // 599 ms and then 1 ms pin the delay from both sides.
    vi.advanceTimersByTime(599)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an answer with a non-zero code shows "上传失败", keeps the avatar and stays; a second try sends again', async () => {
    await open({ 'api/v2/member/detail/avatar': { code: 1, message: '图片格式不支持' } })
    save()
    await settle()
    // The exact list shows that the server's own message is not toasted as well.
    expect(toasts()).toEqual(['上传失败'])
    expect(useUserStore().userInfo.avatar).toBe('https://cdn.kalvexa.example/old.png')
    expect(navigateBack).not.toHaveBeenCalled()
    save()
    await settle()
    // The count includes the refused upload, so the guard against double saves has to be released
    // after a failure.
    expect(uploads()).toHaveLength(2)
  })

  it('a picture that cannot be read draws no cropper and sends nothing', async () => {
    // Set before `open`, because the picture is read while the page loads; `Once` leaves the 600 ×
    // 600 answer in place for later cases.
    vi.mocked(loadPicture).mockResolvedValueOnce(null)
    await open()
    expect(app!.top().querySelector('.avatar-page__frame')).toBeNull()
    expect(app!.top().textContent).toContain('请选择一张图片作为头像')
    save()
    await settle()
    expect(uploads()).toHaveLength(0)
  })

  it('without a finger, the arrow keys move the frame and Shift with them resizes it, inside the picture', async () => {
    await open()
    const frame = app!.top().querySelector<HTMLElement>('.avatar-page__frame')!
    const key = (k: string, shiftKey = false) =>
      frame.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }))
    const width = frame.style.width
    key('ArrowRight')
    await app!.flush()
    // One press moves the frame by 5 px, from 50 to 55.
    expect(frame.style.left).toBe('55px')
    expect(frame.style.width).toBe(width)
    // Thirty presses ask for 150 px, but there are just 50 px above the frame, so it stops at the
    // picture's edge.
    for (let i = 0; i < 30; i++) key('ArrowUp')
    await app!.flush()
    expect(frame.style.top).toBe('0px')
    key('ArrowLeft', true)
    await app!.flush()
    expect(parseFloat(frame.style.width)).toBe(parseFloat(width) - 5)
  })
})
