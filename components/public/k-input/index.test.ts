/*
 * Tests the pure edit steps first and then KInput mounted over the platform's Input and Textarea
 * elements. The edit cases pin down the new value and where the caret goes, with null leaving the
 * caret to the field. The mounted cases drive the native element with real DOM events and read the
 * emitted events back, covering trimming, the formatter, inserts, the clear and eye buttons, the
 * word count and the confirm key. Fields are attached to the document and cleared away after each
 * test.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { InputElement, TextareaElement } from '@/platform/elements/field'
import { clampSelection, deleteText, insertText } from './edit'
import KInput from './index.vue'

const globalOptions = { components: { Input: InputElement, Textarea: TextareaElement } }

beforeEach(() => {
  appGlobal.$k = {}
})
afterEach(() => {
  // Real timers come back here rather than in the test that fakes them, so a failed assertion
  // there cannot leave later tests on a stopped clock.
  vi.useRealTimers()
  resetAppGlobal()
  // The tests do not unmount their fields, so the attached elements are dropped here.
  document.body.innerHTML = ''
})

function field(props: Record<string, unknown> = {}) {
  return mount(KInput, { props, global: globalOptions, attachTo: document.body })
}
type Wrapper = ReturnType<typeof field>
const native = (wrapper: Wrapper) => wrapper.get('.k-input__input').element as HTMLInputElement
/**
 * Keeps the first argument of each emission, in order; an event that never fired gives an empty
 * list.
 */
const emitted = (wrapper: Wrapper, name: string) => (wrapper.emitted(name) ?? []).map((args) => args[0])
/**
 * Sets the native value before sending the event, as a browser does, so that a handler reading the
 * element finds the new text.
 */
async function type(wrapper: Wrapper, text: string) {
  native(wrapper).value = text
  native(wrapper).dispatchEvent(new Event('input'))
  await nextTick()
}

/** A parent that binds the field two-way, as a page does. */
function bound(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    data: () => ({ text: '' }),
    render() {
      return h(KInput, { ...props, value: this.text, onInput: (v: unknown) => (this.text = String(v)) })
    },
  })
  return mount(Host, { global: globalOptions, attachTo: document.body })
}

describe('text edits', () => {
  // A bare caret, that is, an empty selection at n.
  const at = (n: number) => ({ start: n, end: n })

  // A real selection is replaced even without focus: 1 to 3 in "abcd" gives "a" + "xy" + "d" with
  // the caret at 1 + 2 = 3. A bare caret counts only in a focused field and before the end of the
  // text; otherwise the text is appended and the caret is null.
  it.each([
    ['abcd', 'xy', at(2), true, 'abxycd', 2 + 2],
    ['abcd', 'xy', at(2), false, 'abcdxy', null],
    ['abcd', 'xy', at(0), true, 'xyabcd', 2],
    ['abcd', 'xy', at(4), true, 'abcdxy', null],
    ['abcd', 'xy', { start: 1, end: 3 }, false, 'axyd', 3],
    ['', 'xy', at(0), true, 'xy', null],
  ])('should insert into %j with %j at %j (focused %s): %j, caret %s', (text, add, selection, focused, value, caret) => {
    expect(insertText(text, add, selection, focused)).toEqual({ value, caret })
  })

  // At caret 0 a focused field has nothing before it, so the result is null and not an edit. The
  // emoji takes two units: in "a😀b" the caret at 3 removes units 1 and 2 and lands on 1.
  it.each([
    ['abcd', { start: 1, end: 3 }, true, { value: 'ad', caret: 1 }],
    ['abcd', at(2), true, { value: 'acd', caret: 1 }],
    ['abcd', at(0), true, null],
    ['abcd', at(2), false, { value: 'abc', caret: null }],
    ['abcd', at(4), true, { value: 'abc', caret: null }],
    ['', at(0), true, null],
    // a whole code point goes, never half a surrogate pair
    ['a😀', at(3), false, { value: 'a', caret: null }],
    ['a😀b', at(3), true, { value: 'ab', caret: 1 }],
    ['😀', at(2), true, { value: '', caret: null }],
  ])('should delete from %j at %j (focused %s): %j', (text, selection, focused, result) => {
    expect(deleteText(text, selection, focused)).toEqual(result)
  })

  it('should clamp a selection to the text and order it', () => {
    // Start 9 is cut to the length 3, and end 1 is then raised to the start, so the result is a
    // caret at the end and not a reversed range.
    expect(clampSelection('abc', { start: 9, end: 1 })).toEqual({ start: 3, end: 3 })
    expect(clampSelection('abc', null)).toEqual({ start: 3, end: 3 })
    expect(clampSelection('abc', { start: 1, end: 2 })).toEqual({ start: 1, end: 2 })
  })
})

describe('KInput value', () => {
  it('should show the first value untrimmed and later values trimmed', async () => {
    const wrapper = field({ value: ' ab ' })
    expect(native(wrapper).value).toBe(' ab ')
    await wrapper.setProps({ value: ' cd ' })
    expect(native(wrapper).value).toBe('cd')
  })

  it.each([
    [true, 'ab'],
    [false, 'ab '],
  ])('should with trim %s keep %j after typing "ab " bound two-way', async (trim, shown) => {
    const wrapper = bound({ trim })
    const input = wrapper.get('.k-input__input').element as HTMLInputElement
    input.value = 'ab '
    input.dispatchEvent(new Event('input'))
    // The typed text goes up to the parent and returns as the value prop. Two ticks leave time for
    // that and for the field's own follow-up to reach the native input.
    await nextTick()
    await nextTick()
    expect(input.value).toBe(shown)
  })

  it('should pass typed text through the formatter before input and change', async () => {
    const wrapper = field({ formatter: (v: string) => v.toUpperCase() })
    await type(wrapper, 'ab')
    expect(emitted(wrapper, 'input')).toEqual(['AB'])
    expect(emitted(wrapper, 'change')).toEqual(['AB'])
  })

  it('should append an insert into a field without focus, and leave a full field whole', async () => {
    const wrapper = field({ value: 'ab', maxlength: 4 })
    const vm = wrapper.vm as unknown as { insertValue(t: string): Promise<void> }
    // The added text is trimmed before it is appended, so "ab" becomes "abc" with no inner spaces.
    await vm.insertValue('  c ')
    expect(emitted(wrapper, 'input')).toEqual(['abc'])
    // Four more units cannot fit into a maxlength of 4, so the insert is refused as a whole
    // instead of being cut. The unchanged event list shows that nothing was emitted.
    await vm.insertValue('[微笑]')
    expect(emitted(wrapper, 'input')).toEqual(['abc'])
    await vm.insertValue('   ')
    expect(emitted(wrapper, 'input')).toEqual(['abc'])
  })
})

describe('KInput buttons', () => {
  const clear = (wrapper: Wrapper) => wrapper.find('.k-input__clear')

  it('should show the clear button while clearable, focused and not empty, and drop it 50 ms after blur', async () => {
    // Faked before the field is mounted, so the 50 ms delay after blur runs on the controlled
    // clock: the button is still there at 49 ms and gone at 50.
    vi.useFakeTimers()
    const wrapper = field({ value: 'ab', clearable: true })
    expect(clear(wrapper).exists()).toBe(false)
    native(wrapper).dispatchEvent(new Event('focus'))
    await nextTick()
    expect(clear(wrapper).exists()).toBe(true)
    native(wrapper).dispatchEvent(new Event('blur'))
    await vi.advanceTimersByTimeAsync(49)
    expect(clear(wrapper).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(clear(wrapper).exists()).toBe(false)
    expect(emitted(wrapper, 'focus')).toHaveLength(1)
    expect(emitted(wrapper, 'blur')).toHaveLength(1)
  })

  it.each([
    ['readonly', { value: 'ab', clearable: true, readonly: true }],
    ['empty', { value: '', clearable: true }],
    ['not clearable', { value: 'ab' }],
  ])('should show no clear button when %s, even with focus', async (_name, props) => {
    const wrapper = field(props)
    native(wrapper).dispatchEvent(new Event('focus'))
    await nextTick()
    expect(clear(wrapper).exists()).toBe(false)
  })

  it('should clear with input and change "" before clear', async () => {
    const wrapper = field({ value: 'ab', clearable: true, focus: true })
    await nextTick()
    native(wrapper).dispatchEvent(new Event('focus'))
    await nextTick()
    clear(wrapper).get('.k-full').element.dispatchEvent(new Event('tap', { bubbles: true }))
    await nextTick()
    expect(emitted(wrapper, 'input')).toEqual([''])
    expect(emitted(wrapper, 'change')).toEqual([''])
    expect(emitted(wrapper, 'clear')).toHaveLength(1)
    // The value prop is still "ab", as no parent writes it back, so the field must empty itself.
    expect(native(wrapper).value).toBe('')
  })

  it('should toggle hiding with the eye', async () => {
    const wrapper = field({ password: true, showPassword: true })
    expect(native(wrapper).type).toBe('password')
    // The tap goes to the inner layer of the eye button, which holds the handler.
    wrapper.get('.k-input__eye .k-full').element.dispatchEvent(new Event('tap', { bubbles: true }))
    await nextTick()
    expect(native(wrapper).type).toBe('text')
  })

  it('should count a multi-line field against maxlength only with showWordLimit', () => {
    // The count needs a multi-line field, a maxlength and showWordLimit together; the next two
    // checks each leave one of them out.
    expect(field({ textarea: true, value: 'abc', maxlength: 10, showWordLimit: true }).get('.k-input__count-text').text()).toBe('3/10')
    expect(field({ value: 'abc', maxlength: 10, showWordLimit: true }).find('.k-input__count-text').exists()).toBe(false)
    expect(field({ textarea: true, value: 'abc', showWordLimit: true }).find('.k-input__count-text').exists()).toBe(false)
  })

  it('should report the keyboard confirm key with the text', async () => {
    const wrapper = field({ value: 'ab' })
    native(wrapper).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(emitted(wrapper, 'confirm')).toEqual(['ab'])
  })
})
