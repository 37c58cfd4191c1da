/*
 * Mounts the field with and without a type, and checks the type its input takes and the value it
 * emits on typing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountField from '@/pages/components/setting/AccountField.vue'

describe('AccountField', () => {
  it.each([
    [undefined, 'text'],
    ['tel', 'tel'],
    ['password', 'password'],
  ])('given type %s, the input is of type %s and typing reaches the model', async (type, shown) => {
    // With no type given the prop is left out entirely, so the component's own default decides.
    const wrapper = mount(AccountField, {
      props: { label: '手机号码', modelValue: '138', ...(type ? { type } : {}) },
    })
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe(shown)
    expect((input.element as HTMLInputElement).value).toBe('138')
    await input.setValue('13800000004')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['13800000004'])
  })
})
