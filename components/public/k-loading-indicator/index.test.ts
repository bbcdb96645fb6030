/*
 * Checks that the indicator writes no inline style of its own by default, and that a given colour
 * and pixel size reach its style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KLoadingIndicator from './index.vue'

describe('KLoadingIndicator', () => {
  it('should leave colour and size to the sheet unless given', () => {
    const plain = mount(KLoadingIndicator)
    expect(plain.classes()).toEqual(['k-loading-indicator'])
    expect(plain.attributes('style') ?? '').toBe('')
    const given = mount(KLoadingIndicator, { props: { color: '#ff0000', size: 16 } })
    const style = (given.element as HTMLElement).style
    expect([style.width, style.height]).toEqual(['16px', '16px'])
    // DOM implementations may report a colour as hex or as rgb, so either passes.
    expect(style.color).toMatch(/^(#ff0000|rgb\(255, 0, 0\))$/)
  })
})
