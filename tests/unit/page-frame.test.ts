import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime/navigation'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

let app: MountedApp | undefined
afterEach(() => {
  unmountApp(app)
  app = undefined
})

/** Gives an element the scroll size a long page has in a browser (happy-dom lays nothing out). */
function tall(el: HTMLElement, scrollHeight: number, clientHeight = 740) {
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
}

describe('the page frame', () => {
  // Where `overflow: clip` is unknown, focus or scrollIntoView of an element low on a long page
  // scrolls the frame itself (by the height of a sheet parked below it): it must go back to 0.
  it('a frame scrolled by the browser is put back at 0; the page area keeps its own scroll', async () => {
    app = await mountApp({ at: '/pages/course/course-video?id=12&vid=1201', signedInAs: '13800000001' })
    const frame = app.top()
    const area = frame.querySelector<HTMLElement>('.kx-page__scroll')!
    tall(frame, 922)
    tall(area, 1104)
    area.scrollTop = 364
    const rows = frame.querySelectorAll<HTMLElement>('.course-lesson')
    rows[rows.length - 1].focus()
    frame.scrollTop = 182
    frame.scrollLeft = 20
    frame.dispatchEvent(new Event('scroll'))
    expect([frame.scrollTop, frame.scrollLeft]).toEqual([0, 0])
    expect(area.scrollTop).toBe(364)
  })

  it('a lesson switch scrolls the page area to the top through the runtime, never the frame', async () => {
    app = await mountApp({ at: '/pages/course/course-video?id=12&vid=1201', signedInAs: '13800000001' })
    await vi.waitFor(() => expect(app!.top().querySelector('.course-video__title')?.textContent).toMatch(/^第1课/))
    const area = app.top().querySelector<HTMLElement>('.kx-page__scroll')!
    tall(area, 1104)
    area.scrollTop = 500
    app.top().querySelector<HTMLElement>('.course-video__next-btn')!.click()
    await vi.waitFor(() => expect(app!.top().querySelector('.course-video__title')?.textContent).toMatch(/^第2课/))
    expect(area.scrollTop).toBe(0)
    expect(topPage()?.context.scrollElement).toBe(area)
  })
})
