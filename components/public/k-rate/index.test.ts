/*
 * Mounts the rating component with a fixed on-page rectangle and drives it with taps and touch
 * moves built by hand. What it shows is read from the icon names as a string of full and empty
 * stars, and what it reports from its `input` events. Together the tests cover the limits of a
 * drag, the states that ignore the user, the colours, and the stopping of events before they reach
 * enclosing views.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { domFacility } from '@/platform/elements'
import { getRect } from '@/shell/dom'
import KRate from './index.vue'

// Stars of 20 px with a gutter of 10: cells 25 px wide; the stars begin 100 px from the page's left edge.
const base = { size: 20, gutter: 10 }
/**
 * Being other than 0, it makes the drag cases fail if the left edge is not subtracted from the
 * touch position.
 */
const LEFT = 100

beforeEach(() => {
  appGlobal.$k = { dom: { getRect } }
  // The rectangle is fixed and 125 px wide, five cells of 25 px, so the star under a touch follows
  // from arithmetic alone.
  vi.spyOn(domFacility, 'getComponentRect').mockImplementation((_target, callback) => {
    callback({ result: true, size: { left: LEFT, width: 125, top: 0, height: 20, right: LEFT + 125, bottom: 20 } })
  })
})
afterEach(() => resetAppGlobal())

async function mountRate(props: Record<string, unknown> = {}) {
  const wrapper = mount(KRate, { props: { ...base, ...props } })
  // Pending promises settle here, so the tests act on the component after its start-up work.
  await flushPromises()
  return wrapper
}

const stars = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'KIcon' }).map((icon) => (icon.props('name') === 'star-fill' ? '★' : '☆')).join('')
const tapStar = (wrapper: VueWrapper, k: number) => {
  const layer = wrapper.find(`[data-star="${k}"] .k-full`)
  // With no tap layer on the star nothing is dispatched. The tests of ignored taps therefore pass
  // both when the layer is missing and when it does nothing.
  if (layer.exists()) layer.element.dispatchEvent(new Event('tap', { bubbles: true }))
}
/**
 * Sends one touchstart and then a touchmove for each position, without a touchend, so a value has
 * to be reported while the finger still moves.
 */
function drag(wrapper: VueWrapper, ...xs: number[]) {
  wrapper.element.dispatchEvent(new Event('touchstart', { bubbles: true }))
  for (const x of xs) {
    const move = new Event('touchmove', { bubbles: true })
    // A plain Event has no touch list, so it is defined by hand, with the same x for the viewport
    // and the page.
    Object.defineProperty(move, 'changedTouches', { value: [{ clientX: x, pageX: x }] })
    wrapper.element.dispatchEvent(move)
  }
}

describe('KRate', () => {
  it('starting from value 0 shows one star and reports nothing until the user acts', async () => {
    const wrapper = await mountRate({ value: 0 })
    expect(stars(wrapper)).toBe('★☆☆☆☆')
    expect(wrapper.emitted('input')).toBeUndefined()
    tapStar(wrapper, 3)
    await nextTick()
    expect(stars(wrapper)).toBe('★★★☆☆')
    expect(wrapper.emitted('input')).toEqual([[3]])
  })

  // Offsets are divided by the cell width: 62 / 25 = 2.48 lies in the third cell, 99 / 25 = 3.96
  // in the fourth. Beyond the last star the result stops at 5, and at or before the left edge at
  // `minCount`, here 2.
  it.each([
    ['past the last star', [LEFT + 400], 5],
    ['to the far left', [LEFT - 30], 2],
    ['onto the left edge', [LEFT], 2],
    ['into the third cell', [LEFT + 62], 3],
    ['across the stars', [LEFT + 10, LEFT + 30, LEFT + 99], 4],
  ])('a drag %s, at %j, gives %i', async (_, xs, expected) => {
    const wrapper = await mountRate({ value: 3, minCount: 2 })
    drag(wrapper, ...xs)
    await nextTick()
    // A drag over several stars may report several values, so the last one counts. The drag into
    // the third cell must report too, although the rating was 3 already.
    expect(wrapper.emitted('input')!.at(-1)).toEqual([expected])
    // The test does not feed the new value back as a prop, so the stars must follow the
    // component's own rating.
    expect(stars(wrapper)).toBe('★'.repeat(expected) + '☆'.repeat(5 - expected))
  })

  it.each([{ readonly: true }, { disabled: true }, { touchable: false }])('with %j ignores drags', async (props) => {
    const wrapper = await mountRate({ value: 2, ...props })
    drag(wrapper, LEFT + 120)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it.each([{ readonly: true }, { disabled: true }])('with %j ignores taps', async (props) => {
    const wrapper = await mountRate({ value: 2, ...props })
    tapStar(wrapper, 4)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(stars(wrapper)).toBe('★★☆☆☆')
  })

  it('draws every star in disabledColor when disabled, else by the rating', async () => {
    const colors = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'KIcon' }).map((icon) => icon.props('color'))
    // Disabled, the full and the empty stars share one colour, so `disabledColor` wins over the
    // rating.
    expect(colors(await mountRate({ value: 2, disabled: true, disabledColor: 'grey' }))).toEqual(Array(5).fill('grey'))
    expect(colors(await mountRate({ value: 2, count: 3, activeColor: 'red', inactiveColor: 'white' }))).toEqual(['red', 'red', 'white'])
  })

  it('keeps taps and acting drags from enclosing views, and follows a new value', async () => {
    const outer = { tap: vi.fn(), move: vi.fn() }
    // Both event kinds bubble, so the enclosing view would hear them unless the rating stops them.
    const host = mount(defineComponent({ render: () => h('view', { onTap: outer.tap, onTouchmove: outer.move }, [h(KRate, { ...base, value: 1 })]) }))
    await flushPromises()
    const rate = host.findComponent(KRate)
    tapStar(rate, 2)
    drag(rate, LEFT + 80)
    expect(outer.tap).not.toHaveBeenCalled()
    expect(outer.move).not.toHaveBeenCalled()

    const wrapper = await mountRate({ value: 1 })
    await wrapper.setProps({ value: 4 })
    expect(stars(wrapper)).toBe('★★★★☆')
    // Five cells of 25 px.
    expect((wrapper.find('.k-rate__body').element as HTMLElement).style.width).toBe('125px')
  })
})
