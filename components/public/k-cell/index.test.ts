/*
 * Mounts cells alone and inside a group, and checks what a group passes down and what a cell draws
 * by itself. Group tests compile a small template through `group` and read each cell's classes and
 * inline styles in document order. Rounding and hairlines depend on a cell's position, so those
 * tests wait for updates after mounting; look settings such as padding are read straight after the
 * mount. The tree lookups have to be on the app global before anything mounts.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { getChildren, getParent, hasChildren } from '@/shell/dom/tree'
import KCell from './index.vue'
import KCellGroup from '../k-cell-group/index.vue'

beforeEach(() => {
  appGlobal.$k = { dom: { getParent, getChildren, hasChildren } }
})
afterEach(() => resetAppGlobal())

/** Another component around a cell: the group hands the flags of this child to the cell inside it. */
const Wrap = defineComponent({ name: 'Wrap', template: '<view class="wrap"><slot /></view>' })

/**
 * Wraps a template in a throwaway component that knows the cell, the group and Wrap. The wrapper
 * returned is that outer component, so fields from `data` can be changed through its `vm`.
 */
function group(template: string, data: () => Record<string, unknown> = () => ({})) {
  return mount(defineComponent({ components: { KCell, KCellGroup, Wrap }, data, template }))
}
const cells = (wrapper: ReturnType<typeof group>) => wrapper.findAll('.k-cell')
/**
 * Reads inline style only, so a property the component did not set comes back as an empty string.
 */
const style = (el: { element: Element }) => (el.element as HTMLElement).style

describe('KCellGroup', () => {
  it('should round the first and last of three cells and put a hairline on every cell after the first', async () => {
    const wrapper = group(`
      <k-cell-group round-top round-bottom border>
        <k-cell title="a" /><wrap><k-cell title="b" /></wrap><k-cell title="c" />
      </k-cell-group>`)
    await nextTick()
    // The base class is dropped and the rest sorted, so the comparison does not depend on the
    // order in which classes are written. The middle cell sits inside Wrap and still has to get
    // its hairline.
    const classes = cells(wrapper).map((cell) => cell.classes().filter((c) => c !== 'k-cell').sort())
    expect(classes).toEqual([['k-cell--round-top'], ['k-line--top'], ['k-cell--round-bottom', 'k-line--top']])
    expect(wrapper.get('.k-cell-group').classes()).toEqual(expect.arrayContaining(['k-cell--round-top', 'k-cell--round-bottom']))
  })

  it('should hand the new last cell its rounded bottom when a cell is added', async () => {
    const wrapper = group(
      `<k-cell-group round-bottom border><k-cell v-for="n in count" :key="n" :title="'c' + n" /></k-cell-group>`,
      () => ({ count: 2 }),
    )
    await nextTick()
    ;(wrapper.vm as unknown as { count: number }).count = 3
    await nextTick()
    // The first tick draws the third cell; the flags can only be dealt out again once it exists,
    // so their effect needs a second tick.
    await nextTick()
    // The second cell was last before the change, so this also checks that it loses its rounded
    // bottom.
    expect(cells(wrapper).map((cell) => cell.classes().includes('k-cell--round-bottom'))).toEqual([false, false, true])
    expect(cells(wrapper).map((cell) => cell.classes().includes('k-line--top'))).toEqual([false, true, true])
  })

  it('should give cells its settings unless they set their own', () => {
    const wrapper = group(`
      <k-cell-group title-bold :padding-top="7" right-icon="star-fill">
        <k-cell title="inherits" /><k-cell title="own" :title-bold="false" :padding-top="3" />
        <k-cell title="alone" :has-cell-group="false" />
      </k-cell-group>`)
    const titles = wrapper.findAll('.k-cell__title-text').map((t) => style(t).fontWeight)
    // The first cell takes bold from the group, the second keeps its own false, and the third does
    // not look for a group. The own false counts because an unset flag is undefined, not false.
    expect(titles).toEqual(['bold', '', ''])
    // The group's 7 reaches only the first cell as "7px"; the second keeps its 3, and the cell
    // without a group has no inline padding.
    expect(cells(wrapper).map((cell) => style(cell).paddingTop)).toEqual(['7px', '3px', ''])
    // A group's right icon is not taken over.
    expect(wrapper.find('.k-cell__right-icon').exists()).toBe(false)
  })

  it('should hand out no flags while it has none of round and border', async () => {
    const wrapper = group(`<k-cell-group><k-cell title="a" /><k-cell title="b" /></k-cell-group>`)
    await nextTick()
    // The full class list is compared, so any rounding or hairline class would fail here.
    expect(cells(wrapper).map((cell) => cell.classes())).toEqual([['k-cell'], ['k-cell']])
  })
})

describe('KCell', () => {
  const cell = (props: Record<string, unknown>) => mount(KCell, { props })

  it.each([
    ['""', '', true],
    ['yes', true, true],
    ['no', false, false],
  ])('should with title %s draw a title box: %s', (_name, title, box) => {
    // With titleWidth on, an empty title or yes still reserves the box, although there is no text
    // in it; only no removes it.
    const wrapper = cell({ title, titleWidth: true })
    expect(wrapper.find('.k-cell__title').exists()).toBe(box)
    expect(wrapper.find('.k-cell__title-text').exists()).toBe(false)
  })

  it('should draw the value at the right edge unless positionLeft, and no box for value no', () => {
    expect(cell({ value: 'v' }).get('.k-cell__value').classes()).toContain('k-cell__value--right')
    expect(cell({ value: 'v', positionLeft: true }).get('.k-cell__value').classes()).not.toContain('k-cell__value--right')
    expect(cell({ value: false }).find('.k-cell__value').exists()).toBe(false)
    // Zero is a value to be shown, not a missing one.
    expect(cell({ value: 0 }).get('.k-cell__value-text').text()).toBe('0')
  })

  // Columns are name, props, highlight on touch, right icon and its colour; null means no icon is
  // drawn. The second row shows an explicit isHover of false beating isLink, and the last shows
  // isHover working without a link.
  it.each([
    ['a link row', { isLink: true }, true, 'arrow-bold-right-line', '#999999'],
    ['a link row with isHover no', { isLink: true, isHover: false }, false, 'arrow-bold-right-line', '#999999'],
    ['a link row without arrow', { isLink: true, linkIcon: false }, true, null, null],
    ['a plain row with a right icon', { rightIcon: 'star-fill' }, false, 'star-fill', '#333333'],
    ['a plain row with isHover', { isHover: true }, true, null, null],
  ])('should give %s highlight %s and right icon %s in %s', async (_name, props, hover, icon, color) => {
    const wrapper = cell({ title: 't', ...props })
    await wrapper.trigger('touchstart')
    expect(wrapper.classes().includes('k-cell--hover')).toBe(hover)
    await wrapper.trigger('touchend')
    expect(wrapper.classes()).not.toContain('k-cell--hover')
    // None of the rows sets a left icon, so the first KIcon found can only be the right one.
    const right = wrapper.findComponent({ name: 'KIcon' })
    if (icon === null) expect(right.exists()).toBe(false)
    else expect([right.props('name'), right.props('color')]).toEqual([icon, color])
  })

  it('should report a tap with click and show the description', async () => {
    const wrapper = cell({ title: 't', desc: 'd', descDark: true })
    await wrapper.trigger('tap')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(style(wrapper.get('.k-cell__desc-text')).color).toBe('#333333')
  })
})
