/*
 * Mounts the popup header and checks what a user can see or tap: its close event, the side its
 * title and close button take, and when either is left out. Most checks read class names, so
 * renaming a class in the component breaks them. The tap test wraps the header in a parent view to
 * watch for bubbling.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import GPopupHeader from './index.vue'

describe('GPopupHeader', () => {
  it('should raise close from its close button, and keep the tap from the panel beneath', async () => {
    const beneath = vi.fn()
    const Panel = defineComponent({ render: () => h('view', { onTap: beneath }, [h(GPopupHeader, { title: '选择规格' })]) })
    const wrapper = mount(Panel)
    await wrapper.get('.g-popup-header__close').trigger('tap')
    // One inner empty array means a single close event without arguments.
    expect(wrapper.findComponent(GPopupHeader).emitted('close')).toEqual([[]])
    expect(beneath).not.toHaveBeenCalled()
  })

  // The last row covers the fallback: an unknown position is laid out like left.
  it.each([
    ['center', 'g-popup-header--center', 'g-popup-header__close--right'],
    ['right', 'g-popup-header--right', 'g-popup-header__close--left'],
    ['left', 'g-popup-header--left', 'g-popup-header__close--right'],
    ['anything', 'g-popup-header--left', 'g-popup-header__close--right'],
  ])('should place the title for position %s and the close button on the free side', (position, bar, close) => {
    const wrapper = mount(GPopupHeader, { props: { title: 't', position } })
    expect(wrapper.get('.g-popup-header').classes()).toContain(bar)
    expect(wrapper.get('.g-popup-header__close').classes()).toContain(close)
  })

  it('should draw no title without one and no close button with showClose off', () => {
    const wrapper = mount(GPopupHeader, { props: { showClose: false } })
    expect(wrapper.find('.g-popup-header__title').exists()).toBe(false)
    expect(wrapper.find('.g-popup-header__close').exists()).toBe(false)
    // The number 0 counts as a title, so a plain truthiness check would fail here.
    expect(mount(GPopupHeader, { props: { title: 0 } }).get('.g-popup-header__title').text()).toBe('0')
  })
})
