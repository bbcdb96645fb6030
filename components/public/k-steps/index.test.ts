/*
 * Mounts a step bar with real items and reads each item's marker, line colours and title colour
 * back from the DOM into plain records. The bar supplies the settings and the items work out their
 * look from their position relative to `current`, so the tests compare whole lists of records,
 * also after items are added or removed. The real tree helpers are put on `$k` before each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { getRect } from '@/shell/dom'
import { getChildren, getParent, hasChildren } from '@/shell/dom/tree'
import KStepsItem from '../k-steps-item/index.vue'
import KSteps from './index.vue'

beforeEach(() => {
  appGlobal.$k = { dom: { getParent, getChildren, hasChildren, getRect } }
})
afterEach(() => resetAppGlobal())

/**
 * All four sizes differ, as do the four colours below, so a value read from the DOM tells which
 * prop it came from.
 */
const sizes = { activeIconBackgroundSize: 20, inactiveIconBackgroundSize: 12, activeIconSize: 14, inactiveIconSize: 10 }
const colors = { activeLineColor: 'rgb(1, 1, 1)', inactiveLineColor: 'rgb(2, 2, 2)', activeTitleColor: 'rgb(3, 3, 3)', inactiveTitleColor: 'rgb(4, 4, 4)' }

/** A bar over a list of titles the test can change. */
function bar(props: Record<string, unknown>, titles: string[]) {
  const Host = defineComponent({
    // Kept as reactive data so that a test can change the list in place; `childrenLength` follows
    // it on the next render.
    data: () => ({ titles }),
    render() {
      // Keyed by title, so an item keeps its instance when another is put in front and has to be
      // renumbered, not created anew.
      return h(KSteps, { ...sizes, ...colors, childrenLength: this.titles.length, ...props }, () =>
        this.titles.map((title) => h(KStepsItem, { key: title, title })),
      )
    },
  })
  return mount(Host)
}

interface Step {
  title: string
  marker: string
  leading?: string
  trailing: string
  titleColor: string
}

function read(item: VueWrapper): Step {
  // Relies on the item's structure: the first child holds the lines and marker, the second the
  // title.
  const line = item.element.firstElementChild as HTMLElement
  const icon = item.findComponent({ name: 'KIcon' })
  const parts = [...line.children] as HTMLElement[]
  // A row item has a line on both sides of its marker, a column item just the trailing one, so
  // `leading` is left out of the record for a column.
  const row = item.classes().includes('k-steps-item--row')
  // An icon is drawn for reached steps; "icon 14 in 20" means glyph size 14 in a circle 20 wide.
  const marker = icon.exists() ? `icon ${icon.props('size')} in ${icon.props('width')}` : 'dot'
  const text = item.element.children[1].querySelector('text') as HTMLElement
  return {
    title: text.textContent ?? '',
    marker,
    ...(row ? { leading: parts[0].style.backgroundColor } : {}),
    trailing: parts[parts.length - 1].style.backgroundColor,
    titleColor: text.style.color,
  }
}

const steps = (wrapper: VueWrapper) => wrapper.findAllComponents(KStepsItem).map((item) => read(item as VueWrapper))

describe('KSteps', () => {
  it('with current 0 marks the first step current and the two others later', async () => {
    const wrapper = bar({ current: 0 }, ['下单', '发货', '完成'])
    await nextTick()
    expect(wrapper.find('.k-steps--row').exists()).toBe(true)
    // The outer ends, before the first step and after the last, are transparent rather than
    // absent.
    expect(steps(wrapper)).toEqual([
      { title: '下单', marker: 'icon 14 in 20', leading: 'transparent', trailing: 'rgb(2, 2, 2)', titleColor: 'rgb(3, 3, 3)' },
      { title: '发货', marker: 'dot', leading: 'rgb(2, 2, 2)', trailing: 'rgb(2, 2, 2)', titleColor: 'rgb(4, 4, 4)' },
      { title: '完成', marker: 'dot', leading: 'rgb(2, 2, 2)', trailing: 'transparent', titleColor: 'rgb(4, 4, 4)' },
    ])
    const dot = wrapper.findAllComponents(KStepsItem)[1].find('.k-steps-item-line--row > view:nth-child(2)').element as HTMLElement
    // The dot's cell takes its width from the inactive size, 12, but its height from the active
    // circle, 20, which keeps it level with the current step's marker.
    expect([dot.style.width, dot.style.height]).toEqual(['12px', '20px'])
  })

  it('colours the reached part and draws earlier steps in the small circle, in a column too', async () => {
    const wrapper = bar({ current: 1, column: true }, ['a', 'b', 'c'])
    await nextTick()
    expect(wrapper.find('.k-steps--column').exists()).toBe(true)
    // With current 1, step a is an earlier one: small circle, glyph 10 in 12, and a trailing line
    // in the active colour because it leads to a reached step. The line after b leads to a later
    // step and stays inactive.
    expect(steps(wrapper)).toEqual([
      { title: 'a', marker: 'icon 10 in 12', trailing: 'rgb(1, 1, 1)', titleColor: 'rgb(3, 3, 3)' },
      { title: 'b', marker: 'icon 14 in 20', trailing: 'rgb(2, 2, 2)', titleColor: 'rgb(3, 3, 3)' },
      { title: 'c', marker: 'dot', trailing: 'transparent', titleColor: 'rgb(4, 4, 4)' },
    ])
    const trailing = wrapper.find('.k-steps-item-line-line').element as HTMLElement
    // The thickness is the default `lineSize` of 1, set as width in a column; no inline height is
    // given.
    expect([trailing.style.width, trailing.style.height]).toEqual(['1px', ''])
  })

  it('renumbers the items when one is added in front or removed', async () => {
    const wrapper = bar({ current: 0 }, ['b', 'c'])
    await nextTick()
    ;(wrapper.vm as unknown as { titles: string[] }).titles.unshift('a')
    // Two ticks are awaited after a list change: one for the list's own render, another for
    // updates that follow from it in the items.
    await nextTick()
    await nextTick()
    expect(steps(wrapper).map((step) => `${step.title}:${step.marker}:${step.leading}:${step.trailing}`)).toEqual([
      'a:icon 14 in 20:transparent:rgb(2, 2, 2)',
      'b:dot:rgb(2, 2, 2):rgb(2, 2, 2)',
      'c:dot:rgb(2, 2, 2):transparent',
    ])
    ;(wrapper.vm as unknown as { titles: string[] }).titles.splice(0, 1)
    await nextTick()
    await nextTick()
    // `current` is still 0, so b, now first, turns from a dot into the current step and its
    // leading line becomes transparent.
    expect(steps(wrapper).map((step) => `${step.title}:${step.marker}:${step.leading}`)).toEqual([
      'b:icon 14 in 20:transparent',
      'c:dot:rgb(2, 2, 2)',
    ])
  })

  it('lets the item slot replace the title', async () => {
    const wrapper = mount(KSteps, { slots: { default: () => h(KStepsItem, { title: 'x' }, () => h('text', { 'data-test': 'own' }, 'own')) } })
    await nextTick()
    expect(wrapper.find('[data-test=own]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('x')
  })
})
