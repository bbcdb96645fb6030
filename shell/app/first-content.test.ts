/*
 * Follows the module's state from waiting to painted in a single case. That state is module-level
 * and nothing resets it, so a second case in this file would start out painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DRAWN_WAIT_LIMIT } from '@/platform/runtime/drawn'
import { afterFirstContent, firstContentShown } from './first-content'

afterEach(() => {
  vi.useRealTimers()
})

describe('work after the first content', () => {
  it('should wait for the paint after the first content, once, and run later work at once', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterFirstContent(() => ran.push('a'))
    // Queued between 'a' and 'b' so that its throw would stop 'b' if the loop did not catch for
    // each function.
    afterFirstContent(() => {
      throw new Error('broken')
    })
    afterFirstContent(() => ran.push('b'))
    await vi.advanceTimersByTimeAsync(DRAWN_WAIT_LIMIT)
    expect(ran).toEqual([])

    firstContentShown()
    firstContentShown()
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(DRAWN_WAIT_LIMIT)
    expect(ran).toEqual(['a', 'b'])

    firstContentShown()
    afterFirstContent(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })
})
