/*
 * Mounts Vant components and a toast, then compares the path data of the drawn SVG with the app's
 * own shape table. Each case goes through the same lookup, from the Vant icon element to the path
 * inside it, and an unknown icon name must leave that element empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Cell } from 'vant/es/cell'
import { Field } from 'vant/es/field'
import { Popup } from 'vant/es/popup'
import { hideToast, showToast } from '@/runtime/feedback'
import { icons } from '@/pages/components/chrome/icons'

// Vant's own icon is swapped for the app's at build time (build/ownIcons.ts): every icon a Vant
// component draws is one of our SVG shapes, and no glyph of an icon font.
let wrapper: VueWrapper | undefined
// Components attached to the body would otherwise stay there and be found by the next test's
// document-wide query. The toast is not part of the wrapper, so it is hidden separately.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  hideToast()
})

/**
 * Gives undefined both when the icon is absent and when it holds no such SVG.
 */
const shapeOf = (icon: Element | null) => icon?.querySelector('svg.kx-icon path')?.getAttribute('d')

describe("Vant's icons are the app's own", () => {
  it.each([
    [
      'a popup close button',
      () => mount(Popup, { props: { show: true, closeable: true }, attachTo: document.body }),
      '.van-popup__close-icon',
      'cross',
    ],
    [
      'a cell link arrow',
      () => mount(Cell, { props: { title: '设置', isLink: true }, attachTo: document.body }),
      '.van-cell__right-icon',
      'arrow',
    ],
    [
      'a field clear button',
      () =>
        mount(Field, {
          props: { modelValue: '13800000001', clearable: true, clearTrigger: 'always' },
          attachTo: document.body,
        }),
      '.van-field__clear',
      'clear',
    ],
  ] as const)('%s', async (_name, render, selector, shape) => {
    wrapper = render()
    await flushPromises()
    const icon = document.querySelector(selector)
    expect(icon?.classList).toContain('van-icon')
    // The table is declared as const so that shape stays a literal key of icons rather than any
    // string.
    expect(shapeOf(icon)).toBe(icons[shape])
  })

  it('the success toast draws our tick', async () => {
    showToast({ title: '支付成功', icon: 'success' })
    await flushPromises()
    const icon = document.querySelector('.kx-toast .van-toast__icon')
    expect(shapeOf(icon)).toBe(icons.success)
  })

  it('a name we have no shape for draws nothing rather than a missing glyph', async () => {
    wrapper = mount(Cell, { props: { title: '设置', icon: 'no-such-icon' } })
    await flushPromises()
    const icon = wrapper.find('.van-cell__left-icon')
    // The element itself must still exist, so the missing SVG is not just a missing icon.
    expect(icon.exists()).toBe(true)
    expect(icon.find('svg').exists()).toBe(false)
  })
})
