/*
 * Checks that a composable holds back most of a first batch of rows until a frame has passed, then
 * shows later batches whole. A small parent component provides the page context, a child renders
 * the staged rows as list items, and the tests read the numbers back from the DOM. Each test
 * replaces the source array and steps the frame by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findRoute } from '@/pages'
import { PAGE_CONTEXT, PageContext } from '@/runtime/page'
import { useStagedRows } from '@/composables/stagedRows'

afterEach(() => {
  vi.useRealTimers()
})

function mountList() {
  const page = new PageContext(findRoute('pages/learnpath/learnpath')!, {}, '')
  const rows = shallowRef<number[]>([])
  const Screen = defineComponent({
    setup() {
      const shown = useStagedRows(rows, 3)
      return () =>
        h(
          'ul',
          shown.value.map((n) => h('li', { key: n }, String(n))),
        )
    },
  })
  const wrapper = mount(
    defineComponent({
      // Provided from a parent because a component's own provide() reaches only its descendants.
      setup() {
        provide(PAGE_CONTEXT, page)
        return () => h(Screen)
      },
    }),
  )
  const shown = () => wrapper.findAll('li').map((li) => Number(li.text()))
  return { page, rows, shown }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('useStagedRows', () => {
  it('the first answer draws its first rows, the rest after that frame; later pages show at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    const { rows, shown } = mountList()
    rows.value = range(1, 10)
    await flushPromises()
    expect(shown()).toEqual([1, 2, 3])
    await vi.advanceTimersToNextFrame()
    await vi.waitFor(() => expect(shown()).toEqual(range(1, 10)))
    // No frame is advanced here, so all 20 rows must come from the flush alone.
    rows.value = range(1, 20)
    await flushPromises()
    expect(shown()).toEqual(range(1, 20))
  })

  it('a page that unloads before the frame draws no more', async () => {
    // setTimeout stays real, since the 20 ms wait below would never resolve on a faked one.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const { page, rows, shown } = mountList()
    rows.value = range(1, 10)
    await flushPromises()
    page.dispose()
    await vi.advanceTimersToNextFrame()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(shown()).toEqual([1, 2, 3])
  })
})
