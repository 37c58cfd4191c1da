import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { baseUrl } from '@/api/baseUrl'
import { findRoute } from '@/pages'
import { PAGE_CONTEXT, PageContext } from '@/runtime/page'
import { actionSheet, settleActionSheet, showToast } from '@/runtime/feedback'
import { useDetailHeaderFade } from '@/composables/detailHeaderFade'
import { openShareSheet, sceneAt } from '@/composables/shareSheet'
import HeaderTop from '@/pages/components/chrome/HeaderTop.vue'
import DetailTop from '@/pages/components/chrome/DetailTop.vue'
import NoResult from '@/pages/components/chrome/NoResult.vue'
import LoadMore from '@/pages/components/chrome/LoadMore.vue'

type ShareSpy = ReturnType<typeof vi.fn>
let shellShare: ShareSpy

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  shellShare = vi.fn(async () => true)
  ;(globalThis as { KalvexaShell?: unknown }).KalvexaShell = { shareWebPage: shellShare }
})
afterEach(() => {
  delete (globalThis as { KalvexaShell?: unknown }).KalvexaShell
  settleActionSheet(null)
  document.body.innerHTML = ''
})

// Toasts are read from the calls: the toast's own element may belong to a page of an earlier case.
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toastTexts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

describe('detailHeaderFade', () => {
  function mountDetailsScreen(holdClear?: () => boolean) {
    const page = new PageContext(findRoute('pages/setting/version')!, {}, '')
    const Screen = defineComponent({
      setup() {
        const fade = useDetailHeaderFade(() => '2027单招语文冲刺班', holdClear)
        return () => h(DetailTop, { active: fade.active.value, title: fade.title.value })
      },
    })
    const Host = defineComponent({
      setup() {
        provide(PAGE_CONTEXT, page)
        return () => h(Screen)
      },
    })
    const wrapper = mount(Host)
    const scrollTo = async (scrollTop: number) => {
      page.run(page.pageScroll, { scrollTop })
      await flushPromises()
    }
    const bar = () => wrapper.find('.kx-detailtop')
    return { scrollTo, bar }
  }

  it.each([
    [0, true, ''],
    [190, true, ''],
    [191, false, '2027单招语文冲刺班'],
    [1200, false, '2027单招语文冲刺班'],
  ])('scrolled %i px: transparent %s, title "%s"', async (scrollTop, clear, title) => {
    const { scrollTo, bar } = mountDetailsScreen()
    await scrollTo(scrollTop)
    expect(bar().classes('kx-detailtop--clear')).toBe(clear)
    expect(bar().find('.kx-detailtop__title').text()).toBe(title)
  })

  it('turns transparent again when the page comes back to the top', async () => {
    const { scrollTo, bar } = mountDetailsScreen()
    await scrollTo(400)
    await scrollTo(190)
    expect(bar().classes('kx-detailtop--clear')).toBe(true)
    expect(bar().find('.kx-detailtop__title').text()).toBe('')
  })

  it('stays transparent while the screen holds it (an inline video shows)', async () => {
    let videoShown = true
    const { scrollTo, bar } = mountDetailsScreen(() => videoShown)
    await scrollTo(500)
    expect(bar().classes('kx-detailtop--clear')).toBe(true)
    videoShown = false
    await scrollTo(501)
    expect(bar().classes('kx-detailtop--clear')).toBe(false)
  })
})

describe('flags given as text', () => {
  it.each([
    [{ search: '1' }, true, false],
    [{ search: 0 }, false, false],
    [{ search: true }, true, false],
    [{ share: '1' }, false, true],
    // any non-empty text counts, even one that reads "false"
    [{ share: 'false' }, false, true],
    [{}, false, false],
  ])('headerTop %o: search %s, share %s', (props, search, share) => {
    const wrapper = mount(HeaderTop, { props: { title: '课程', ...props } })
    expect(wrapper.find('.kx-header__search').exists()).toBe(search)
    expect(wrapper.find('.kx-header__share').exists()).toBe(share)
  })

  it.each([
    [{}, true, true],
    [{ active: 0 }, false, true],
    [{ active: '1' }, true, true],
    [{ active: false }, false, true],
    [{ share: false }, true, false],
    [{ share: 0 }, true, false],
  ])('detailTop %o: transparent %s, share %s', (props, clear, share) => {
    const wrapper = mount(DetailTop, { props: { title: '课程详情', ...props } })
    expect(wrapper.find('.kx-detailtop').classes('kx-detailtop--clear')).toBe(clear)
    expect(wrapper.find('.kx-detailtop__title').text()).toBe(clear ? '' : '课程详情')
    expect(wrapper.find('.kx-detailtop__share').exists()).toBe(share)
  })

  it('a bare attribute counts as set, as in a template', () => {
    const Screen = defineComponent({ components: { HeaderTop }, template: '<HeaderTop title="精品课程" search />' })
    expect(mount(Screen).find('.kx-header__search').exists()).toBe(true)
  })
})

describe('empty centre and default texts', () => {
  it('headerTop without a title shows an empty centre and reserves its height', () => {
    const wrapper = mount(HeaderTop)
    expect(wrapper.find('.kx-header__title').text()).toBe('')
    expect(wrapper.find('.kx-header__space').exists()).toBe(true)
    expect(wrapper.find('.kx-header__back .icon-arrow-left').exists()).toBe(true)
  })

  it('noresult reads "没有记录" and loadMore "——为你创见美好未来——" without a title', () => {
    expect(mount(NoResult).find('.kx-noresult__title').text()).toBe('没有记录')
    expect(mount(NoResult).find('img').attributes('src')).toBe('images/noresult.svg')
    expect(mount(LoadMore).text()).toBe('——为你创见美好未来——')
    expect(mount(LoadMore, { props: { title: '我是有底线的' } }).text()).toBe('——我是有底线的——')
  })
})

describe('shareSheet', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
    [2, 'WXSceneFavorite'],
    [3, 'WXSceneSession'],
    [-1, 'WXSceneSession'],
  ])('item %i shares in scene %s', (index, scene) => {
    expect(sceneAt(index)).toBe(scene)
  })

  it('the share icon offers the three items and shares the page in the scene of the tapped one', async () => {
    const wrapper = mount(HeaderTop, {
      props: {
        title: '院校详情',
        share: '1',
        shareTitle: '北京交通职业技术学院',
        shareSummary: '单招招生简章',
        shareHref: 'school/details/12',
      },
    })
    await wrapper.find('.kx-header__share').trigger('click')
    expect(actionSheet.show).toBe(true)
    expect(actionSheet.items).toEqual(['分享给朋友', '分享到朋友圈', '微信收藏'])
    settleActionSheet(1)
    await flushPromises()
    expect(shellShare).toHaveBeenCalledTimes(1)
    expect(shellShare).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      href: baseUrl + 'school/details/12',
      title: '北京交通职业技术学院',
      summary: '单招招生简章',
      imageUrl: baseUrl + 'h5/images/icons-samll.jpg',
    })
    expect(toastTexts()).toEqual([])
  })

  it('detailTop shares too; an empty path links to the base address itself', async () => {
    const wrapper = mount(DetailTop, { props: { title: '', shareTitle: '分享有礼' } })
    await wrapper.find('.kx-detailtop__share').trigger('click')
    settleActionSheet(2)
    await flushPromises()
    expect(shellShare.mock.calls[0][0]).toMatchObject({ scene: 'WXSceneFavorite', href: baseUrl, title: '分享有礼' })
  })

  it('a cancelled sheet shares nothing and shows nothing', async () => {
    const done = openShareSheet({ title: 't', summary: 's', href: 'course/1' })
    settleActionSheet(null)
    await expect(done).resolves.toBeNull()
    expect(shellShare).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['the shell reports a failure', async () => false, 'failed'],
    ['the shell throws', async () => Promise.reject(new Error('no WeChat')), 'failed'],
  ])('%s: nothing is shown and no success is claimed', async (_name, impl, outcome) => {
    shellShare.mockImplementation(impl)
    const done = openShareSheet({ title: 't', summary: 's', href: 'course/1' })
    settleActionSheet(0)
    await expect(done).resolves.toBe(outcome)
    expect(toastTexts()).toEqual([])
  })

  it('in a browser the Web Share sheet is used where it exists, and nothing happens where it does not', async () => {
    delete (globalThis as { KalvexaShell?: unknown }).KalvexaShell
    const share = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    let done = openShareSheet({ title: '语文冲刺班', summary: '名师带练', href: 'course/3' })
    settleActionSheet(0)
    await expect(done).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '语文冲刺班', text: '名师带练', url: baseUrl + 'course/3' })

    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'))
    done = openShareSheet({ title: '语文冲刺班', summary: '名师带练', href: 'course/3' })
    settleActionSheet(0)
    await expect(done).resolves.toBe('cancelled')

    Reflect.deleteProperty(navigator, 'share')
    done = openShareSheet({ title: '语文冲刺班', summary: '名师带练', href: 'course/3' })
    settleActionSheet(0)
    await expect(done).resolves.toBe('unsupported')
    expect(toastTexts()).toEqual([])
  })
})
