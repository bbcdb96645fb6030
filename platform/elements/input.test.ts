/*
 * Mounts the one-line text field and checks the two directions of its text, from the value prop to
 * the field and from the field to the reported events, and then how the focus prop moves the
 * keyboard focus.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { InputElement } from './input'
import { isNativeTag } from './tags'

// Wrappers attached to the body are not unmounted by the tests, so their elements are cleared
// here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('input element', () => {
  it('should be resolved as the platform component, not the HTML tag', () => {
    expect(isNativeTag('input')).toBe(false)
  })

  it('should show value and placeholder and report each edit, focus and blur with the text', async () => {
    const wrapper = mount(InputElement, { props: { value: 'ab', placeholder: '请输入' }, attachTo: document.body })
    const field = wrapper.element as HTMLInputElement
    expect([field.value, field.placeholder]).toEqual(['ab', '请输入'])
    field.value = 'abc'
    await wrapper.trigger('input')
    await wrapper.trigger('focus')
    await wrapper.trigger('blur')
    expect(wrapper.emitted('input')).toEqual([[{ type: 'input', detail: { value: 'abc' } }]])
    expect(wrapper.emitted('focus')).toEqual([[{ type: 'focus', detail: { value: 'abc' } }]])
    expect(wrapper.emitted('blur')).toEqual([[{ type: 'blur', detail: { value: 'abc' } }]])
  })

  it('should follow a new value and keep what is typed while the value stays', async () => {
    const wrapper = mount(InputElement, { props: { value: 1 } })
    const field = wrapper.element as HTMLInputElement
    field.value = '12'
    await wrapper.trigger('input')
    // The owner ignores the edit and value stays 1, yet the typed '12' must remain; only a changed
    // prop replaces it.
    expect(field.value).toBe('12')
    await wrapper.setProps({ value: 5 })
    expect(field.value).toBe('5')
    // The prop is already 5, so setting it to 5 again would be no change and '5x' would stay. The
    // direct call puts the text back.
    field.value = '5x'
    ;(wrapper.vm as unknown as { syncValue(): void }).syncValue()
    expect(field.value).toBe('5')
  })

  it('should take the focus when drawn with focus on, and when focus turns on', async () => {
    const Host = defineComponent({
      data: () => ({ on: false }),
      render() {
        return h('div', [h(InputElement, { class: 'a', focus: true }), h(InputElement, { class: 'b', focus: this.on })])
      },
    })
    // An element can only become the active one while it is in the document, so the host is
    // attached.
    const wrapper = mount(Host, { attachTo: document.body })
    expect(document.activeElement).toBe(wrapper.get('.a').element)
    ;(wrapper.vm as unknown as { on: boolean }).on = true
    // The changed prop reaches the second field with the next render, so focus moves after the
    // tick, although the first field's focus prop is still on.
    await nextTick()
    expect(document.activeElement).toBe(wrapper.get('.b').element)
  })
})
