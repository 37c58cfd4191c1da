/*
 * Checks how the action sheet behaves when the code of its view cannot be fetched, and that a
 * later call recovers. The mocked module throws or loads according to `chunk.lost`, which the test
 * flips between two calls of `showActionSheet`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settleActionSheet, showActionSheet } from '@/runtime/feedback'
import PageHost from '@/runtime/PageHost.vue'

// the sheet's view is its own chunk; a lost network makes its first fetch fail
const chunk = vi.hoisted(() => ({ lost: false }))
// vi.mock is moved above the imports, so the factory can use `chunk` only because that is hoisted
// as well.
vi.mock('@/runtime/feedback/ActionSheetView.vue', async (importOriginal) => {
  if (chunk.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

const items = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())

afterEach(() => {
  // Settles a sheet still open before the document is emptied, so no pending question reaches the
  // next test.
  settleActionSheet(null)
  document.body.innerHTML = ''
})

describe('the action sheet, loaded with its first use', () => {
  it('a lost chunk answers as cancelled with a toast, and the next ask loads it and shows the items', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    chunk.lost = true
    // Keeps the expected error out of the test output while still counting it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(showActionSheet(['拍照', '从相册选择'])).resolves.toBeNull()
    await flushPromises()
    expect(items()).toEqual([])
    expect(console.error).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('加载失败')

    chunk.lost = false
    const chosen = showActionSheet(['拍照', '从相册选择'])
    await vi.waitFor(() => expect(items()).toEqual(['拍照', '从相册选择']))
    // The second item is tapped, and the promise resolves with its index from zero, 1.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(chosen).resolves.toBe(1)
    host.unmount()
  })
})
