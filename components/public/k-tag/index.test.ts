/*
 * Mounts the tag with different props and reads back its classes, inline style and events. The
 * style tests compare single properties of the root element, where an empty string means that the
 * tag set nothing and leaves the look to its classes. The event tests send real bubbling tap and
 * longpress events to the root.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { rpx } from '../shared/units'
import KTag from './index.vue'

const style = (props: Record<string, unknown>) => (mount(KTag, { props }).element as HTMLElement).style

describe('KTag', () => {
  it.each([
    [{ text: 'hot' }, ['k-tag', 'k-tag--default', 'k-tag--normal']],
    [
      { type: 'main', plain: true, light: true, size: 'mini', disabled: true, customClass: 'extra' },
      ['k-tag', 'k-tag--main', 'k-tag--plain', 'k-tag--light', 'k-tag--mini', 'k-tag--disabled', 'extra'],
    ],
  ])('should put the classes of %j in order', (props, classes) => {
    const wrapper = mount(KTag, { props })
    expect(wrapper.classes()).toEqual(classes)
  })

  it('should be a single text element', () => {
    // A slot is passed on purpose: the label comes from the text prop, and slot content must not
    // appear.
    const wrapper = mount(KTag, { props: { text: '热销' }, slots: { default: 'ignored' } })
    expect(wrapper.element.tagName.toLowerCase()).toBe('text')
    expect(wrapper.text()).toBe('热销')
  })

  it.each([
    [{}, `${rpx(6)}px`],
    [{ borderRadius: 4 }, '4px'],
    [{ borderRadius: 0 }, ''],
    [{ square: true, borderRadius: 4 }, ''],
    [{ round: true, square: true }, '999px'],
  ])('should give %j the radius %j', (props, radius) => {
    // The rows show the precedence: round beats square, square beats a number, and a number beats
    // the default of 6 design units. A radius of 0 sets nothing, the same as square.
    expect(style(props).borderRadius).toBe(radius)
  })

  it.each([
    ['a plain chip takes the colour for its label', { plain: true, color: 'red' }, { color: 'red', borderColor: '', backgroundImage: '' }],
    ['a solid chip takes it for its border', { color: 'red' }, { color: '', borderColor: 'red', backgroundColor: '' }],
    ['a gradient fills the chip without a border', { color: 'linear-gradient(90deg, red, blue)', borderWidth: 2 }, { borderWidth: '0px' }],
    ['textColor wins over a plain colour', { plain: true, color: 'red', textColor: 'blue' }, { color: 'blue' }],
    ['text size and weight', { textSize: 12, textBold: true }, { fontSize: '12px', fontWeight: 'bold' }],
    ['paddings when not 0', { paddingVertical: 3, paddingHorizontal: 0 }, { paddingTop: '3px', paddingBottom: '3px', paddingLeft: '' }],
    ['customStyle laid last', { borderWidth: 2, customStyle: { borderWidth: '3px' } }, { borderWidth: '3px' }],
  ])('should style: %s', (_name, props, expected) => {
    const found = style(props)
    // Only the listed properties are compared, so a row says nothing about the others. The cast
    // just gives the string key a type that the style object accepts.
    for (const [key, value] of Object.entries(expected)) expect(found[key as 'color']).toBe(value)
  })

  it('should fill the chip with a gradient colour', () => {
    // Looks for the function name alone, so the result does not depend on how the DOM writes out
    // the rest of the gradient.
    expect(style({ color: 'linear-gradient(90deg, red, blue)' }).backgroundImage).toContain('linear-gradient')
  })

  it.each([
    ['without isClick', {}, []],
    ['disabled', { isClick: true, disabled: true }, []],
    ['enabled with isClick', { isClick: true }, ['click', 'longpress']],
  ])('should report taps and long presses %s', (_name, props, expected) => {
    // Both events are sent in each case, and the filter keeps the names that were emitted.
    // disabled wins over isClick.
    const wrapper = mount(KTag, { props: { text: 't', ...props } })
    wrapper.element.dispatchEvent(new Event('tap', { bubbles: true }))
    wrapper.element.dispatchEvent(new Event('longpress', { bubbles: true }))
    expect(['click', 'longpress'].filter((name) => wrapper.emitted(name))).toEqual(expected)
  })

  it('should keep a reported tap from enclosing views', () => {
    const outer = vi.fn()
    // The event bubbles, so the outer view would receive it if the tag did not stop it after
    // reporting the tap.
    const host = mount(defineComponent({ render: () => h('view', { onTap: outer }, [h(KTag, { text: 't', isClick: true })]) }))
    host.findComponent(KTag).element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(outer).not.toHaveBeenCalled()
  })
})
