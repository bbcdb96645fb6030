/*
 * Covers the lazy loader of the picture code with './pictures' mocked: once as a working chunk,
 * where preparing and choosing share one load, and once as a chunk that cannot be fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A fresh module each time: the chooser's code is not in yet.
async function freshPictures() {
  vi.resetModules()
  return import('./lazy-pictures')
}

afterEach(() => {
  vi.doUnmock('./pictures')
})

describe('pictures before their code is in', () => {
  it('should fetch the chooser code once when prepared, so the tap finds it there', async () => {
    const chooseImage = vi.fn(async () => ({ tempFilePaths: [], tempFiles: [] }))
    const browserPictures = vi.fn(() => ({ chooseImage }))
    vi.doMock('./pictures', () => ({ browserPictures }))
    const pictures = (await freshPictures()).lazyPictures()
    pictures.prepare!()
    // The second call reuses the pending promise, so the backend is still built once.
    pictures.prepare!()
    await vi.waitFor(() => expect(browserPictures).toHaveBeenCalledTimes(1))
    await pictures.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album'] })
    expect(browserPictures).toHaveBeenCalledTimes(1)
    expect(chooseImage).toHaveBeenCalledTimes(1)
  })

  it('should leave a lost chunk to the next call without an unhandled failure', async () => {
    vi.doMock('./pictures', () => {
      throw new Error('chunk lost')
    })
    const pictures = (await freshPictures()).lazyPictures()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      pictures.prepare!()
      // Called in the same tick, this shares the load begun by prepare; prepare swallows the
      // failure, while this caller receives it.
      await expect(pictures.checkPermission('android.permission.CAMERA')).rejects.toThrow()
      // Node reports unhandled rejections after the microtasks drain, so one event-loop turn must
      // pass before the check.
      await new Promise((resolve) => setImmediate(resolve))
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
  })
})
