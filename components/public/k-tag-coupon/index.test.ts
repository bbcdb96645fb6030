/*
 * Mounts the coupon tag once and checks its root classes, with customClass last, and its four
 * children by class. Their order matters because later siblings are painted over earlier ones when
 * they overlap.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KTagCoupon from './index.vue'

describe('KTagCoupon', () => {
  it('should draw the border, both notches and the text, in that order', () => {
    const wrapper = mount(KTagCoupon, { props: { text: '满100减10', customClass: 'extra' } })
    expect(wrapper.classes()).toEqual(['k-tag-coupon', 'extra'])
    expect(Array.from((wrapper.element as HTMLElement).children).map((el) => el.className)).toEqual([
      'k-tag-coupon-border', 'k-tag-coupon-circle-left', 'k-tag-coupon-circle-right', 'k-tag-coupon-text',
    ])
    expect(wrapper.find('.k-tag-coupon-text').text()).toBe('满100减10')
  })
})
