/*
 * Checks when the carousel changes slides and where it places them, by mounting it in a small host
 * and moving fake time forward. Changes are recorded as they are emitted, at the start of a slide,
 * while positions are read from the slots' inline transforms once the slide has settled. Each wait
 * therefore has to cover the animation as well as the interval.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SwiperElement, SwiperItemElement, type SwiperChangeEvent } from './swiper'

// Fake timers go in before any mount, because mounting already starts the autoplay timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function carousel(props: Record<string, unknown>, count = 3) {
  const changes: number[] = []
  const Host = defineComponent({
    render: () =>
      h(SwiperElement, { ...props, onChange: (e: SwiperChangeEvent) => changes.push(e.detail.current) }, () =>
        Array.from({ length: count }, (_, i) => h(SwiperItemElement, { key: i }, () => h('b', `slide ${i}`))),
      ),
  })
  const wrapper = mount(Host)
  /** The slide at rest in the frame. */
  const shown = () => wrapper.findAll('.korval-swiper__slot').findIndex((slot) => (slot.element as HTMLElement).style.transform === 'translateX(0%)')
  return { wrapper, changes, shown }
}

describe('swiper element', () => {
  it('should advance every interval and wrap from the last slide to the first when circular', async () => {
    const { changes, shown } = carousel({ autoplay: true, circular: true, interval: 1000, duration: 300 })
    // The next interval is counted from the end of the slide, so one round takes 1000 + 300 ms.
    for (let i = 0; i < 3; i += 1) await vi.advanceTimersByTimeAsync(1300)
    expect(changes).toEqual([1, 2, 0])
    // With index 0 at rest, slide 1 sits at 100% and slide 2 at -100%, so only the first slot
    // matches.
    expect(shown()).toBe(0)
  })

  it('should without wrap run back from the last slide to the first', async () => {
    const { changes } = carousel({ autoplay: true, interval: 1000, duration: 100 }, 2)
    await vi.advanceTimersByTimeAsync(1100)
    await vi.advanceTimersByTimeAsync(1100)
    expect(changes).toEqual([1, 0])
  })

  it('should follow current, reporting the change with no source, and lay out only the slide and its neighbours', async () => {
    const sources: string[] = []
    const Host = defineComponent({
      data: () => ({ at: 0 }),
      render() {
        return h(SwiperElement, { current: this.at, duration: 100, onChange: (e: SwiperChangeEvent) => sources.push(e.detail.source) }, () =>
          Array.from({ length: 5 }, (_, i) => h(SwiperItemElement, { key: i })),
        )
      },
    })
    const wrapper = mount(Host)
    ;(wrapper.vm as unknown as { at: number }).at = 2
    await vi.advanceTimersByTimeAsync(100)
    const slots = wrapper.findAll('.korval-swiper__slot')
    // Slides 0 and 4 have no place and fall back to 0%; the hidden class tells them from slide 2.
    expect(slots.map((slot) => (slot.element as HTMLElement).style.transform)).toEqual(['translateX(0%)', 'translateX(-100%)', 'translateX(0%)', 'translateX(100%)', 'translateX(0%)'])
    expect(slots.map((slot) => slot.classes().includes('korval-swiper__slot--hidden'))).toEqual([true, false, false, false, true])
    expect(sources).toEqual([''])
  })

  it('should not advance by itself with one slide', async () => {
    // Time enough for several intervals, but no timer is set below two slides.
    const { changes } = carousel({ autoplay: true, interval: 100 }, 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes).toEqual([])
  })
})
