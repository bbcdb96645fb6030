/*
 * Checks saving, removing and reading files, and keeping compressed pictures, against the test
 * platform instead of a phone. Tests put files there with writeFile, replace single answers with
 * script, and compare returned paths with the files and calls the platform recorded. Where a name
 * depends on the time, only Date is frozen. The save counter behind generated names runs on
 * between tests, so patterns accept any digits after the time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { testPng } from '@/platform/api/test/pictures'
import { SAVE_DIR, extensionOf, getFileInfo, getImageInfo, removeFile, saveFile } from './files'
import { compressImage } from './pictures'

// Without this, a frozen Date would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('saveFile', () => {
  it('should name two saves of the same millisecond apart, by the run counter after the time', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1700000000000 })
    testPlatform().writeFile('_temp/a.png', 'a')
    const first = await saveFile({ tempFilePath: '_temp/a.png' })
    const second = await saveFile({ tempFilePath: '_temp/a.png' })
    expect(first).toMatch(new RegExp(`^_doc/${SAVE_DIR}/1700000000000\\d+\\.png$`))
    expect(second).not.toBe(first)
    // The character before ".png" is the counter's last digit. The difference is 1 unless the
    // first save's counter ends in 9, so this test relies on few saves having run before it.
    expect(Number(second.slice(-5, -4)) - Number(first.slice(-5, -4))).toBe(1)
  })

  it.each([
    ['an upper-case extension and a blank', { tempFilePath: '_temp/PHOTO.JPG ', fileName: 'x' }, '_doc/korval_save/x.jpg'],
    ['a given extension', { tempFilePath: '_temp/PHOTO.JPG ', fileName: 'x', ext: 'webp' }, '_doc/korval_save/x.webp'],
    ['no extension', { tempFilePath: '_temp/photo', fileName: 'x' }, '_doc/korval_save/x'],
    ['a dot only in a folder name', { tempFilePath: '_temp/v1.2/photo', fileName: 'x' }, '_doc/korval_save/x'],
    ['its own folder', { tempFilePath: '_temp/photo.png', fileName: 'x', dir: 'shares/' }, '_doc/shares/x.png'],
  ])('should save with %s', async (_name, options, path) => {
    // The blank in "PHOTO.JPG " belongs to the stored path too: saveFile trims the extension it
    // derives, not the source it copies from.
    testPlatform().writeFile(options.tempFilePath, 'bytes')
    await expect(saveFile(options)).resolves.toBe(path)
    expect(testPlatform().files.get(path)).toEqual(new TextEncoder().encode('bytes'))
  })

  it('should reject with the message of the failing step', async () => {
    await expect(saveFile({ tempFilePath: '_temp/none.png' })).rejects.toBe('copyFile:fail file not found')
    // The source exists here, so the rejection can only come from preparing the folder, which is
    // awaited before the copy.
    testPlatform().writeFile('_temp/a.png', 'a').script('makeDirectory', { fail: 'storage full' })
    await expect(saveFile({ tempFilePath: '_temp/a.png' })).rejects.toBe('makeDirectory:fail storage full')
  })

  it.each([
    ['https://host/v1.2/x', ''],
    ['blob:http://127.0.0.1:5173/abc', ''],
    ['_temp/a.tar.GZ', '.gz'],
  ])('should read the extension of %s as "%s"', (path, ext) => {
    expect(extensionOf(path)).toBe(ext)
  })
})

describe('removeFile and getFileInfo', () => {
  it('should tell whether a file was removed without ever rejecting', async () => {
    testPlatform().writeFile('_doc/a', 'a')
    await expect(removeFile('_doc/a')).resolves.toBe(true)
    await expect(removeFile('_doc/a')).resolves.toBe(false)
    // A path that is not a string gives false before the platform is asked.
    await expect(removeFile(undefined as unknown as string)).resolves.toBe(false)
  })

  it('should give the path, size and lower-case MD5 of a file', async () => {
    testPlatform().writeFile('_doc/fox.txt', 'The quick brown fox jumps over the lazy dog')
    await expect(getFileInfo('_doc/fox.txt')).resolves.toEqual({ path: '_doc/fox.txt', size: 43, digest: '9e107d9d372bb6826bd81d3542a419d6' })
    // The one-entry list serves a single call, so the lookup of "_doc/none" below meets the
    // platform's own failure. The upper-case digest shows that getFileInfo does the lower-casing.
    testPlatform().script('getFileInfo', [{ result: { size: 1, digest: 'ABCDEF' } }])
    await expect(getFileInfo('_doc/fox.txt')).resolves.toMatchObject({ digest: 'abcdef' })
    await expect(getFileInfo('_doc/none')).rejects.toBe('getFileInfo:fail file not found')
  })

  it('should give a picture\'s size in whole pixels', async () => {
    testPlatform().writeFile('_doc/p.png', testPng(30, 20))
    await expect(getImageInfo('_doc/p.png')).resolves.toEqual({ w: 30, h: 20 })
    // Fractions are cut, not rounded: 100.9 gives 100. The platform's extra path must not reach
    // the result.
    testPlatform().script('getImageInfo', { result: { width: 100.9, height: 50.2, path: 'x' } })
    await expect(getImageInfo('x')).resolves.toEqual({ w: 100, h: 50 })
  })
})

describe('compressImage', () => {
  it('should keep the compressed copy in the documents folder of the platform\'s result', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1700000000000 })
    const png = testPng(2, 2)
    testPlatform().writeFile('_temp/chosen/1-a.png', png)
    const path = await compressImage('_temp/chosen/1-a.png')
    // The folder is cut after "compressed" in the platform's result path, and saveFile then adds a
    // fresh name made of the time and the counter.
    expect(path).toMatch(/^_doc\/compressed\/1700000000000\d+\.png$/)
    expect(testPlatform().files.get(path)).toEqual(png)
    expect(testPlatform().callsOf('compressImage')).toEqual([{ src: '_temp/chosen/1-a.png', quality: 75 }])
  })

  it.each([
    ['a folder up to its last "/"', '_temp/shrunk/1.jpg', /^_doc\/shrunk\/\d+\.jpg$/],
    ['the path itself when it has no folder', 'shrunk.jpg', /^shrunk\.jpg$/],
  ])('should save into %s', async (_name, temp, saved) => {
    // The scripted result must exist as a file as well, because saveFile copies it. "shrunk.jpg"
    // has neither "/" nor "compressed", so it comes back without a copy.
    testPlatform().writeFile(temp, 'x').writeFile('_temp/a.jpg', 'x').script('compressImage', { result: { tempFilePath: temp } })
    await expect(compressImage('_temp/a.jpg', 60)).resolves.toMatch(saved)
  })

  it('should reject with the platform\'s message', async () => {
    await expect(compressImage('_temp/none.jpg')).rejects.toBe('compressImage:fail file not found')
  })
})
