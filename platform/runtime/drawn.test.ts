import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterDrawn, DRAWN_WAIT_LIMIT } from './drawn'

describe('afterDrawn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('should resolve after two frames and a task, not with the first frame', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    const done = vi.fn()
    void afterDrawn().then(done)
    frames.shift()?.(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(done).not.toHaveBeenCalled()
    frames.shift()?.(16)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('should resolve after its limit when no frames come (a hidden window)', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const done = vi.fn()
    void afterDrawn().then(done)
    await vi.advanceTimersByTimeAsync(DRAWN_WAIT_LIMIT - 1)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
  })
})
