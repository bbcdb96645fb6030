/*
 * Presses and taps a mounted card and reads the result from its DOM, its inline styles and its
 * emitted events. Touches go to the card's root and drive the overlay, while the click test aims
 * its tap at the inner layer. Both layers are found by the class k-full, so the tests tell them
 * apart by the props they mount with or by the style attribute.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import KCard from './index.vue'

/**
 * The class alone does not identify the overlay, as the tap layer of a clickable card has it too;
 * only elements with a style attribute are counted.
 */
const overlay = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.k-full').filter((el) => el.attributes('style'))

describe('KCard', () => {
  it('should show the overlay only while pressed and only with isHover', async () => {
    const wrapper = mount(KCard, { props: { isHover: true, overlayBackgroundColor: 'red' } })
    expect(overlay(wrapper)).toHaveLength(0)
    await wrapper.trigger('touchstart')
    expect(overlay(wrapper)).toHaveLength(1)
    expect(overlay(wrapper)[0].element.getAttribute('style')).toContain('background-color: red')
    await wrapper.trigger('touchend')
    expect(overlay(wrapper)).toHaveLength(0)
    // Pressing again gives touchcancel an overlay to remove; after the touchend above, the count
    // would be zero anyway.
    await wrapper.trigger('touchstart')
    await wrapper.trigger('touchcancel')
    expect(overlay(wrapper)).toHaveLength(0)

    const still = mount(KCard)
    await still.trigger('touchstart')
    expect(still.findAll('.k-full')).toHaveLength(0)
  })

  it.each(['touchstart', 'touchend', 'touchcancel'])('should keep its %s from enclosing views', (type) => {
    const outer = vi.fn()
    const wrapper = mount(defineComponent({ render: () => h('view', { [`on${type[0].toUpperCase()}${type.slice(1)}`]: outer }, [h(KCard)]) }))
    // The event has to bubble, or the outer handler would stay silent even if the card let it
    // through.
    wrapper.findComponent(KCard).element.dispatchEvent(new Event(type, { bubbles: true }))
    expect(outer).not.toHaveBeenCalled()
  })

  it('should raise click only with isClick, from the tap layer', async () => {
    const hoverOnly = mount(KCard, { props: { isHover: true } })
    hoverOnly.element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(hoverOnly.emitted('click')).toBeUndefined()

    const clickable = mount(KCard, { props: { isClick: true } })
    const layer = clickable.find('.k-full')
    const tap = new Event('tap', { bubbles: true })
    layer.element.dispatchEvent(tap)
    expect(clickable.emitted('click')).toEqual([[tap]])
  })

  it.each([
    [0, '0px'],
    ['', undefined],
    [12, '12px'],
    ['8px', '8px'],
  ])('should give card and overlay the radius of borderRadius %j', async (borderRadius, expected) => {
    const wrapper = mount(KCard, { props: { borderRadius, isHover: true } })
    await wrapper.trigger('touchstart')
    const card = wrapper.element as HTMLElement
    const layer = wrapper.find('.k-full').element as HTMLElement
    // An unset radius reads as an empty string, which becomes undefined to match the table. A
    // radius of 0 reads as "0px", so it stays distinct from unset.
    expect(card.style.borderRadius || undefined).toBe(expected)
    expect(layer.style.borderRadius || undefined).toBe(expected)
  })

  it('should lay customStyle over its own style', () => {
    const wrapper = mount(KCard, { props: { backgroundColor: '#000', customStyle: { backgroundColor: 'blue' } } })
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('blue')
  })
})
