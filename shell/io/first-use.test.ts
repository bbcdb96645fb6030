/*
 * Makes the import behind `$k.io` fail, then lets it succeed, using one toolkit throughout. While
 * it fails, each call must end the way that member reports its own errors: a rejected text, false,
 * a failed record or the `fail` callback. Afterwards the same members must work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { testPng } from '@/platform/api/test/pictures'
import { makeShellToolkit } from '../testing/toolkit'

afterEach(() => {
  vi.doUnmock('./code')
})

describe('$k.io when its code cannot load', () => {
  it('should fail each member as its own failures do, and load at the next call', async () => {
    // A factory that throws makes the dynamic import reject; doMock is not hoisted, so it takes
    // effect from here on.
    vi.doMock('./code', () => {
      throw new Error('chunk lost')
    })
    // Real files, which the members' own code would read without a failure.
    testPlatform().writeFile('_temp/a.png', testPng(8, 6, 10))
    testPlatform().writeFile('_doc/a.png', testPng(8, 6, 20))
    const { k } = makeShellToolkit()
    const fail = vi.fn()
    const rejections = await Promise.all(
      [k.io.saveFile({ tempFilePath: '_temp/a.png' }), k.io.getFileInfo('_doc/a.png'), k.io.getImageInfo('_doc/a.png'), k.io.chooseImage(), k.io.compressImage('_doc/a.png')]
        .map((call) => call.then(() => 'resolved', (reason: unknown) => typeof reason)),
    )
    // These reject with the message text, as they do for the phone's own failures.
    expect(rejections).toEqual(['string', 'string', 'string', 'string', 'string'])
    // The file exists, so false can only come from the failed load; the last line removes it for
    // real.
    await expect(k.io.removeFile('_doc/a.png')).resolves.toBe(false)
    await expect(k.io.uploadFile({ url: 'http://127.0.0.1:9/', filePath: '_doc/a.png' })).resolves.toMatchObject({ status: false })
    await k.io.saveImageToPhotosAlbum({ filePath: '_doc/a.png', fail })
    expect(fail).toHaveBeenCalledTimes(1)

    // The next call must import again, which works only if the failed load was not kept.
    vi.doUnmock('./code')
    testPlatform().writeFile('_doc/b.txt', new TextEncoder().encode('b'))
    await expect(k.io.getFileInfo('_doc/b.txt')).resolves.toMatchObject({ size: 1 })
    await expect(k.io.removeFile('_doc/a.png')).resolves.toBe(true)
  })
})
