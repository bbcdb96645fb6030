/*
 * Checks when the loading cover is drawn and how it looks, on fake timers so that the minimum
 * display time can be tested to the millisecond. The timing tests move the clock, change show and
 * then look for the cover's element; the others read the classes, styles and events of a shown
 * cover.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KLoading from './index.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const global = { stubs: { KLoadingIcon: true } }
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('.k-loading').exists()

describe('KLoading', () => {
  // Each step: wait ms, then set show (or only look when show is omitted); the cover is then drawn or not.
  it.each([
    ['hidden 100 ms after showing stays 200 ms more', [[0, true, true], [100, false, true], [199, undefined, true], [1, undefined, false]]],
    ['hidden 400 ms after showing goes at once', [[0, true, true], [400, false, false]]],
    ['shown again while a hide waits stays shown', [[0, true, true], [100, false, true], [50, true, true], [500, undefined, true], [0, false, false]]],
    ['shown again restarts its minimum time', [[0, true, true], [250, false, true], [20, true, true], [100, false, true], [199, undefined, true], [1, undefined, false]]],
  ] as [string, [number, boolean | undefined, boolean][]][])('with delay: %s', async (_, steps) => {
    // The minimum is 300 ms when no time is given. In the last case the cover is shown again at
    // 270 ms and hidden at 370 ms, so it stays until 570 ms, not 300.
    const wrapper = mount(KLoading, { props: { delay: true, show: false }, global })
    for (const [ms, show, expected] of steps) {
      // The clock moves before show changes, so each wait is counted from the previous step.
      await vi.advanceTimersByTimeAsync(ms)
      if (show !== undefined) await wrapper.setProps({ show })
      await nextTick()
      expect(shown(wrapper)).toBe(expected)
    }
  })

  it('created shown with delay counts its minimum time from creation', async () => {
    // Hidden at 300 ms of a 500 ms minimum, the cover has 200 ms left.
    const wrapper = mount(KLoading, { props: { delay: true, show: true, time: 500 }, global })
    expect(shown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.setProps({ show: false })
    expect(shown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(shown(wrapper)).toBe(false)
  })

  it('follows show exactly without delay, and a pending hide dies with the cover', async () => {
    const wrapper = mount(KLoading, { props: { show: true }, global })
    await wrapper.setProps({ show: false })
    expect(shown(wrapper)).toBe(false)

    const delayed = mount(KLoading, { props: { show: true, delay: true }, global })
    await delayed.setProps({ show: false })
    delayed.unmount()
    // The hide was still waiting at unmount, so a count of zero means its timer was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  // A transparent cover ignores its colour, an empty colour draws none, and customStyle wins over
  // backgroundColor.
  it.each([
    [{}, '#f3f3f3'],
    [{ transparent: true, backgroundColor: '#000000' }, ''],
    [{ backgroundColor: '' }, ''],
    [{ backgroundColor: 'red', customStyle: { backgroundColor: 'blue' } }, 'blue'],
  ])('with %j draws the background %j', (props, background) => {
    const wrapper = mount(KLoading, { props: { show: true, ...props }, global })
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe(background)
  })

  it('draws the logo look or the box look, fills its parent with fit and stops taps', () => {
    const logo = mount(KLoading, { props: { show: true, type: 'logo' }, global })
    expect(logo.find('.k-flex-center .k-icon').exists()).toBe(true)
    expect(logo.find('.k-loading__box').exists()).toBe(false)
    expect(logo.classes()).toContain('k-full')

    const box = mount(KLoading, { props: { show: true, fit: false, height: 120, customClasses: 'mine' }, global })
    expect(box.find('.k-loading__box').findComponent({ name: 'KLoadingIcon' }).props('dark')).toBe(false)
    expect(box.classes()).toEqual(['k-loading', 'mine'])
    expect((box.element as HTMLElement).style.height).toBe('120px')

    const outer = vi.fn()
    const host = mount(defineComponent({ render: () => h('view', { onTap: outer }, [h(KLoading, { show: true })]) }), { global })
    // The event has to bubble, otherwise the outer handler would stay silent even if the cover let
    // taps through.
    host.find('.k-loading').element.dispatchEvent(new Event('tap', { bubbles: true }))
    expect(outer).not.toHaveBeenCalled()
  })
})
