/*
 * Mounts each component while its glyph is still missing, then loads the whole table and expects
 * the icon to appear in that same mounted instance.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { anyIconGlyph } from './names'

// KIcon and KButton draw a glyph outside the first-load set once the whole table came.
describe('a glyph outside the first-load set', () => {
  it.each([
    ['KIcon', '../k-icon/index.vue', { name: 'star-fill' }],
    ['KButton', '../k-button/index.vue', { icon: 'star-fill', text: 'buy' }],
  ])('should appear in %s once the whole table came', async (_, path, props) => {
    // The reset drops a table loaded by an earlier row. Component and glyphs are imported after
    // it, so both work on one fresh copy.
    vi.resetModules()
    const [{ default: component }, { iconGlyph, loadIconGlyphs }] = await Promise.all([import(path), import('./glyphs')])
    expect(iconGlyph('star-fill')).toBe('')
    const wrapper = mount(component, { props })
    expect(wrapper.find('.k-icon__icon').exists()).toBe(false)
    await loadIconGlyphs()
    // The finished load only schedules the redraw; before this tick the DOM is still without the
    // icon.
    await nextTick()
    expect(wrapper.find('.k-icon__icon').text()).toBe(anyIconGlyph('star-fill'))
  })
})
