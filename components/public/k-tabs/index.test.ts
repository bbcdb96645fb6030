/*
 * Mounts the tab strip over a faked size facility and checks which events a change of tab sends,
 * when the strip scrolls and what it draws. Sizes are answered synchronously from the element's id
 * or class, so every expected offset can be worked out by hand. The active tab follows the value
 * prop, so tests that need a real switch set it after the tap, as a parent would. Scrolling is
 * observed by a spy on the scroller's method.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { domFacility, ScrollerElement } from '@/platform/elements'
import { getRect } from '@/shell/dom'
import KTabs from './index.vue'

const global = { components: { Scroller: ScrollerElement } }
const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `tab ${i}` }))

// The facility answers at once: the root 300 wide, the scroller 400, the row from 0, tab i at 80 × i, 80 wide.
let answering = true
beforeEach(() => {
  answering = true
  appGlobal.$k = { getSystemInfo: () => ({ safeWidth: 300 }), dom: { getRect } }
  // The target may be a component or an element, so its root is taken first. Tab 5, for example,
  // answers left 400 and width 80. With answering off the callback is not called at all and no
  // size becomes known.
  vi.spyOn(domFacility, 'getComponentRect').mockImplementation((target, callback) => {
    if (!answering) return
    const el = ((target as { $el?: Element })?.$el ?? target) as Element
    const index = /^tab(\d+)$/.exec(el?.id ?? '')
    const width = el?.classList.contains('korval-scroller') ? 400 : 300
    const size = index ? { left: 80 * Number(index[1]), width: 80 } : { left: 0, width }
    callback({ result: true, size: { ...size, top: 0, height: 40, right: size.left + size.width, bottom: 40 } })
  })
})
afterEach(() => resetAppGlobal())

async function mountTabs(props: Record<string, unknown>) {
  // Vue binds a component's methods when it creates the instance, so the spy has to be placed on
  // the options before the mount.
  const methods = ScrollerElement.methods as unknown as { scrollToElement: (...args: unknown[]) => void }
  const scrolls = vi.spyOn(methods, 'scrollToElement').mockImplementation(() => {})
  const wrapper = mount(KTabs, { props, global })
  await flushPromises()
  return { wrapper, scrolls }
}

const tapTab = (wrapper: VueWrapper, i: number) => wrapper.find(`#tab${i}`).element.dispatchEvent(new Event('tap', { bubbles: true }))

describe('KTabs', () => {
  it('reports a first visit once per tab, the tab of mount counting as visited, and nothing for the active tab', async () => {
    // Value '1' is a string and still marks tab 1 as active and visited. So the tap on tab 1 is
    // silent, tab 0 reports true, and the later visits to 1 and 0 report false.
    const { wrapper } = await mountTabs({ data: tabs(3), value: '1' })
    tapTab(wrapper, 1)
    expect(wrapper.emitted('input')).toBeUndefined()
    tapTab(wrapper, 0)
    await wrapper.setProps({ value: 0 })
    tapTab(wrapper, 1)
    await wrapper.setProps({ value: 1 })
    tapTab(wrapper, 0)
    expect(wrapper.emitted('input')).toEqual([[0], [1], [0]])
    expect(wrapper.emitted('change')).toEqual([[0, true], [1, false], [0, false]])
  })

  it('switches from the swiper change of the page, and makes fresh flags for new data', async () => {
    const { wrapper } = await mountTabs({ data: tabs(3), value: 0 })
    wrapper.vm.change({ detail: { current: 2 } })
    // A change without a current index is ignored; it adds nothing to the expected list.
    wrapper.vm.change({ detail: {} })
    await wrapper.setProps({ value: 2, data: tabs(4) })
    wrapper.vm.change({ detail: { current: 3 } })
    // Tab 0 was visited at mount with the old data, so true here shows that the four new tabs
    // began with new flags.
    wrapper.vm.change({ detail: { current: 0 } })
    expect(wrapper.emitted('change')).toEqual([[2, true], [3, true], [0, true]])
  })

  it.each([
    [6, true, false],
    [7, true, true],
    [2, false, true],
  ])('with %i tabs and fixedTabWidth %s scrolls: %s', async (n, fixedTabWidth, scrolls) => {
    const { wrapper } = await mountTabs({ data: tabs(n), fixedTabWidth })
    const style = (wrapper.find('#tab0').element as HTMLElement).style
    // Six tabs share the 300 evenly, 50px each, without padding. Beyond the threshold of six, or
    // with fixedTabWidth off, a tab has no set width and gets the side padding.
    if (scrolls) expect([style.width, style.paddingLeft]).toEqual(['', `${wrapper.vm.$props.tabHorizontal}px`])
    else expect([style.width, style.paddingLeft]).toEqual([`${300 / n}px`, ''])
  })

  it.each([
    // tab, offset from the strip's left edge: 0 for the first; centred; the first tab's width left of the middle
    [0, -0],
    [5, -(200 - 40)],
    [1, -80],
  ])('scrolls tab %i to the offset %d, not at mount', async (i, offset) => {
    // A tap on the active tab does nothing, so the case for tab 0 starts at tab 3. Half the
    // scroller is 200 and half a tab 40: tab 5 is centred at 160. Tab 1 lies at 80 and stays
    // there, as centring it would need room before the first tab.
    const { wrapper, scrolls } = await mountTabs({ data: tabs(10), value: i === 0 ? 3 : 0 })
    expect(scrolls).not.toHaveBeenCalled()
    tapTab(wrapper, i)
    expect(scrolls).toHaveBeenCalledTimes(1)
    expect(scrolls.mock.calls[0][0]).toBe(wrapper.find(`#tab${i}`).element)
    // toEqual tells -0 from 0, which is why the table writes -0 for the first tab.
    expect(scrolls.mock.calls[0][1]).toEqual({ offset })
  })

  it('still emits, without scrolling, while no size is known', async () => {
    // Set before the mount, so not even the first measuring gets an answer.
    answering = false
    const { wrapper, scrolls } = await mountTabs({ data: tabs(10), value: 8 })
    tapTab(wrapper, 9)
    expect(scrolls).not.toHaveBeenCalled()
    expect(wrapper.emitted('change')).toEqual([[9, true]])
  })

  it('draws the texts of active and inactive tabs, the active line and the strip', async () => {
    const { wrapper } = await mountTabs({
      data: tabs(2), value: 1, showActiveLine: true, activeLineStyle: { height: '2px' }, line: true,
      tabTextActiveColor: 'red', tabTextInactiveSize: 10, tabTextInactiveStyle: { color: 'blue' },
    })
    const text = (i: number) => (wrapper.find(`#tab${i} .k-tabs__tab-text`).element as HTMLElement).style
    expect([text(1).color, text(1).fontWeight]).toEqual(['red', 'bold'])
    expect([text(0).color, text(0).fontWeight, text(0).fontSize]).toEqual(['blue', 'normal', '10px'])
    expect(wrapper.findAll('.k-tabs__tab-line')).toHaveLength(1)
    expect(wrapper.find('#tab1 .k-tabs__tab-line').exists()).toBe(true)
    expect(wrapper.find('.k-line--bottom').exists()).toBe(true)
    // With the strip hidden and flex off, only the root class and the slot content remain.
    const hidden = mount(KTabs, { props: { data: tabs(2), showTab: false, flex: false }, slots: { default: 'content' }, global })
    expect(hidden.find('.k-tabs__tabs').exists()).toBe(false)
    expect(hidden.classes()).toEqual(['k-tabs'])
    expect(hidden.text()).toBe('content')
  })
})
