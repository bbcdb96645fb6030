/*
 * Exercises the in-memory files and pictures of the test platform through the public API. Cases
 * put bytes on the phone with writeFile, call the API, then look at the result, the files map or
 * the recorded calls. Failures are compared by their full errMsg, so the API name before ":fail"
 * is checked along with the reason. Picture calls run their default behaviour until a case scripts
 * another outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPermission, chooseImage, compressImage, copyFile, documentsDirectory, fileUrl, getFileInfo, getImageInfo, previewImage,
  removeFile, saveImageToPhotosAlbum,
} from '@/platform/api'
import { failure as platformFailure } from '@/platform/testing/failure'
import { testPlatform } from '.'
import { pictureSize, testPng } from './pictures'

/**
 * Reduces an expected rejection to its message, so a case can compare one string.
 */
const failure = async (promise: Promise<unknown>): Promise<string> => (await platformFailure(promise)).errMsg

describe('the test phone\'s files', () => {
  it('should copy a file into the documents folder and tell its size and digest', async () => {
    const phone = testPlatform().writeFile('_temp/a.txt', 'The quick brown fox jumps over the lazy dog')
    const dir = await documentsDirectory('saved')
    expect(dir).toBe('_doc/saved/')
    await copyFile({ from: '_temp/a.txt', to: dir + 'b.txt' })
    // The size is in bytes; the sentence is plain ASCII, so its 43 characters give 43.
    await expect(getFileInfo('_doc/saved/b.txt')).resolves.toEqual({ size: 43, digest: '9e107d9d372bb6826bd81d3542a419d6' })
    await expect(fileUrl('_doc/saved/b.txt')).resolves.toBe('blob:korval-test/_doc/saved/b.txt')
    await removeFile('_doc/saved/b.txt')
    expect(phone.files.has('_doc/saved/b.txt')).toBe(false)
  })

  // Each row gives a folder as passed in and the normalised result: a leading root is replaced,
  // doubled slashes collapse, and one trailing slash is kept.
  it.each([
    ['a folder given with a root', '_temp/compressed', '_doc/compressed/'],
    ['nested blanks and slashes', 'a//b/', '_doc/a/b/'],
    ['nothing', '', '_doc/'],
  ])('should place %s under the documents root', async (_name, dir, full) => {
    await expect(documentsDirectory(dir)).resolves.toBe(full)
  })

  // The calls are wrapped in functions so that they start inside their own test. Called directly
  // in the table, they would reject while the tests are still being collected.
  it.each([
    ['a folder that climbs out', () => documentsDirectory('../etc'), 'getDirectory:fail invalid path'],
    ['a copy outside the documents folder', () => copyFile({ from: '_temp/a', to: '/etc/passwd' }), 'copyFile:fail not a path of the documents folder'],
    ['a copy of a missing file', () => copyFile({ from: '_temp/none', to: '_doc/x' }), 'copyFile:fail file not found'],
    ['the removal of a missing file', () => removeFile('_doc/none'), 'removeFile:fail file not found'],
    ['the information of a missing file', () => getFileInfo('_doc/none'), 'getFileInfo:fail file not found'],
  ])('should refuse %s', async (_name, call, message) => {
    await expect(failure(call())).resolves.toBe(message)
  })
})

describe('the test phone\'s pictures', () => {
  it('should say the chooser was cancelled unless a test scripts the chosen files', async () => {
    await expect(failure(chooseImage())).resolves.toBe('chooseImage:fail cancel')
    testPlatform().script('chooseImage', { result: { tempFilePaths: ['_temp/1.png'] } })
    await expect(chooseImage({ count: 3, sourceType: ['album'] })).resolves.toEqual({ tempFilePaths: ['_temp/1.png'] })
    // Index 1 is the scripted call, because the cancelled one before it was recorded at index 0.
    // The first call passed no sizeType and neither did this one: both sizes are filled in before
    // the backend sees the options.
    expect(testPlatform().callsOf('chooseImage')[1]).toEqual({ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album'] })
  })

  it('should compress to an unchanged copy among the temporary files', async () => {
    const png = testPng(4, 3)
    const phone = testPlatform().writeFile('_temp/chosen/1-a.PNG', png)
    const { tempFilePath } = await compressImage({ src: '_temp/chosen/1-a.PNG', quality: 75 })
    // The name comes from a counter raised before use, so the first copy is 1, and from the
    // source's extension in lower case: 1-a.PNG gives 1.png.
    expect(tempFilePath).toBe('_temp/compressed/1.png')
    expect(phone.files.get(tempFilePath)).toEqual(png)
    expect(phone.callsOf('compressImage')).toEqual([{ src: '_temp/chosen/1-a.PNG', quality: 75 }])
  })

  // All three rows encode 640 by 480. GIF stores the low byte first: 0x80, 0x02 is 0x0280, or 640.
  // In the JPEG row the segment at offset 2 has length 4, so the reader moves on 2 + 4 bytes to
  // the frame marker at offset 8, then takes the height from offset 13 and the width from offset
  // 15. The last byte is needed as well, since the reader wants more than nine bytes after the
  // marker's offset.
  it.each([
    ['PNG', testPng(640, 480)],
    ['GIF', Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x80, 0x02, 0xe0, 0x01])],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 17, 8, 0x01, 0xe0, 0x02, 0x80, 3])],
  ])('should read the size of a %s picture', async (_kind, bytes) => {
    expect(pictureSize(bytes)).toEqual({ width: 640, height: 480 })
    testPlatform().writeFile('_doc/p', bytes)
    await expect(getImageInfo({ src: '_doc/p' })).resolves.toEqual({ width: 640, height: 480, path: '_doc/p' })
  })

  it('should grant permissions, preview and save unless scripted otherwise', async () => {
    const phone = testPlatform().writeFile('_doc/p.png', testPng(1, 1))
    await expect(checkPermission('android.permission.CAMERA')).resolves.toBe('authorized')
    // A single outcome, unlike a list, stays in force for later calls until it is scripted again
    // or reset.
    phone.script('checkPermission', { result: 'denied' })
    await expect(checkPermission('android.permission.CAMERA')).resolves.toBe('denied')
    // The blank URL is dropped before the current picture is looked up, so 'b' becomes index 1
    // rather than 2.
    await previewImage({ urls: ['a', '', 'b'], current: 'b', loop: true })
    expect(phone.callsOf('previewImage')).toEqual([{ urls: ['a', 'b'], current: 1, indicator: 'number', loop: true }])
    await saveImageToPhotosAlbum({ filePath: '_doc/p.png' })
    await expect(failure(saveImageToPhotosAlbum({ filePath: '_doc/none.png' }))).resolves.toBe('saveImageToPhotosAlbum:fail file not found')
  })
})
