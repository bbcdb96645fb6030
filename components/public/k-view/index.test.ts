/*
 * Pins how a KView treats a tap on its content: without isClick the tap bubbles on to the parent's
 * handler, with isClick it ends at the KView, which emits viewclick instead.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import KView from './index.vue'

function tapInside(isClick: boolean) {
  const outer = vi.fn()
  const wrapper = mount(
    defineComponent({ render: () => h('view', { onTap: outer }, [h(KView, { isClick }, () => h('text', 'x'))]) }),
  )
  const inner = wrapper.findComponent(KView)
  // The tap starts on the slotted text and has to bubble, or it would reach neither the KView's
  // handler nor the outer one.
  inner.find('text').element.dispatchEvent(new Event('tap', { bubbles: true }))
  return { outer, emitted: inner.emitted('viewclick') }
}

describe('KView', () => {
  it('should raise nothing and let the tap through without isClick', () => {
    const { outer, emitted } = tapInside(false)
    expect(emitted).toBeUndefined()
    expect(outer).toHaveBeenCalledTimes(1)
  })

  it('should stop the tap and raise viewclick with the event with isClick', () => {
    const { outer, emitted } = tapInside(true)
    expect(outer).not.toHaveBeenCalled()
    expect(emitted).toHaveLength(1)
    expect((emitted![0] as Event[])[0].type).toBe('tap')
  })
})
