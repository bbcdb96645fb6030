import { describe, expect, it, vi } from 'vitest'
import { bindAnimation, bindScroll } from './animation'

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
    bindAnimation({ $el: el }, [], { duration: 300 }, ended)
    runs[0].animation.onfinish?.()
    expect(ended).toHaveBeenCalledTimes(1)
    expect(runs[0].options).toEqual({ duration: 300, easing: 'linear', fill: 'none' })

    const again = bindAnimation(el, [], { duration: 300 }, ended)
    again!.unbind()
    expect(runs[1].animation.cancel).toHaveBeenCalledTimes(1)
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
    expect(runs[0].options.duration).toBe(ms)
  })

  it('should bind nothing to a target that cannot animate', () => {
    expect(bindAnimation(null, [], { duration: 100 }, () => undefined)).toBeNull()
    expect(bindAnimation({ $el: {} }, [], { duration: 100 }, () => undefined)).toBeNull()
  })
})

describe('bindScroll', () => {
  const scroller = () => {
    const el = document.createElement('div')
    Object.defineProperties(el, { scrollWidth: { value: 900 }, clientWidth: { value: 300 } })
    return el
  }

  it('should run the translation on a scroll timeline from 0 to the largest offset × factor', () => {
    const made: unknown[] = []
    vi.stubGlobal('ScrollTimeline', function ScrollTimeline(this: unknown, options: unknown) {
      made.push(options)
    })
    const source = scroller()
    const bar = document.createElement('i')
    const cancel = vi.fn()
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation)
    bar.animate = animate
    const binding = bindScroll(source, bar, { axis: 'x', factor: 40 / 600 })
    expect(animate.mock.calls[0][0]).toEqual([{ transform: 'translateX(0px)' }, { transform: 'translateX(40px)' }])
    expect(made).toEqual([{ source, axis: 'x' }])
    binding!.unbind()
    expect(cancel).toHaveBeenCalledOnce()
  })

  it('should follow the scroll in a passive listener where the host has no scroll timeline, until unbound', () => {
    const source = scroller()
    const bar = document.createElement('i')
    const binding = bindScroll({ $el: source }, bar, { factor: 0.5 })
    source.scrollLeft = 100
    source.dispatchEvent(new Event('scroll'))
    expect(bar.style.transform).toBe('translateX(50px)')
    binding!.unbind()
    source.scrollLeft = 200
    source.dispatchEvent(new Event('scroll'))
    expect(bar.style.transform).toBe('translateX(50px)')
    expect(bindScroll(null, bar, { factor: 1 })).toBeNull()
  })
})
