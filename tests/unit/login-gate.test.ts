/*
 * Checks both forms of the login gate through a small host component: signed out they return
 * false, show a toast and push the login page after a delay, and signed in they return true with
 * no side effects. gateOnPage builds a new store and page per call, while fake timers and the
 * spied navigation and feedback modules let the delay be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { useLoginGate } from '@/composables/loginGate'
import { findRoute } from '@/pages'
import { showToast } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/navigation'
import { PAGE_CONTEXT, PageContext } from '@/runtime/page'
import { useUserStore } from '@/store/modules/user'

vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })

let page: PageContext
/**
 * The composable runs inside a mounted component's setup, where the pinia plugin and the provided
 * page context can be injected. The page is kept at module level so that a test can dispose it.
 */
function gateOnPage() {
  const pinia = createPinia()
  setActivePinia(pinia)
  page = new PageContext(findRoute('pages/course/course-details')!, { id: '1' }, 'id=1')
  let gate!: ReturnType<typeof useLoginGate>
  const Host = defineComponent({
    setup() {
      gate = useLoginGate()
      return () => null
    },
  })
  mount(Host, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: page } } })
  return { gate, user: useUserStore(pinia) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The resolved value replaces the real navigation, so a push is recorded without opening a page.
  vi.mocked(navigateTo).mockClear().mockResolvedValue(true)
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('loginGate', () => {
  it.each([
    ['loginGate', { title: '请先登录' }, 1200],
    ['openLogin', { title: '请先登录', duration: 1000 }, 800],
  ] as const)('%s, signed out: the toast, then the login page after %s ms', async (form, toast, delay) => {
    const { gate } = gateOnPage()
    expect(gate[form]()).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
    // For a delay of 1200 this stops at 1199 ms, where a timer set too short would already have
    // fired; the next millisecond completes the delay.
    vi.advanceTimersByTime(delay - 1)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/login/login']])
  })

  it.each(['loginGate', 'openLogin'] as const)('%s, signed in: passes at once, shows and opens nothing', (form) => {
    const { gate, user } = gateOnPage()
    user.setToken('dev-token')
    expect(gate[form]()).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the delayed push is dropped when the page unloads first', () => {
    const { gate } = gateOnPage()
    gate.loginGate()
    page.dispose()
    vi.advanceTimersByTime(2000)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
