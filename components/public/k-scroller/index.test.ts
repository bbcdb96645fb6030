/*
 * Mounts the scroller wrapper over the platform's scroller element and checks the classes that its
 * layout props give the root, the hidden scroll bar, and that a movement of a single pixel is
 * reported.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ScrollerElement } from '@/platform'
import KScroller from './index.vue'

const show = (props = {}) => mount(KScroller, { props, slots: { default: 'rows' }, global: { components: { scroller: ScrollerElement } } })

describe('KScroller', () => {
  it.each([
    [{}, ['k-scroller', 'k-flex-1'], false],
    [{ flex: false }, ['k-scroller'], false],
    [{ scrollX: true }, ['k-scroller', 'k-flex-1', 'k-flex-row'], true],
  ])('should class a scroller with %j as %j', (props, classes, horizontal) => {
    const root = show(props)
    for (const name of classes) expect(root.classes()).toContain(name)
    // The loop above proves presence only. This line also fails when `k-flex-1` is there although
    // `flex` is false.
    expect(root.classes('k-flex-1')).toBe(classes.includes('k-flex-1'))
    expect(root.classes('korval-scroller--horizontal')).toBe(horizontal)
    expect(root.text()).toBe('rows')
  })

  it('should report every pixel of scrolling and hide the bar unless asked', async () => {
    const root = show()
    expect(root.classes()).toContain('korval-scroller--bare')
    expect(show({ showScrollbar: true }).classes()).not.toContain('korval-scroller--bare')
    const el = root.element as HTMLElement
    // The test sets both heights by hand, giving 1500 px of room to scroll.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
    // One pixel is the smallest whole step; a larger reporting threshold in the element would
    // swallow it.
    el.scrollTop = 1
    await root.trigger('scroll')
    expect(root.findComponent(ScrollerElement).emitted('scroll')).toHaveLength(1)
  })
})
