/*
 * Runs the countdown on fake timers and a fixed clock, and checks the sequence of seconds it emits
 * and when it finishes. Timer and clock can be moved separately: advancing the timers moves both,
 * while setting the system time moves the clock without running a tick. The late and paused cases
 * use that gap to show that the remaining time comes from the clock, not from counting ticks.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobal } from '@/platform'
import KCountDown from './index.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobal()
})

/**
 * Takes only the seconds field of each record, which is enough because every duration used here is
 * under a minute.
 */
const seconds = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('input') ?? []).map(([record]) => (record as { s: number }).s)

describe('KCountDown', () => {
  it('should hand out 5, 4, 3, 2 and 1 seconds, then finish a second after the last', () => {
    const wrapper = mount(KCountDown, { props: { time: 5000 } })
    // The first record is emitted on mounting, before any timer runs.
    expect(seconds(wrapper)).toEqual([5])
    vi.advanceTimersByTime(4000)
    expect(seconds(wrapper)).toEqual([5, 4, 3, 2, 1])
    expect(wrapper.emitted('change')).toHaveLength(5)
    expect(wrapper.emitted('finish')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('finish')).toHaveLength(1)
    // Five more seconds show that nothing is emitted after the finish and that it is not raised
    // twice.
    vi.advanceTimersByTime(5000)
    expect(seconds(wrapper)).toHaveLength(5)
    expect(wrapper.emitted('finish')).toHaveLength(1)
  })

  it('should with time 0 hand out a zero duration and finish after a second', () => {
    const wrapper = mount(KCountDown, { props: { time: 0 } })
    expect(wrapper.emitted('input')).toEqual([[{ d: 0, h: 0, m: 0, s: 0, dd: '00', hh: '00', mm: '00', ss: '00' }]])
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('finish')).toHaveLength(1)
  })

  it('should start again from a new time', async () => {
    const wrapper = mount(KCountDown, { props: { time: 3000 } })
    vi.advanceTimersByTime(1000)
    await wrapper.setProps({ time: 10000 })
    vi.advanceTimersByTime(2000)
    // The new time is handed out at once as 10, and the old count does not go on beside it.
    expect(seconds(wrapper)).toEqual([3, 2, 10, 9, 8])
  })

  it('should count late ticks from the clock: still 5, 4, 3, 2, 1', () => {
    const wrapper = mount(KCountDown, { props: { time: 5000 } })
    // Each tick lands 40 ms late: the timer runs again 1000 ms after the late one.
    for (let i = 0; i < 4; i += 1) {
      // Each round moves the clock by 1040 ms but runs one tick. After the first, 3960 ms are left
      // and must show as 4; after the fourth, 840 ms must still show as 1, so the remainder cannot
      // be rounded down.
      vi.setSystemTime(Date.now() + 40)
      vi.advanceTimersByTime(1000)
    }
    expect(seconds(wrapper)).toEqual([5, 4, 3, 2, 1])
  })

  it('should after a paused timer show no more time than is left', () => {
    const wrapper = mount(KCountDown, { props: { time: 10000 } })
    vi.advanceTimersByTime(1000)
    // The phone slept for 6 s while the timer was held back.
    vi.setSystemTime(Date.now() + 6000)
    vi.advanceTimersByTime(1000)
    // By the third record 1 + 6 + 1 = 8 seconds have passed on the clock, so 10 drops from 9
    // straight to 2.
    expect(seconds(wrapper)).toEqual([10, 9, 2])
    vi.setSystemTime(Date.now() + 5000)
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('finish')).toHaveLength(1)
  })

  it('should stop ticking when destroyed', () => {
    const input = vi.fn()
    const finish = vi.fn()
    const wrapper = mount(KCountDown, { props: { time: 5000, onInput: input, onFinish: finish } })
    wrapper.unmount()
    vi.advanceTimersByTime(10000)
    // The single call is the record from mounting, made before the unmount.
    expect(input).toHaveBeenCalledTimes(1)
    expect(finish).not.toHaveBeenCalled()
  })
})
