/*
 * Mounts the switch and checks the value it asks for, the order of its events and the sizes it
 * draws. Taps go to the .k-full layer, which is present only while the switch takes taps. No test
 * feeds the emitted value back, so the drawn position follows the value prop given at mount.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { resetAppGlobal } from '@/platform'
import KSwitch from './index.vue'

afterEach(() => resetAppGlobal())

const tap = (el: Element) => el.dispatchEvent(new Event('tap', { bubbles: true }))
/**
 * The first argument of each emission, or an empty list when the event was not emitted.
 */
const emitted = (wrapper: { emitted: (n: string) => unknown[][] | undefined }, name: string) => (wrapper.emitted(name) ?? []).map((args) => args[0])

describe('KSwitch', () => {
  const toggle = (props: Record<string, unknown>) => mount(KSwitch, { props })
  const tapSwitch = async (wrapper: ReturnType<typeof toggle>) => {
    tap(wrapper.get('.k-full').element)
    await nextTick()
  }

  // Only the number 1 counts as on and asks for 0. The string '1', other text and a missing value
  // count as off and ask for 1.
  it.each([
    [1, 0],
    [0, 1],
    ['1', 1],
    ['x', 1],
    [undefined, 1],
  ])('should from %j ask for %j with input, then change after the render', async (value, next) => {
    const wrapper = toggle({ value })
    tap(wrapper.get('.k-full').element)
    // input goes out during the tap itself; change waits for the next tick, when a parent that
    // took the input has rendered it.
    expect(emitted(wrapper, 'input')).toEqual([next])
    expect(wrapper.emitted('change')).toBeUndefined()
    await nextTick()
    expect(emitted(wrapper, 'change')).toEqual([next])
  })

  it('should with asyncChange emit only change and stay where it is', async () => {
    const wrapper = toggle({ value: 0, asyncChange: true })
    // The position before the tap, to show that the switch leaves the move to its parent.
    const before = (wrapper.get('.k-switch__node').element as HTMLElement).style.transform
    await tapSwitch(wrapper)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(emitted(wrapper, 'change')).toEqual([1])
    expect((wrapper.get('.k-switch__node').element as HTMLElement).style.transform).toBe(before)
  })

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('should ignore taps while %s', async (_name, props) => {
    const wrapper = toggle({ value: 0, ...props })
    await tapSwitch(wrapper)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should draw the track, knob and inner background from size, on and off', () => {
    const on = toggle({ value: 1, size: 20, activeColor: '#00ff00' })
    const style = (w: ReturnType<typeof toggle>, sel: string) => (w.get(sel).element as HTMLElement).style
    expect([style(on, '.k-switch').width, style(on, '.k-switch').height, style(on, '.k-switch').backgroundColor]).toEqual(['41px', '22px', '#00ff00'])
    // On stands at -1px and off at -20px, so the knob travels 19px, its own width. The inner
    // background shrinks to nothing when on and is full when off.
    expect([style(on, '.k-switch__node').width, style(on, '.k-switch__node').transform]).toEqual(['19px', 'translateX(-1px)'])
    expect([style(on, '.k-switch__bg').width, style(on, '.k-switch__bg').transform]).toEqual(['30px', 'scale(0)'])
    const off = toggle({ value: 0, size: 20 })
    expect(style(off, '.k-switch').backgroundColor).toBe('#cccccc')
    expect([style(off, '.k-switch__node').transform, style(off, '.k-switch__bg').transform]).toEqual(['translateX(-20px)', 'scale(1)'])
    expect(toggle({ value: 1, size: 20, type: 'primary' }).get('.k-switch').attributes('style')).toContain('#4380fa')
  })

  it('should take no taps without isClick', () => {
    expect(toggle({ value: 0, isClick: false }).find('.k-full').exists()).toBe(false)
  })
})
