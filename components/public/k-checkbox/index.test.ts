/*
 * Checks how a checkbox derives its tick from value, what a tap reports, and when a tap is left to
 * the surrounding row. The tests read the emitted input values and the presence of the tick
 * element. Taps are dispatched as bubbling events, which the row test depends on.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import KCheckbox from './index.vue'

afterEach(() => resetAppGlobal())

const tap = (el: Element) => el.dispatchEvent(new Event('tap', { bubbles: true }))
/**
 * Keeps the first argument of each emission; an event that was never raised gives an empty list.
 */
const emitted = (wrapper: { emitted: (n: string) => unknown[][] | undefined }, name: string) => (wrapper.emitted(name) ?? []).map((args) => args[0])

describe('KCheckbox', () => {
  const box = (props: Record<string, unknown>) => mount(KCheckbox, { props })
  const ticked = (wrapper: ReturnType<typeof box>) => wrapper.find('.k-checkbox__check').exists()

  // The match with activeValue is strict: "1" does not tick for 1, nor 1 for true. A value equal
  // to neither side, like 2 here, counts as unticked.
  it.each([
    [1, 1, 0, true],
    ['1', 1, 0, false],
    [true, true, false, true],
    [1, true, false, false],
    ['yes', 'yes', 'no', true],
    [2, 1, 0, false],
  ])('should with value %j, active %j and inactive %j show ticked %s', (value, activeValue, inactiveValue, on) => {
    expect(ticked(box({ value, activeValue, inactiveValue }))).toBe(on)
  })

  // Only the exact active value turns into the inactive one. Everything else, including "1" and 2,
  // goes to 1, so a stray value becomes valid on the first tap.
  it.each([
    [1, 0],
    ['1', 1],
    [2, 1],
    [0, 1],
  ])('should on a tap with isClick turn %j into %j, then report click', async (value, next) => {
    const wrapper = box({ value, isClick: true })
    tap(wrapper.get('.k-checkbox').element)
    await nextTick()
    expect(emitted(wrapper, 'input')).toEqual([next])
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('should leave a tap to the row around it without isClick', async () => {
    const parent = vi.fn()
    const wrapper = mount({ components: { KCheckbox }, template: '<view @tap="parent"><k-checkbox :value="0" /></view>', methods: { parent } })
    tap(wrapper.get('.k-checkbox').element)
    expect(parent).toHaveBeenCalledOnce()
    expect(wrapper.findComponent(KCheckbox).emitted('input')).toBeUndefined()
  })

  it('should show a disabled ticked box filled in checkedColor without a tick, and take no taps', async () => {
    const wrapper = box({ value: 1, disabled: true, isClick: true, checkedColor: '#123456' })
    // With no tick drawn, the fill colour is what still shows that the box is on.
    const ring = wrapper.get('.k-checkbox__icon-bg')
    expect(ring.classes()).toContain('k-checkbox--disabled')
    expect((ring.element as HTMLElement).style.backgroundColor).toBe('#123456')
    expect(ticked(wrapper)).toBe(false)
    // isClick is on here, so it is the disabled flag alone that keeps the tap from being reported.
    tap(wrapper.get('.k-checkbox').element)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
