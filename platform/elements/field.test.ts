/*
 * Drives the input and textarea elements through real DOM nodes: selection, the confirm key,
 * attributes and keyboard height. Tests that depend on focus attach the field to the document,
 * since a detached field cannot take it. The visual viewport is replaced by a plain object, so a
 * keyboard can be opened by changing a number.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { InputElement, TextareaElement } from './field'
import { isNativeTag } from './tags'

// Attached fields are not unmounted by their tests, so the body is emptied to keep them out of the
// next one.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Returns false when a handler prevented the default action, which needs `cancelable`. The event
 * does not bubble, so the field itself must be listening.
 */
const keydown = (el: Element, init: KeyboardEventInit) => el.dispatchEvent(new KeyboardEvent('keydown', { cancelable: true, ...init }))

describe('text fields', () => {
  it.each(['textarea', 'video'])('should resolve %s as a platform component', (tag) => {
    expect(isNativeTag(tag)).toBe(false)
  })

  it('should read the selection of a focused field, and the end of the text without focus', async () => {
    const wrapper = mount(InputElement, { props: { value: 'abcd' }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { getSelection(): object; setSelection(s: number, e?: number): void }
    const field = wrapper.element as HTMLInputElement
    field.focus()
    vm.setSelection(1, 3)
    expect(vm.getSelection()).toEqual({ start: 1, end: 3 })
    // Position 9 is past the four characters and ends up at 4; without an end the selection
    // collapses to a caret.
    vm.setSelection(9)
    expect(vm.getSelection()).toEqual({ start: 4, end: 4 })
    // The caret is left at 2 before the blur, so the 4 below can only be the end of the text.
    field.setSelectionRange(2, 2)
    field.blur()
    expect(vm.getSelection()).toEqual({ start: 4, end: 4 })
  })

  it('should report Enter as confirm with the text and drop the keyboard unless confirmHold', async () => {
    const wrapper = mount(InputElement, { props: { value: 'ab', confirmType: 'search' }, attachTo: document.body })
    const field = wrapper.element as HTMLInputElement
    expect(field.getAttribute('enterkeyhint')).toBe('search')
    field.focus()
    // During composition Enter belongs to the input method, for example to accept a candidate, so
    // it must not confirm.
    keydown(field, { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    keydown(field, { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toEqual([[{ type: 'confirm', detail: { value: 'ab' } }]])
    expect(document.activeElement).not.toBe(field)
    await wrapper.setProps({ confirmHold: true })
    field.focus()
    keydown(field, { key: 'Enter' })
    expect(document.activeElement).toBe(field)
  })

  it('should break lines in a textarea unless it has a confirm key of another kind', async () => {
    const wrapper = mount(TextareaElement, { props: { value: 'a' } })
    // True means the default was not prevented, so a browser goes on to insert the line break;
    // with "send" the key is taken and confirms instead.
    expect(keydown(wrapper.element, { key: 'Enter' })).toBe(true)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.setProps({ confirmType: 'send' })
    expect(keydown(wrapper.element, { key: 'Enter' })).toBe(false)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('should hide the text for password and cap it with maxlength', () => {
    const field = mount(InputElement, { props: { password: true, maxlength: 4 } }).element as HTMLInputElement
    expect([field.type, field.maxLength]).toEqual(['password', 4])
    expect((mount(InputElement).element as HTMLInputElement).hasAttribute('maxlength')).toBe(false)
  })

  it('should report the keyboard height from the visual viewport while focused, and 0 on blur', () => {
    const listeners: Record<string, () => void> = {}
    // Keeps the listeners by event type, so the test can call the resize handler itself.
    const viewport = { height: 812, offsetTop: 0, addEventListener: (t: string, fn: () => void) => (listeners[t] = fn), removeEventListener: vi.fn() }
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 812)
    const wrapper = mount(InputElement, { attachTo: document.body })
    const field = wrapper.element as HTMLInputElement
    field.focus()
    field.dispatchEvent(new Event('focus'))
    viewport.height = 512
    listeners.resize()
    // The second resize finds the same height and must add no report.
    listeners.resize()
    field.dispatchEvent(new Event('blur'))
    // The keyboard height is 812 - 512 = 300. The viewport is still 512 at the blur, so the 0
    // comes from losing focus and not from a new measurement.
    expect(wrapper.emitted('keyboardheightchange')!.map(([e]) => (e as { detail: { height: number } }).detail.height)).toEqual([300, 0])
  })
})
