/*
 * Covers the three shapes of the search box: a live field, a button when disabled, and a chip that
 * shows the current value as a tag. The field's code is loaded on demand, so tests that need the
 * field wait for it, while the button is checked without waiting for an import. The hint comes
 * from a replaced global state whose answer each test can set before mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { InputElement, TextareaElement } from '@/platform/elements/field'
import KSearch from './index.vue'

/**
 * Read through the state's `get` at each call, so it has to be set before the box is mounted; the
 * `beforeEach` clears it again.
 */
let hint = ''
beforeEach(() => {
  hint = ''
  appGlobal.$k = { state: { get: (field: string) => (field === 'hotWordHint' ? hint : undefined) } }
})
afterEach(() => resetAppGlobal())

const search = (props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) =>
  mount(KSearch, { props, attrs, global: { components: { Input: InputElement, Textarea: TextareaElement } } })
/** A box that takes input, once its field's code has loaded. */
const liveSearch = async (props: Record<string, unknown> = {}) => {
  const wrapper = search(props)
  // The import has to settle first; the flush after it lets the field be drawn, so that the
  // queries for `input` find it.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const tap = (el: Element) => el.dispatchEvent(new Event('tap', { bubbles: true }))
const placeholder = (wrapper: ReturnType<typeof search>) => wrapper.get('input').attributes('placeholder')

describe('KSearch', () => {
  // In the first row a hint is present but not asked for, so it must not show.
  it.each([
    ['the placeholder without showHotWordHint', false, '耳机', '搜你喜欢的'],
    ['"搜你喜欢的" with an empty hint', true, '', '搜你喜欢的'],
    ['the hint', true, '耳机', '耳机'],
  ])('should show %s', async (_name, showHotWordHint, given, shown) => {
    hint = given
    expect(placeholder(await liveSearch({ showHotWordHint }))).toBe(shown)
    // The button of the tabs' bars shows the same text without a field.
    expect(search({ showHotWordHint, disabled: true }).get('.k-search__face').text()).toBe(shown)
  })

  it('should report typed and confirmed text without spaces at its ends, with the search key label', async () => {
    const wrapper = await liveSearch()
    const field = wrapper.get('input').element as HTMLInputElement
    expect(field.getAttribute('enterkeyhint')).toBe('search')
    // The value is set on the element directly, as typing would leave it, and the two events then
    // report it: `input` for the typing, Enter for the confirmation.
    field.value = ' 口红 '
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // One entry each: confirming does not report the text as input a second time.
    expect(wrapper.emitted('input')).toEqual([['口红']])
    expect(wrapper.emitted('confirm')).toEqual([['口红']])
  })

  it('should be a button when disabled: a tap emits click and stops there, with no field drawn', async () => {
    const parent = vi.fn()
    const wrapper = search({ disabled: true, value: '口红' })
    await flushPromises()
    // The listener sits on the parent of the box's root, where a bubbling tap would arrive if the
    // button did not stop it.
    wrapper.element.parentElement?.addEventListener('tap', parent)
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.get('.k-search__face').text()).toBe('口红')
    tap(wrapper.get('[data-part=button]').element)
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(parent).not.toHaveBeenCalled()
  })

  it('should in chip mode emit cleantag on the chip and closetag beside it', async () => {
    const wrapper = search({ tag: true, value: '耳机' })
    expect(wrapper.get('.k-search__tag-text').text()).toBe('耳机')
    tap(wrapper.get('[data-part=chip]').element)
    expect(wrapper.emitted('cleantag')).toHaveLength(1)
    // A tap on the chip must not also count as a tap beside it.
    expect(wrapper.emitted('closetag')).toBeUndefined()
    tap(wrapper.get('.k-search__body').element)
    expect(wrapper.emitted('closetag')).toHaveLength(1)
    // Emptying the value removes the chip, yet a tap in this mode still reports `closetag`, now
    // the second one, and `cleantag` stays at one.
    await wrapper.setProps({ value: '' })
    await nextTick()
    expect(wrapper.find('.k-search__tag').exists()).toBe(false)
    tap(wrapper.get('[data-part=closetag]').element)
    expect(wrapper.emitted('closetag')).toHaveLength(2)
    expect(wrapper.emitted('cleantag')).toHaveLength(1)
  })
})
