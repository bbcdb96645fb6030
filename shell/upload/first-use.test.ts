/*
 * Drives one uploader through a failed and then a successful load of its sending code, against a
 * stub server shared by the file. The same uploader and host list serve both halves, so the second
 * half also shows that the failure left them usable.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { startStub, type RunningStub } from '@/stub/server'
import { loadSeed } from '@/stub/state'
import type { UploadFileItem } from '.'
import { makeUploadToolkit, picture, willChoose } from './testing'

let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ seed: loadSeed() })
})
afterAll(() => stub.close())
afterEach(() => {
  // Repeated here so that a test failing before its own unmock leaves no broken module behind.
  vi.doUnmock('./sending')
  vi.unstubAllEnvs()
})

const toasts = () => testPlatform().callsOf('showToast').map((t) => (t as { title: string }).title)

describe('Uploader whose sending code loads on first use', () => {
  it('should answer a host at once, say so when the code cannot load, and load it at the next try', async () => {
    // doMock is not hoisted: it affects only imports made after it, and the throwing factory makes
    // the import of './sending' reject.
    vi.doMock('./sending', () => {
      throw new Error('chunk lost')
    })
    const { k } = makeUploadToolkit(stub)
    const logger = vi.spyOn(k, 'errorLogger').mockResolvedValue(undefined as never)
    const host = { uploadFileLists: [] as UploadFileItem[] }
    const up = k.upload.init({ type: 'image', _this: host, value: 'aa,bb' })!
    up.initUploadFileLists()
    expect(up.checkUploading()).toBe(false)
    expect(up.checkFileError({ type: 2, size: 1, ext: 'png' })).toBeUndefined()

    willChoose(picture('_temp/chosen/1-a.png', 10))
    await up.chooseUpload()
    expect(toasts()).toHaveLength(1)
    expect(logger).toHaveBeenCalledWith(expect.any(Error), 'chooseUpload')
    // Without the code these calls still resolve, and the two initial items stay untouched.
    await expect(up.checkExists()).resolves.toBe(false)
    await expect(up.upload()).resolves.toBeUndefined()
    expect(host.uploadFileLists.map((item) => item.hash)).toEqual(['aa', 'bb'])

    vi.doUnmock('./sending')
    // The picture set up before the failed try is uploaded now, making the two initial items
    // three.
    await up.chooseUpload()
    expect(host.uploadFileLists).toHaveLength(3)
    expect(host.uploadFileLists[2]).toMatchObject({ status: 'success', original_path: '_temp/chosen/1-a.png' })
  })
})
