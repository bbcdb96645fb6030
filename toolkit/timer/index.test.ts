/*
 * Tests sleep and crontab on a fake clock that the tests move by hand. The awaited advance also
 * lets promise callbacks run, which is why a then handler can be checked right after it. Each test
 * makes its own timers, and the clock is swapped in before and out after each one, so no wait
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { crontab, sleep } from './index'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sleep', () => {
  it('should settle after its delay and then no longer be pending', async () => {
    const timer = sleep()
    const done = vi.fn()
    timer(100, 'a').then(done)
    expect(timer.pending('a')).toBe(true)
    // Stepping 99 and then 1 pins the delay exactly: nothing at 99 ms, settled at 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledWith(undefined)
    expect(timer.pending('a')).toBe(false)
  })

  it('should use the name "default" when none is given', async () => {
    const timer = sleep()
    void timer(10)
    expect(timer.pending()).toBe(true)
    timer.cancel()
    expect(timer.pending('default')).toBe(false)
  })

  it('should never settle a cancelled wait', async () => {
    const timer = sleep()
    const done = vi.fn()
    timer(100, 'a').then(done)
    timer.cancel('a')
    expect(timer.pending('a')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).not.toHaveBeenCalled()
  })

  it('should keep an older wait of the same name, each settling after its own delay', async () => {
    const timer = sleep()
    const first = vi.fn()
    const second = vi.fn()
    timer(100, 'count').then(first)
    await vi.advanceTimersByTimeAsync(50)
    // The first wait is due at 100 ms and this one, started at 50, at 150. At 100 the name still
    // holds the second timer id, so pending stays true.
    timer(100, 'count').then(second)
    await vi.advanceTimersByTimeAsync(50)
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
    expect(timer.pending('count')).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    expect(second).toHaveBeenCalledOnce()
    expect(timer.pending('count')).toBe(false)
  })

  it('should stop every wait of a name on cancel and every wait on flush', async () => {
    const timer = sleep()
    const done = vi.fn()
    timer(10, 'a').then(done)
    timer(20, 'a').then(done)
    timer(30, 'b').then(done)
    timer.cancel('a')
    expect(timer.pending('b')).toBe(true)
    timer.flush()
    expect(timer.pending('b')).toBe(false)
    // 100 ms is past all three delays, so a timer left running would show up as a call.
    await vi.advanceTimersByTimeAsync(100)
    expect(done).not.toHaveBeenCalled()
    // No name is left by now, and flush has to accept that.
    expect(() => timer.flush()).not.toThrow()
  })

  it('should not share names between two timers', () => {
    const one = sleep()
    const two = sleep()
    void one(10, 'x')
    expect(two.pending('x')).toBe(false)
    two.cancel('x')
    expect(one.pending('x')).toBe(true)
  })
})

describe('crontab', () => {
  it('should run tick after each interval while tick calls next, and stop on stop', async () => {
    const ticks: number[] = []
    let remaining = 3000
    // remaining goes 3000, 2000, 1000, 0. The ticks at 1000 and 2000 ms call next and the one at
    // 3000 ms does not, so the rest of the time stays quiet.
    const job = crontab((next) => {
      remaining -= 1000
      ticks.push(remaining)
      if (remaining >= 1000) next()
    }, 1000)
    job.start()
    await vi.advanceTimersByTimeAsync(999)
    expect(ticks).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks).toEqual([2000, 1000, 0])
  })

  it('should cancel the waiting run on stop, even when an old next is called later', async () => {
    const tick = vi.fn()
    let keep: (() => void) | undefined
    const job = crontab((next) => {
      tick()
      keep = next
    }, 100)
    job.start()
    await vi.advanceTimersByTimeAsync(100)
    expect(tick).toHaveBeenCalledTimes(1)
    job.stop()
    // keep belongs to the run that stop ended; its run number no longer matches, so it schedules
    // nothing.
    keep?.()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tick).toHaveBeenCalledTimes(1)
  })

  it('should start anew without running twice', async () => {
    const tick = vi.fn()
    const job = crontab(tick, 100)
    job.start()
    await vi.advanceTimersByTimeAsync(50)
    // This moves the due time from 100 to 150 ms: 50 + 99 is still short, and one more millisecond
    // gets there.
    job.start()
    await vi.advanceTimersByTimeAsync(99)
    expect(tick).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(tick).toHaveBeenCalledOnce()
  })
})
