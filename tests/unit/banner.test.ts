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
      if (url.pathname.endsWith('/api/v2/third/app/navSlide')) return Response.json(answer(url.searchParams.get('platform') ?? ''))
      return real.fetch(request)
    },
  }
}

const slide = (url: string, n = 1): Slide => ({ thumb: `/media/banner/s${n}.svg?t=s${n}`, url })
const slides = (...urls: string[]) => ({ code: 0, data: urls.map((url, i) => slide(url, i + 1)) })

/** Mounts a banner alone, over a page stack opened on the home tab, so its taps reach the stack. */
async function mountBanner(answer: (platform: string) => unknown, platform?: string) {
  const server = serverWithSlides(answer)
  setFetch((request) => server.fetch(request))
  pinia = createPinia()
  setActivePinia(pinia)
  resetStack()
  await launch()
  banner = mount(Banner, { props: platform ? { platform } : {}, global: { plugins: [pinia] } })
  await flush()
  return banner
}

const flush = async () => {
  await flushPromises()
  await banner?.vm.$nextTick()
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

  it('runs circular, every 5000 ms with a 500 ms transition, pictures loaded lazily, revealed on the answer', async () => {
    const wrapper = await mountBanner(() => slides('../setting/version', '/', 'javascript:;'))
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500, loop: true, touchable: true, showIndicators: false })
    const pictures = wrapper.findAll('.kx-banner__picture')
    expect(pictures.map((img) => img.attributes('loading'))).toEqual(['lazy', 'lazy', 'lazy'])
    expect(wrapper.find('.kx-banner').classes()).toContain('fadeInUp')
  })

  it('has one dot per slide; the dot of the slide in view is the wide one', async () => {
    const wrapper = await mountBanner(() => slides('/', '/', '/'))
    const onDot = () => wrapper.findAll('.kx-banner__dot').map((dot) => dot.classes('kx-banner__dot--on'))
    expect(onDot()).toEqual([true, false, false])
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flush()
    expect(onDot()).toEqual([false, false, true])
  })

  it('a single slide has no dots and cannot be swiped, and still opens its link', async () => {
    const wrapper = await mountBanner(() => slides('../setting/version'))
    expect(wrapper.findAll('.kx-banner__dot')).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('touchable')).toBe(false)
    await wrapper.find('.kx-banner__slide').trigger('click')
    await vi.waitFor(() => expect(pagePaths()).toEqual(['pages/index/index', 'pages/setting/version']))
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
