/*
 * Runs the horizontal list on fake timers and invented widths to check how its indicator bar
 * follows the scroll position. The bar is first placed by a measurement some time after drawing;
 * later scroll events move it through binding code that is loaded on demand. The tests therefore
 * go in that order: advance the clock, let the import settle, then scroll. The remaining cases
 * cover content that fits and the switches that leave out the scroller or the bar.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal, ScrollerElement } from '@/platform'
import KScrollerList from './index.vue'

/** Widths the element facility reports: the scroller's and the content's. */
let sizes: { scroll: { width: number; left: number }; body: { width: number; left: number } }
beforeEach(() => {
  vi.useFakeTimers()
  sizes = { scroll: { width: 300, left: 0 }, body: { width: 900, left: 0 } }
  appGlobal.$k = {
    dom: {
      // The target may be a component or an element, hence the look at `$el`. Widths are read at
      // the moment of the call, so a test can change `sizes` after mounting and still affect the
      // measurement.
      getRect: (_dom: unknown, target: { $el?: Element } | Element) => {
        const el = (target as { $el?: Element }).$el ?? (target as Element)
        return Promise.resolve({ height: 10, ...(el.classList.contains('k-scroller-list__body') ? sizes.body : sizes.scroll) })
      },
    },
  }
})
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobal()
})

const list = (props: Record<string, unknown> = {}) =>
  mount(KScrollerList, { props: { indicatorWidth: 60, indicatorBarWidth: 20, ...props }, global: { components: { Scroller: ScrollerElement } } })
const bar = (wrapper: ReturnType<typeof list>) => wrapper.find('.k-scroller-list__indicator__line__bar')
const barShift = (wrapper: ReturnType<typeof list>) => (bar(wrapper).element as HTMLElement).style.transform

describe('KScrollerList', () => {
  it('should measure 500 ms after drawing and move the bar with the scroll offset over the overflow', async () => {
    const wrapper = list()
    await vi.advanceTimersByTimeAsync(499)
    expect(barShift(wrapper)).toBe('translateX(0px)')
    // The content's left edge 300 px before the scroller's stands for a row scrolled by 300. It is
    // set one millisecond before the measurement is due.
    sizes.body.left = -300
    await vi.advanceTimersByTimeAsync(1)
    // 300 of 600 px scrolled: half of the 40 px range.
    expect(barShift(wrapper)).toBe('translateX(20px)')
    // The binding's code comes with the first overflowing row.
    await vi.dynamicImportSettled()
    const scroller = wrapper.get('.k-scroller-list__scroll').element as HTMLElement
    // 600 px is the whole overflow (900 - 300), so the bar reaches the end of its range, 60 - 20 =
    // 40 px.
    scroller.scrollLeft = 600
    scroller.dispatchEvent(new Event('scroll'))
    expect(barShift(wrapper)).toBe('translateX(40px)')
  })

  it('should bind no bar for a list that went while the binding code came', async () => {
    const wrapper = list()
    // Both elements are taken while the list is mounted; after unmounting, the wrapper could no
    // longer find them.
    const scroller = wrapper.get('.k-scroller-list__scroll').element as HTMLElement
    const line = bar(wrapper).element as HTMLElement
    await vi.advanceTimersByTimeAsync(500)
    // The measurement has run by now and the binding code is still on its way, which is the gap
    // this test is about.
    wrapper.unmount()
    await vi.dynamicImportSettled()
    scroller.scrollLeft = 600
    scroller.dispatchEvent(new Event('scroll'))
    expect(line.style.transform).toBe('translateX(0px)')
  })

  it.each([['ios'], ['android']])('should keep the bar at the start on %s when the content is not wider', async (os) => {
    appGlobal.$k.getSystemInfo = () => ({ os })
    // Content as wide as the scroller leaves an overflow of 0, so there is nothing to divide the
    // offset by and the bar has to stay at 0.
    sizes.body.width = 300
    const wrapper = list()
    await vi.advanceTimersByTimeAsync(600)
    const scroller = wrapper.get('.k-scroller-list__scroll').element as HTMLElement
    scroller.scrollLeft = 50
    scroller.dispatchEvent(new Event('scroll'))
    expect(barShift(wrapper)).toBe('translateX(0px)')
  })

  // Without `isScroll` the bar goes as well, though the indicator is not switched off.
  it.each([
    ['isScroll off', { isScroll: false }, false, false],
    ['indicator off', { indicator: false }, true, false],
    ['indicator 0', { indicator: 0 }, true, false],
  ])('should with %s draw the scroller %s and the bar %s', (_name, props, scroller, indicator) => {
    const wrapper = list(props)
    expect(wrapper.find('.k-scroller-list__scroll').exists()).toBe(scroller)
    expect(bar(wrapper).exists()).toBe(indicator)
    // The body keeps the same classes whether or not a scroller surrounds it.
    expect(wrapper.find('.k-scroller-list__body').classes()).toEqual(['k-scroller-list__body', 'k-flex-row', 'k-align-center'])
  })
})
