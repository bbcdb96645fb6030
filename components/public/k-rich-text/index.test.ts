/*
 * Checks both directions of the rich-text wrapper: nodes, class and style go down to the
 * platform's element, and the element's link event comes up as an `itemclick` carrying the bare
 * reference. Where the reference is found and whether it is parsed depends on the system
 * information, which the tests replace.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { appGlobal, resetAppGlobal } from '@/platform'
import { RichTextElement } from '@/platform/elements/rich-text'
import KRichText from './index.vue'

afterEach(() => resetAppGlobal())

const global = { components: { RichText: RichTextElement } }

describe('KRichText', () => {
  // On Android the reference lies on the event itself as text. Objects and arrays in JSON are
  // parsed; broken JSON and "7", though valid JSON, stay text. Elsewhere it lies in `detail` and
  // is passed on as it is, even when it looks like JSON.
  it.each([
    [true, { pseudoRef: '{"text":"客服","url":"help/chat"}' }, { text: '客服', url: 'help/chat' }],
    [true, { pseudoRef: '["a"]' }, ['a']],
    [true, { pseudoRef: '客服' }, '客服'],
    [true, { pseudoRef: '{not json' }, '{not json'],
    [true, { pseudoRef: '7' }, '7'],
    [false, { detail: { pseudoRef: '{"a":1}' } }, '{"a":1}'],
    [false, { detail: { pseudoRef: { a: 1 } } }, { a: 1 }],
  ])('on Android %s reports the link event %j as %j', (isAndroid, event, ref) => {
    appGlobal.$k = { getSystemInfo: () => ({ isAndroid }) }
    const wrapper = mount(KRichText, { global })
    wrapper.findComponent(RichTextElement).vm.$emit('itemclick', { type: 'itemclick', ...event })
    // Exactly one event with one argument: the element's raw event must not come through beside
    // it.
    expect(wrapper.emitted('itemclick')).toEqual([[ref]])
  })

  it('hands the nodes, its class and style to the element', () => {
    const nodes = [{ type: 'text', text: 'hi' }]
    const wrapper = mount(KRichText, { props: { nodes, customClass: 'mine', customStyle: { color: 'red' } }, global })
    expect(wrapper.findComponent(RichTextElement).props('nodes')).toEqual(nodes)
    expect(wrapper.classes()).toEqual(['korval-rich-text', 'k-rich-text', 'mine'])
    expect((wrapper.element as HTMLElement).style.color).toBe('red')
    expect(wrapper.text()).toBe('hi')
  })
})
