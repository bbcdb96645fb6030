/*
 * Checks the stepper at two levels: the pure cleaning and clamping functions through tables, then
 * the mounted component through its emitted events and the number it shows. Gestures are
 * dispatched as plain DOM events, while the quantity dialog is a mock whose confirm callback the
 * tests call themselves. Each test starts with a cleared mock and a new `$k`, and afterwards the
 * real timers and the global object are restored, so a test that fails under fake timers does not
 * affect the next one.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { InputElement } from '@/platform/elements/field'
import { sleep } from '@/toolkit/timer'
import KStepper from './index.vue'
import { clampValue, formatNumber } from './format'

const confirm = vi.fn()

beforeEach(() => {
  confirm.mockReset()
  appGlobal.$k = { confirm, sleep, popup: { getVm: () => ({}) } }
})
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobal()
})

function stepper(props: Record<string, unknown> = {}) {
  // The real input element is registered as `Input`, so that typing and blur act on an actual
  // field.
  return mount(KStepper, { props, global: { components: { Input: InputElement } } })
}

type Wrapper = ReturnType<typeof stepper>
/** The tap layers of the minus and plus buttons. */
const layer = (wrapper: Wrapper, side: 'minus' | 'plus') =>
  wrapper.findAll('.k-button > .k-full:not(.k-button-bg)')[side === 'minus' ? 0 : 1].element
/**
 * Bubbling matters: without it a parent would never hear the event, and the checks that nothing
 * reaches the row beneath would pass for the wrong reason.
 */
const fire = (el: Element, type: string) => el.dispatchEvent(new Event(type, { bubbles: true }))
/**
 * Keeps the first argument of each emission, in order; an event that was never emitted gives an
 * empty list, not undefined.
 */
const emitted = (wrapper: Wrapper, name: string) => (wrapper.emitted(name) ?? []).map((args) => args[0])
const shown = (wrapper: Wrapper) => wrapper.get('.k-stepper__text__value').text()

describe('stepper number cleaning', () => {
  // A minus at the start stays and later ones are dropped, so "-1-2" gives "-12"; a minus further
  // in cuts the text there, so "1-2" gives "1". A lone "-" survives, which lets a negative number
  // be typed.
  it.each([
    ['1.2.3', false, '1.23'],
    ['1.2.3', true, '1'],
    ['-1-2', true, '-12'],
    ['1-2', true, '1'],
    ['a1b2', true, '12'],
    ['-', true, '-'],
  ])('should clean %j (integer %s) to %j', (text, integer, cleaned) => {
    expect(formatNumber(text, integer)).toBe(cleaned)
  })

  // An empty text counts as 0 and is then raised to min 1, whereas "-" is no number and becomes
  // min directly. With `decimalLength` the result is a text: 1.239 is cut, not rounded, to "1.23",
  // and 1.2 is padded to "1.20".
  it.each([
    [2.7, {}, 2],
    [1.239, { integer: false, decimalLength: 2 }, '1.23'],
    [1.2, { integer: false, decimalLength: 2 }, '1.20'],
    ['', {}, 1],
    ['', { allowEmpty: true }, ''],
    ['-', { min: 3 }, 3],
    [99, { max: 5 }, 5],
  ])('should clamp %j with %j to %j', (value, options, result) => {
    // The options come last in the spread, so each row replaces just the bounds it names.
    expect(clampValue(value, { min: 1, max: Infinity, integer: true, allowEmpty: false, ...options })).toBe(result)
  })
})

describe('KStepper', () => {
  it('should report the cleaned value at creation when it needed cleaning', () => {
    // With no value given, the default of 1 is reported too, so the page learns the number in use;
    // a value that is already clean, like 3 below, reports nothing.
    expect(emitted(stepper(), 'input')).toEqual([1])
    expect(emitted(stepper({ value: 2.7 }), 'input')).toEqual([2])
    expect(emitted(stepper({ value: 1.239, integer: false, decimalLength: 2 }), 'input')).toEqual(['1.23'])
    expect(emitted(stepper({ value: 3 }), 'input')).toEqual([])
  })

  it('should report overlimit for minus at min and change nothing', async () => {
    const wrapper = stepper({ value: 1 })
    fire(layer(wrapper, 'minus'), 'tap')
    await nextTick()
    expect(emitted(wrapper, 'overlimit')).toEqual(['minus'])
    expect(emitted(wrapper, 'input')).toEqual([])
    expect(shown(wrapper)).toBe('1')
  })

  it('should step 0.2 by 0.1 to exactly 0.3, and report plus', async () => {
    // `min: 0` is needed because the default min of 1 would raise 0.2 to 1 before the tap. Plain
    // addition would give 0.30000000000000004, a tail that `addStep` rounds off at ten decimals.
    const wrapper = stepper({ value: 0.2, step: 0.1, integer: false, min: 0 })
    fire(layer(wrapper, 'plus'), 'tap')
    await nextTick()
    expect(emitted(wrapper, 'input')).toEqual([0.3])
    expect(emitted(wrapper, 'change')).toEqual([0.3])
    expect(emitted(wrapper, 'plus')).toHaveLength(1)
    expect(shown(wrapper)).toBe('0.3')
  })

  it('should repeat a held plus every 200 ms up to max, then report overlimit until the finger lifts', async () => {
    vi.useFakeTimers()
    const beneath = vi.fn()
    // The row never passes a new value back, so the climb from 1 to 3 relies on the number the
    // stepper keeps itself.
    const Row = defineComponent({ render: () => h('view', { onTouchend: beneath }, [h(KStepper, { value: 1, max: 3 })]) })
    const row = mount(Row, { global: { components: { Input: InputElement } } })
    const wrapper = row.findComponent(KStepper) as unknown as Wrapper
    const plus = layer(wrapper, 'plus')
    fire(plus, 'longpress')
    // The first step comes a full interval after the long press, not at once: nothing at 199 ms, 2
    // at 200 ms, 3 at 400 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(emitted(wrapper, 'input')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(emitted(wrapper, 'input')).toEqual([2])
    await vi.advanceTimersByTimeAsync(200)
    expect(emitted(wrapper, 'input')).toEqual([2, 3])
    // Covers the ticks at 600 and 800 ms; the number is already at max 3, so each reports
    // overlimit instead of a new value.
    await vi.advanceTimersByTimeAsync(400)
    expect(emitted(wrapper, 'overlimit')).toEqual(['plus', 'plus'])
    // The button is off now and reports no release of its own; the stepper still hears the lift.
    fire(plus, 'touchend')
    // Long enough for five more ticks, had the repeat gone on after the lift.
    await vi.advanceTimersByTimeAsync(1000)
    expect(emitted(wrapper, 'overlimit')).toEqual(['plus', 'plus'])
    expect(emitted(wrapper, 'input')).toEqual([2, 3])
    expect(beneath).not.toHaveBeenCalled()
  })

  it('should run no repeat once unmounted', async () => {
    vi.useFakeTimers()
    const wrapper = stepper({ value: 1 })
    fire(layer(wrapper, 'plus'), 'longpress')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(emitted(wrapper, 'input')).toEqual([])
    // The pending timer itself has to be gone; a callback that merely did nothing after unmounting
    // would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should show a typed number beyond max and clamp it when the field is left', async () => {
    // `showText: false` draws the editable field in place of the text that opens the dialog.
    const wrapper = stepper({ value: 1, max: 5, showText: false })
    const field = wrapper.get('.k-stepper-input')
    ;(field.element as HTMLInputElement).value = '9'
    await field.trigger('input')
    await nextTick()
    expect((field.element as HTMLInputElement).value).toBe('9')
    await field.trigger('blur')
    await nextTick()
    // Typing reports 9 although max is 5, and leaving the field reports the clamped 5; clamping on
    // each key would disturb a number still being typed.
    expect(emitted(wrapper, 'input')).toEqual([9, 5])
    expect(emitted(wrapper, 'blur')).toEqual([5])
    expect((field.element as HTMLInputElement).value).toBe('5')
  })

  it('should turn a lone "-" into min when the field is left', async () => {
    const wrapper = stepper({ value: 4, min: 2, showText: false })
    const field = wrapper.get('.k-stepper-input')
    ;(field.element as HTMLInputElement).value = '-'
    await field.trigger('input')
    await field.trigger('blur')
    // A half-typed "-" is reported as text, since it has no number yet.
    expect(emitted(wrapper, 'input')).toEqual(['-', 2])
  })

  // With min equal to max there is no other number to choose, so the dialog stays shut just as it
  // does when disabled.
  it.each([
    [{ value: 2, min: 2, max: 2 }, 0],
    [{ value: 2, disabled: true }, 0],
    [{ value: 2 }, 1],
  ])('should open the quantity dialog for %j: %d', async (props, opened) => {
    const wrapper = stepper(props)
    await wrapper.get('.k-stepper__text').trigger('tap')
    expect(confirm).toHaveBeenCalledTimes(opened)
  })

  it('should hand the settings to the quantity dialog and clamp what it gives back', async () => {
    const wrapper = stepper({ value: 2, max: 8, step: 2, placeholder: 'n' })
    await wrapper.get('.k-stepper__text').trigger('tap')
    const item = confirm.mock.calls[0][0]
    // The outer `props` belong to the dialog and the inner ones to the `PStepper` it draws.
    expect(item).toMatchObject({ id: 'popup-stepper', props: { content: '修改数量', name: 'PStepper', props: { value: 2 } } })
    expect(item.props.props.stepper).toMatchObject({ min: 1, max: 8, step: 2, placeholder: 'n', integer: true, buttonType: 'main' })
    // Plays the user's confirm: the callback fetches the number through `render.getValue()`, and
    // 20 is brought down to max 8.
    item.props.confirmButton.click({ render: { getValue: () => 20 } })
    await nextTick()
    expect(emitted(wrapper, 'input')).toEqual([8])
    expect(shown(wrapper)).toBe('8')
  })

  it('should only report the requested number with asyncChange, from the buttons and the dialog, until value follows', async () => {
    const wrapper = stepper({ value: 2, asyncChange: true })
    fire(layer(wrapper, 'plus'), 'tap')
    await nextTick()
    expect(emitted(wrapper, 'input')).toEqual([3])
    expect(emitted(wrapper, 'change')).toEqual([3])
    expect(shown(wrapper)).toBe('2')

    await wrapper.get('.k-stepper__text').trigger('tap')
    confirm.mock.calls[0][0].props.confirmButton.click({ render: { getValue: () => '7' } })
    await nextTick()
    expect(emitted(wrapper, 'input')).toEqual([3, 7])
    // Confirming in the dialog is not a press of plus, so the count stays at the one from the tap.
    expect(emitted(wrapper, 'plus')).toHaveLength(1)
    expect(shown(wrapper)).toBe('2')
    await wrapper.setProps({ value: 7 })
    expect(shown(wrapper)).toBe('7')
  })

  it('should keep taps on the stepper from the row beneath', async () => {
    const beneath = vi.fn()
    const Row = defineComponent({ render: () => h('view', { onTap: beneath }, [h(KStepper, { value: 2 })]) })
    const row = mount(Row, { global: { components: { Input: InputElement } } })
    // Three separate targets are tapped: the stepper's own full-size layer, the plus button and
    // the number. Each must stop the event itself.
    fire(row.get('.k-stepper > .k-full').element, 'tap')
    fire(layer(row.findComponent(KStepper) as unknown as Wrapper, 'plus'), 'tap')
    await row.get('.k-stepper__text').trigger('tap')
    expect(beneath).not.toHaveBeenCalled()
  })
})
