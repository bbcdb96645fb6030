/*
 * Drives the updater from outside, where its first state comes at once and its other calls wait
 * for the service code to load. The cases follow a kept record through the version test, a check
 * from call to answer, and a load that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cacheKey } from '../vars'
import { makeUpdatesToolkit, runVersions } from './testing'

const NEWER = { android_version: '1.3.19', wgt_url: 'https://cdn.example.com/1.3.19.wgt', is_auto_update: 0 }

describe('the updater as start-up registers it', () => {
  // A mock set with doMock stays registered for later imports, so it is lifted even when a test
  // fails.
  afterEach(() => {
    vi.doUnmock('./service')
  })

  it('should give the first state of a kept newer package at once and forget an older one', () => {
    runVersions('1.3.18')
    const kept = { fileVersion: '1.3.19', fileType: 'wgt', filePath: '_doc/updates/1.3.19.wgt', fileHash: 'a' }
    const { k } = makeUpdatesToolkit(NEWER)
    k.storage.set(cacheKey.APP_UPDATES_DOWNLOAD, kept)
    expect(k.appUpdates.initStore()).toMatchObject({ downloadStatus: true, downloadData: kept })
    // An equal version is not newer: 1.3.18 against 1.3.18 compares as 0, and isNewer needs less
    // than 0.
    k.storage.set(cacheKey.APP_UPDATES_DOWNLOAD, { ...kept, fileVersion: '1.3.18' })
    expect(k.appUpdates.initStore()).toMatchObject({ downloadStatus: false, downloadData: {} })
    expect(k.storage.get(cacheKey.APP_UPDATES_DOWNLOAD, null)).toBeNull()
  })

  it('should count a check as under way from its call until its answer, and keep the data it fetched', async () => {
    runVersions('1.3.18')
    const { k } = makeUpdatesToolkit(NEWER)
    expect(k.appUpdates.getTempAppVersionData()).toBeUndefined()
    // Not awaited, so the next line sees the counter raised before any code has loaded.
    const answer = k.appUpdates.check()
    expect(k.appUpdates.isChecking()).toBe(true)
    await expect(answer).resolves.toBe(true)
    expect(k.appUpdates.isChecking()).toBe(false)
    expect(k.appUpdates.getTempAppVersionData()).toMatchObject({ android_version: '1.3.19' })
  })

  it('should end each call as one with nothing to do when the updater cannot load', async () => {
    // The throwing factory makes the dynamic import reject, which sends each call to its fallback
    // value.
    vi.doMock('./service', () => {
      throw new Error('chunk lost')
    })
    runVersions('1.3.18')
    const { k } = makeUpdatesToolkit(NEWER)
    expect(await Promise.all([
      k.appUpdates.check(NEWER), k.appUpdates.upgrade(), k.appUpdates.install({ fileVersion: '1.3.19' }), k.appUpdates.autoInstall(),
      k.appUpdates.download({ data: NEWER }), k.appUpdates.backgroundDownload(),
    ])).toEqual([false, false, false, false, undefined, undefined])
    expect(k.appUpdates.isChecking()).toBe(false)
  })
})
