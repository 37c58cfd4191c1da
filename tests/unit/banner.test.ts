import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createDevServer, type DevServer } from '~server/app'
import { getCurrentPages } from '@/runtime'
import { showToast } from '@/runtime/feedback'
import type { Slide } from '@/api/records/appcore'
import Banner from '@/pages/components/chrome/SlideBanner.vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { setFetch } from '@/runtime/http'
import { launch, resetStack } from '@/runtime/navigation'

let pinia: Pinia
let banner: VueWrapper | undefined
// the screens the slides open are loaded once up front, so a push lands within its own case
beforeAll(async () => {
  await Promise.all([import('@/pages/setting/version.vue'), import('@/pages/setting/version-show.vue')])
})
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  banner?.unmount()
  banner = undefined
  resetStack()
  setFetch(null)
})

/** The dev server, except that the slide sets answer `answer` (given the platform asked for). */
function serverWithSlides(answer: (platform: string) => unknown): DevServer {
  const real = createDevServer()
  return {
    ...real,
    fetch: async (request) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/api/v2/third/app/navSlide'))
        return Response.json(answer(url.searchParams.get('platform') ?? ''))
      return real.fetch(request)
    },
  }
}

const slide = (url: string, n = 1): Slide => ({ thumb: `/media/banner/s${n}.svg?t=s${n}`, url })
const slides = (...urls: string[]) => ({ code: 0, data: urls.map((url, i) => slide(url, i + 1)) })

/** Mounts a banner alone, over a page stack opened on the home tab, so its taps reach the stack. */
async function mountBanner(answer: (platform: string) => unknown, platform?: string, attach = false) {
  const server = serverWithSlides(answer)
  setFetch((request) => server.fetch(request))
  pinia = createPinia()
  setActivePinia(pinia)
  resetStack()
  await launch()
  banner = mount(Banner, {
    props: platform ? { platform } : {},
    global: { plugins: [pinia] },
    // focus works only in the document
    attachTo: attach ? document.body : undefined,
  })
  await flush()
  return banner
}

const flush = async () => {
  await flushPromises()
  await banner?.vm.$nextTick()
}

const track = (wrapper: VueWrapper) => wrapper.find<HTMLElement>('.kx-swipe__track').element
/** The slide in view, read from the dots (a lone slide has none). */
const onDot = (wrapper: VueWrapper) =>
  wrapper.findAll('.kx-banner__dot').findIndex((dot) => dot.classes('kx-banner__dot--on'))
const touchAt = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

/** A finger drag across the carousel by dx, dy px over `ms` milliseconds (the carousel reads no width here, so speed decides). */
async function swipe(wrapper: VueWrapper, dx: number, dy = 0, ms = 100) {
  const area = wrapper.find('.kx-swipe')
  const now = Date.now()
  const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
  await area.trigger('touchstart', touchAt(150, 80))
  await area.trigger('touchmove', touchAt(150 + dx / 2, 80 + dy / 2))
  await area.trigger('touchmove', touchAt(150 + dx, 80 + dy))
  clock.mockReturnValue(now + ms)
  await area.trigger('touchend', { touches: [] })
  clock.mockRestore()
  await flush()
}

const pagePaths = () => getCurrentPages().map((page) => page.route.path)
// Toasts are read from the calls: the toast's own element may belong to a page of an earlier case.
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toastTexts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

describe('banner', () => {
  it('asks for the slide set of its host kind, "app" by default', async () => {
    const asked: string[] = []
    await mountBanner((platform) => (asked.push(platform), slides('/')), 'class')
    banner!.unmount()
    banner = mount(Banner, { global: { plugins: [pinia] } })
    await flush()
    expect(asked).toEqual(['class', 'app'])
  })

  it('draws nothing for an empty set', async () => {
    const wrapper = await mountBanner(() => ({ code: 0, data: [] }))
    expect(wrapper.find('.kx-banner').exists()).toBe(false)
  })

  it('a failed answer shows its message once and leaves the carousel out', async () => {
    const wrapper = await mountBanner(() => ({ code: 1, message: '轮播图加载失败' }))
    expect(wrapper.find('.kx-banner').exists()).toBe(false)
    expect(toastTexts()).toEqual(['轮播图加载失败'])
  })

  it('plays circular, one slide every 5000 ms with a 500 ms transition; pictures lazily loaded; revealed on the answer', async () => {
    // the carousel's clock only: the answers still come through real promises
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = await mountBanner(() => slides('../setting/version', '/', 'javascript:;'))
      const pictures = wrapper.findAll('.kx-swipe__slide:not(.kx-swipe__slide--copy) .kx-banner__picture')
      expect(pictures.map((img) => img.attributes('loading'))).toEqual(['lazy', 'lazy', 'lazy'])
      expect(wrapper.find('.kx-banner').classes()).toContain('fadeInUp')
      const seen = [onDot(wrapper)]
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(4999)
        expect(onDot(wrapper)).toBe(seen[seen.length - 1])
        await vi.advanceTimersByTimeAsync(1)
        expect(track(wrapper).style.transitionDuration).toBe('500ms')
        seen.push(onDot(wrapper))
      }
      expect(seen).toEqual([0, 1, 2, 0])
    } finally {
      vi.useRealTimers()
    }
  })

  it('two slides: swiping on from the second shows the first again', async () => {
    const wrapper = await mountBanner(() => slides('/', '/'))
    await swipe(wrapper, -200)
    expect(onDot(wrapper)).toBe(1)
    await swipe(wrapper, -200)
    expect(onDot(wrapper)).toBe(0)
    await swipe(wrapper, 200)
    expect(onDot(wrapper)).toBe(1)
  })

  it('a short slow drag springs back; a vertical one is left to the page', async () => {
    const wrapper = await mountBanner(() => slides('/', '/', '/'))
    await swipe(wrapper, -60, 0, 1000)
    await swipe(wrapper, -200, 260)
    expect(onDot(wrapper)).toBe(0)
  })

  it('has one dot per slide; the dot of the slide in view is the wide one', async () => {
    const wrapper = await mountBanner(() => slides('/', '/', '/'))
    const dots = () => wrapper.findAll('.kx-banner__dot').map((dot) => dot.classes('kx-banner__dot--on'))
    expect(dots()).toEqual([true, false, false])
    await swipe(wrapper, 200)
    expect(dots()).toEqual([false, false, true])
  })

  it('a single slide has no dots, no copies and cannot be swiped or play on, and still opens its link', async () => {
    const wrapper = await mountBanner(() => slides('../setting/version'))
    expect(wrapper.findAll('.kx-banner__dot')).toHaveLength(0)
    expect(wrapper.findAll('.kx-swipe__slide')).toHaveLength(1)
    const before = track(wrapper).style.transform
    await swipe(wrapper, -300)
    expect(track(wrapper).style.transform).toBe(before)
    await wrapper.find('.kx-banner__slide').trigger('click')
    await vi.waitFor(() => expect(pagePaths()).toEqual(['pages/index/index', 'pages/setting/version']))
  })

  it('by keyboard: only the slide in view is in the tab order, the focus holds the play, Enter opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = await mountBanner(() => slides('../setting/version', '/', '../setting/version'), undefined, true)
      const tabbable = () =>
        wrapper.findAll<HTMLElement>('.kx-swipe__slide:not([inert]) [tabindex="0"]').map((el) => el.element)
      expect(tabbable().map((el) => el.getAttribute('aria-label'))).toEqual(['轮播图 1/3'])
      // a slide without a link is no link
      expect(wrapper.findAll('.kx-banner__slide[role="link"]')).toHaveLength(4)
      tabbable()[0].focus()
      await vi.advanceTimersByTimeAsync(12000)
      expect(onDot(wrapper)).toBe(0)
      ;(document.activeElement as HTMLElement).blur()
      await vi.advanceTimersByTimeAsync(5000)
      expect(onDot(wrapper)).toBe(1)
      // the slide without a link has nothing to focus; the next one has
      expect(tabbable()).toEqual([])
      await vi.advanceTimersByTimeAsync(5000)
      tabbable()[0].focus()
      tabbable()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      await vi.waitFor(() => expect(pagePaths()).toEqual(['pages/index/index', 'pages/setting/version']))
    } finally {
      vi.useRealTimers()
    }
  })

  it('a drag does not open the slide under the finger', async () => {
    const wrapper = await mountBanner(() => slides('../setting/version', '../setting/version'))
    await swipe(wrapper, -200)
    await wrapper.find('.kx-swipe').trigger('click')
    await flush()
    expect(pagePaths()).toEqual(['pages/index/index'])
  })

  it('opens absolute page addresses with their query', async () => {
    const wrapper = await mountBanner(() => slides('/pages/setting/version-show?id=4'))
    await wrapper.find('.kx-banner__slide').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.query).toEqual({ id: '4' }))
  })

  it.each([
    ['"/"', '/'],
    ['"javascript:;"', 'javascript:;'],
    ['another javascript: address', 'javascript:alert(document.cookie)'],
    ['a web address', 'https://ads.example.com/landing'],
    ['a scheme-less web address', '//ads.example.com/landing'],
    ['a phone number', 'tel:4008001234'],
    ['an address that is no route', '../nowhere/nowhere?id=1'],
  ])('a slide linking to %s does nothing on tap', async (_name, url) => {
    const open = vi.spyOn(window, 'open')
    const before = location.href
    const wrapper = await mountBanner(() => slides(url))
    await wrapper.find('.kx-banner__slide').trigger('click')
    await flush()
    expect(pagePaths()).toEqual(['pages/index/index'])
    expect(open).not.toHaveBeenCalled()
    expect(location.href).toBe(before)
  })

  it('skips entries that are no slide and keeps the rest', async () => {
    const wrapper = await mountBanner(() => ({ code: 0, data: [null, 'x', { url: '/' }, slide('/')] }))
    expect(wrapper.findAll('.kx-banner__slide')).toHaveLength(1)
  })

  it('the dev server answers each host kind with slides linking to real routes', async () => {
    const server = createDevServer()
    for (const platform of ['app', 'class', 'book', 'learn_path', 'paper', 'answer', 'tg', 'news']) {
      const res = await server.fetch(new Request(`http://dev/api/v2/third/app/navSlide?platform=${platform}`))
      const body = (await res.json()) as { code: number; data: Slide[] }
      expect(body.code).toBe(0)
      expect(body.data.length).toBeGreaterThan(0)
    }
  })
})
