/*
 * Mounts the loading icon over a fake animate that records each call and never finishes by itself.
 * A test ends a turn by calling the recorded onfinish, so repetition, cancelling and options are
 * checked without real time. The recorded list is emptied before each test and the host's own
 * animate is put back after it.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KLoadingIcon from './index.vue'

interface FakeAnimation { frames: Keyframe[]; options: KeyframeAnimationOptions; onfinish: (() => void) | null; cancel: () => void; target: Element }

let animations: FakeAnimation[] = []
const original = HTMLElement.prototype.animate

beforeEach(() => {
  animations = []
  HTMLElement.prototype.animate = function (this: Element, frames: Keyframe[], options: KeyframeAnimationOptions) {
    const animation: FakeAnimation = { frames, options, onfinish: null, cancel: vi.fn(), target: this }
    animations.push(animation)
    return animation as unknown as Animation
  } as typeof HTMLElement.prototype.animate
})
afterEach(() => {
  HTMLElement.prototype.animate = original
})

const Picture = defineComponent({ props: { src: { type: String, default: '' } }, render() { return h('img', { src: this.src }) } })
const show = (props = {}) => mount(KLoadingIcon, { props, global: { components: { image: Picture } } })

describe('KLoadingIcon', () => {
  it('should turn the picture once per duration, linearly, and bind again at each end', () => {
    const wrapper = show({ duration: 1000 })
    expect(animations).toHaveLength(1)
    const [first] = animations
    expect(first.target.tagName).toBe('IMG')
    expect(first.frames).toEqual([{ transform: 'rotateZ(0deg)' }, { transform: 'rotateZ(360deg)' }])
    expect(first.options).toMatchObject({ duration: 1000, easing: 'linear' })
    // Each end binds the next turn within the same call, so two ends after the first binding make
    // three animations.
    first.onfinish?.()
    animations[1].onfinish?.()
    expect(animations).toHaveLength(3)
    expect(animations[2].target).toBe(first.target)
    wrapper.unmount()
  })

  it('should leave no turn behind after unmount', () => {
    const wrapper = show()
    const [turn] = animations
    wrapper.unmount()
    expect(turn.cancel).toHaveBeenCalledTimes(1)
    // The handler must be gone too, or a late finish would bind a new turn on an unmounted icon.
    expect(turn.onfinish).toBeNull()
  })

  it('should swap the picture with dark without restarting the turn', async () => {
    const wrapper = show()
    const light = wrapper.find('img').attributes('src')
    await wrapper.setProps({ dark: true })
    const dark = wrapper.find('img').attributes('src')
    expect(dark).toMatch(/loading-dark-circle/)
    // This pattern does not match loading-dark-circle, so the two checks do tell the pictures
    // apart.
    expect(light).toMatch(/loading-circle/)
    expect(animations).toHaveLength(1)
    expect(animations[0].cancel).not.toHaveBeenCalled()
  })

  it('should size box and picture from a pixel number', () => {
    const wrapper = show({ size: 30 })
    expect((wrapper.element as HTMLElement).style.width).toBe('30px')
    expect(wrapper.find('img').attributes('style')).toContain('height: 30px')
  })

  // bindTurn only raises a duration to at least 1 ms and lets NaN through, so the 500 has to be
  // chosen before it is called.
  it.each([0, -1, Number.NaN, null])('should turn at the default 500 ms pace for a duration of %s', (duration) => {
    show({ duration }).unmount()
    expect(animations[0].options.duration).toBe(500)
  })

  it('should stand still when the host cannot animate', () => {
    // With no animate function bindTurn returns null, so mounting and unmounting must both cope
    // without a binding.
    HTMLElement.prototype.animate = undefined as unknown as typeof HTMLElement.prototype.animate
    expect(() => show().unmount()).not.toThrow()
  })
})
