/*
 * Drives bindAnimation with a fake element that records each run, so the test itself decides when
 * an animation finishes.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindAnimation } from './animation'

function host() {
  const runs: { options: KeyframeAnimationOptions; animation: { onfinish: (() => void) | null; cancel: () => void } }[] = []
  const el = {
    animate(_frames: unknown, options: KeyframeAnimationOptions) {
      const animation = { onfinish: null as (() => void) | null, cancel: vi.fn() }
      runs.push({ options, animation })
      return animation
    },
  }
  return { el, runs }
}

describe('bindAnimation', () => {
  it('should report the end once the run finishes, and never after unbind', () => {
    const { el, runs } = host()
    const ended = vi.fn()
    // The target is a component here and the bare element in the second binding; both must reach
    // the same animate call.
    bindAnimation({ $el: el }, [], { duration: 300 }, ended)
    runs[0].animation.onfinish?.()
    expect(ended).toHaveBeenCalledTimes(1)
    expect(runs[0].options).toEqual({ duration: 300, easing: 'linear', fill: 'none' })

    const again = bindAnimation(el, [], { duration: 300 }, ended)
    again!.unbind()
    expect(runs[1].animation.cancel).toHaveBeenCalledTimes(1)
    // Clearing the handler matters as well as cancelling: a finish event that comes late then has
    // nothing to call.
    expect(runs[1].animation.onfinish).toBeNull()
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it.each([
    [Number.NaN, 1],
    [0, 1],
    [-20, 1],
    [250, 250],
  ])('should run a duration of %s as %s ms, which the host accepts', (duration, ms) => {
    const { el, runs } = host()
    bindAnimation(el, [], { duration }, () => undefined)
    // NaN gets its own branch, since Math.max(1, NaN) is NaN; 0 and -20 are lifted to 1 and 250
    // passes unchanged.
    expect(runs[0].options.duration).toBe(ms)
  })

  it('should bind nothing to a target that cannot animate', () => {
    expect(bindAnimation(null, [], { duration: 100 }, () => undefined)).toBeNull()
    expect(bindAnimation({ $el: {} }, [], { duration: 100 }, () => undefined)).toBeNull()
  })
})
