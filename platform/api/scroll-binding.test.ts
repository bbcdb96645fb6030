/*
 * Checks both ways in which bindScroll moves an element: through a stubbed scroll timeline, where
 * the arguments of the animation are inspected, and through a scroll listener, where events are
 * dispatched and the transform is read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindScroll } from './scroll-binding'

describe('bindScroll', () => {
  // The sizes are defined by hand because a detached element has no layout; they give a largest
  // offset of 900 - 300 = 600.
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
    const animate = vi.fn((..._args: unknown[]) => ({ cancel }) as unknown as Animation)
    bar.animate = animate
    // The largest offset times the factor is 600 × 40 / 600 = 40, the end position expected below.
    const binding = bindScroll(source, bar, { axis: 'x', factor: 40 / 600 })
    expect(animate.mock.calls[0][0]).toEqual([{ transform: 'translateX(0px)' }, { transform: 'translateX(40px)' }])
    expect(made).toEqual([{ source, axis: 'x' }])
    binding!.unbind()
    expect(cancel).toHaveBeenCalledOnce()
  })

  it('should follow the scroll in a passive listener where the host has no scroll timeline, until unbound', () => {
    const source = scroller()
    const bar = document.createElement('i')
    // The source may also be an object that holds its element in $el.
    const binding = bindScroll({ $el: source }, bar, { factor: 0.5 })
    source.scrollLeft = 100
    source.dispatchEvent(new Event('scroll'))
    expect(bar.style.transform).toBe('translateX(50px)')
    binding!.unbind()
    // An offset of 200 would give 100px if the listener were still attached.
    source.scrollLeft = 200
    source.dispatchEvent(new Event('scroll'))
    expect(bar.style.transform).toBe('translateX(50px)')
    expect(bindScroll(null, bar, { factor: 1 })).toBeNull()
  })
})
