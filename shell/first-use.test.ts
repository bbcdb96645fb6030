/*
 * Exercises both helpers with mock loads instead of real modules, counting calls to see when a
 * load starts, is shared or is repeated. It also checks the synchronous side: code() throws until
 * a load has completed.
 */
import { describe, expect, it, vi } from 'vitest'
import { laterChunk, onFirstUse } from './first-use'

describe('onFirstUse', () => {
  it('should load nothing until asked, then share one load among callers', async () => {
    const load = vi.fn(async () => ({ value: 1 }))
    const code = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls come before the load settles, so the second gets the promise kept by the first.
    // The later call shows that a settled load is reused too.
    const [a, b] = await Promise.all([code(), code()])
    expect(a).toBe(b)
    await code()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should try a failed load again at the next call', async () => {
    // One rejection, then success: a count of 2 proves that the rejected promise was dropped.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('code')
    const code = onFirstUse(load as () => Promise<string>)
    await expect(code()).rejects.toThrow('chunk lost')
    await expect(code()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('laterChunk', () => {
  it('should throw naming the member before its load, then answer at once; a failed load is tried again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ answer: 42 })
    const chunk = laterChunk(load as () => Promise<{ answer: number }>, 'the model', 'loadModel')
    expect(() => chunk.code('$k.model.get')).toThrow('$k.model.get is called before the model has loaded (await loadModel() first)')
    expect(chunk.current()).toBeUndefined()
    await expect(chunk.load()).rejects.toThrow('chunk lost')
    await chunk.load()
    expect(chunk.code('$k.model.get').answer).toBe(42)
    expect(chunk.current()).toEqual({ answer: 42 })
  })
})
