/*
 * Mounts KIcon and checks the glyph it draws for a name, the sizes and styles it puts on the box
 * and on the glyph, and its tap handling. The glyph table is loaded once before the cases, because
 * the names are looked up when the icon renders.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadIconGlyphs } from '../icons/glyphs'
import KIcon from './index.vue'

// The glyphs beyond the first-load set are drawn here with the whole table in (as on later pages).
beforeAll(loadIconGlyphs)

describe('KIcon', () => {
  it.each([
    ['logo-fill', '\uEB6B'],
    ['map-pin2-line', '\uE7D3'],
    ['no-such-icon', undefined],
    ['', undefined],
  ])('should draw the glyph of %j', (name, glyph) => {
    const found = mount(KIcon, { props: { name } }).find('.k-icon__icon')
    // A missing glyph element is mapped to undefined, so an unknown or empty name must draw no
    // element at all, not an empty one.
    expect(found.exists() ? found.text() : undefined).toBe(glyph)
  })

  it('should size the box and the glyph, with the slot inside the box', () => {
    const wrapper = mount(KIcon, {
      props: {
        name: 'star-fill', size: 20, color: 'red', width: 40, height: '30px', paddingLeft: 5, paddingRight: '6px',
        customClasses: 'k-nav-bar__icon', customStyle: { height: '32px' }, iconStyle: { color: 'blue' },
      },
      slots: { default: '<i class="badge">3</i>' },
    })
    const box = (wrapper.element as HTMLElement).style
    const glyph = (wrapper.find('.k-icon__icon').element as HTMLElement).style
    expect(wrapper.classes()).toEqual(['k-icon', 'k-nav-bar__icon'])
    // Plain numbers become px and strings pass as they are; the height from customStyle wins over
    // the height prop.
    expect([box.width, box.height, box.paddingLeft, box.paddingRight]).toEqual(['40px', '32px', '5px', '6px'])
    expect([glyph.fontSize, glyph.color]).toEqual(['20px', 'blue'])
    expect(wrapper.find('.badge').text()).toBe('3')
  })

  it('should report a tap only with isClick, and keep it from enclosing views', () => {
    const outer = vi.fn()
    const host = mount(defineComponent({ render: () => h('view', { onTap: outer }, [h(KIcon, { name: 'star-fill', isClick: true })]) }))
    const icon = host.findComponent(KIcon)
    const tap = new Event('tap', { bubbles: true })
    icon.find('.k-full').element.dispatchEvent(tap)
    expect(icon.emitted('click')).toEqual([[tap]])
    expect(outer).not.toHaveBeenCalled()

    const still = mount(KIcon, { props: { name: 'star-fill' } })
    expect(still.find('.k-full').exists()).toBe(false)
    // Without isClick there is no inner tap layer, so the tap goes to the root element.
    still.element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(still.emitted('click')).toBeUndefined()
  })
})
