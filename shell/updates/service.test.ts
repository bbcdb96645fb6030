/*
 * Runs the update service from version check to restart, with real transfers from a local HTTP
 * server and a test platform that records calls and holds files. A test usually builds a toolkit,
 * hands version data to the service, then compares its answer with the storage, the state, the
 * popups and the platform calls. Storage and files outlast a toolkit within a test, so building a
 * second one plays the next run of the app. The default version data has a dead main address, so a
 * plain download makes two transfers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { startHttpServer, type TestHttpServer } from '@/platform/testing/servers'
import { STAT_API } from '../stat'
import { holdPageRecord } from '../stat/upload'
import { cacheKey } from '../vars'
import { ALERT_ID, BROKEN_PACKAGE, INSTALLED_TOAST } from './service'
import { DOWNLOAD_FAILED, OFFLINE_MESSAGE } from './download'
import { makeUpdatesToolkit, md5, runVersions } from './testing'
import type { DownloadRecord } from './state'
import type { AppVersionInfo } from './versions'

/**
 * Both wgt paths of the server send exactly this text, so its MD5 is the digest a good download
 * must have.
 */
const PACKAGE = JSON.stringify({ name: 'korval', version: '1.3.19', filler: 'x'.repeat(64 * 1024) })
const APK = 'apk-bytes'
/**
 * The update folder plus the name built from version and type. Installation accepts a 1.3.19 wgt
 * record only with this path.
 */
const KEPT_PATH = '_doc/updates/1.3.19.wgt'

let server: TestHttpServer
/**
 * Counts requests by path, failed ones included, which shows whether the main address was tried
 * before the backup.
 */
const hits = new Map<string, number>()

beforeAll(async () => {
  server = await startHttpServer((req, res) => {
    const path = req.url ?? ''
    hits.set(path, (hits.get(path) ?? 0) + 1)
    // The /broken/ path is left out on purpose: it gets a 404 and forces the fall-back.
    const files: Record<string, string> = { '/pkg/1.3.19.wgt': PACKAGE, '/oss/1.3.19.wgt': PACKAGE, '/pkg/app.apk': APK, '/pkg/app64.apk': APK + '64' }
    if (path in files) res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(files[path])
    else res.writeHead(404).end('missing')
  })
})
afterAll(() => server.close())
// The server and its counts are shared by the whole suite, so counts from one test would spoil the
// next.
beforeEach(() => {
  hits.clear()
  runVersions()
})
// The install tests switch to fake timers, under which the real transfers of a later test could
// hang.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A function rather than a constant, because the server's origin is known only after beforeAll.
 * The digest is in upper case to show that the comparison ignores case; the record still keeps it
 * as sent.
 */
const info = (fields: AppVersionInfo = {}): AppVersionInfo => ({
  android_version: '1.3.19',
  wgt_url: `${server.origin}/broken/1.3.19.wgt`,
  backup_wgt_url: `${server.origin}/pkg/1.3.19.wgt`,
  wgt_hash: md5(PACKAGE).toUpperCase(),
  is_auto_update: 1,
  desc: '修复了一些问题',
  ...fields,
})

describe('checking for a newer version', () => {
  // Data given with the call replaces the run's data and is stored, so no request goes out even
  // though the server has nothing to offer.
  it('should take fresh data, keep it for the run and store it', async () => {
    const { k, checks } = makeUpdatesToolkit(null)
    expect(await k.appUpdates.check(info())).toBe(true)
    expect(k.appUpdates.getTempAppVersionData()).toMatchObject({ android_version: '1.3.19', isAppStoreVersion: false })
    expect(k.storage.get(cacheKey.APP_UPDATES_CHECK)).toMatchObject({ android_version: '1.3.19' })
    expect(checks()).toBe(0)
  })

  // The second check finds the first one's pending request and waits for the same promise, so two
  // answers cost one request.
  it('should ask the server once, even for checks at the same time, and say no without data', async () => {
    const { k, checks } = makeUpdatesToolkit(info())
    const both = Promise.all([k.appUpdates.check(), k.appUpdates.check()])
    expect(k.appUpdates.isChecking()).toBe(true)
    expect(await both).toEqual([true, true])
    expect([checks(), k.appUpdates.isChecking()]).toEqual([1, false])
    // Without this the new toolkit would answer from the stored reply and never reach its empty
    // server.
    k.storage.delete(cacheKey.APP_UPDATES_CHECK)
    expect(await makeUpdatesToolkit(null).k.appUpdates.check()).toBe(false)
  })

  // Two different reasons for a no: 1.3.18 is equal to the running version, while the second value
  // fails the digits-and-dots pattern before any comparison.
  it.each([
    ['the same version', { android_version: '1.3.18' }],
    ['a version that is no version', { android_version: '1.3.19/../../x' }],
  ])('should say no for %s', async (_name, fields) => {
    const { k } = makeUpdatesToolkit(null)
    expect(await k.appUpdates.check(info(fields))).toBe(false)
  })
})

describe('the update panel', () => {
  // An automatic upgrade first tries to install a kept package. None is kept here, so it goes on
  // to the panel.
  it('should open a forced upgrade whose back key keeps it', async () => {
    const { k, popup } = makeUpdatesToolkit(info({ android_force_version: '1.4.0' }))
    const onClosed = vi.fn()
    expect(await k.appUpdates.upgrade(true, onClosed)).toBe(true)
    const [item] = popup.pushes
    expect(item).toMatchObject({
      name: 'PAppUpdates', position: 'center', direction: 'fade-in', closeOnClickOverlay: false, transparent: true, shadow: false,
      props: { isForce: true, isUpgradeApp: true, data: { android_version: '1.3.19' } },
      onClosed,
    })
    // True from onBack means the key press is used up and the panel stays.
    expect(item.onBack()).toBe(true)
  })

  // The third argument is the channel, which the store table lists for the running version 1.3.18.
  // The same data gives no decision for an automatic call and an optional panel for a user's own
  // request.
  it('should give no panel to a store version asked automatically, the optional one when asked', async () => {
    runVersions('1.3.18', '1.3.18', 'huawei')
    const { k, popup } = makeUpdatesToolkit(info({ android_store_version: { '1.3.18': 'huawei,xiaomi' }, android_min_version: '1.4.0' }))
    expect(await k.appUpdates.upgrade(true)).toBe(false)
    expect(await k.appUpdates.upgrade()).toBe(true)
    expect(popup.pushes[0].props).toMatchObject({ isForce: false, isUpgradeApp: true })
  })

  // The answer rests on what push returns, not on the decision: undefined means no panel was
  // opened, so the caller must not wait for onClosed.
  it('should report false when the popup service drops the push', async () => {
    const { k, popup } = makeUpdatesToolkit(info())
    popup.push = () => undefined as never
    expect(await k.appUpdates.upgrade(true, vi.fn())).toBe(false)
  })

  it('should start a silent download when an optional panel is closed by the back key', async () => {
    const { k, popup } = makeUpdatesToolkit(info())
    await k.appUpdates.upgrade(true)
    // False lets the panel close. The download starts in the same call because is_auto_update is
    // 1.
    expect(popup.pushes[0].onBack()).toBe(false)
    // onBack does not wait for the download, so the test polls the state until the package is
    // ready.
    await vi.waitFor(() => expect(k.state.get('appUpdates').downloadStatus).toBe(true))
    // A background download passes install as false: the package is only kept for a later moment.
    expect(testPlatform().callsOf('installPackage')).toEqual([])
  })
})

describe('downloading a package', () => {
  // The main address answers 404 and the backup delivers, one request each. The record names the
  // address that worked, so fileUrl is the backup's.
  it('should fall back once to the backup address and keep the checked file', async () => {
    const { k } = makeUpdatesToolkit(null)
    const result = await k.appUpdates.download({ data: info() })
    expect([hits.get('/broken/1.3.19.wgt'), hits.get('/pkg/1.3.19.wgt')]).toEqual([1, 1])
    const record = { fileUrl: `${server.origin}/pkg/1.3.19.wgt`, fileVersion: '1.3.19', fileType: 'wgt', fileHash: info().wgt_hash, filePath: KEPT_PATH }
    expect(result).toEqual({ status: true, data: record })
    expect(k.storage.get(cacheKey.APP_UPDATES_DOWNLOAD)).toEqual(record)
    expect(k.storage.getTtl(cacheKey.APP_UPDATES_DOWNLOAD)).toBe(0)
    expect(k.state.get('appUpdates')).toEqual({ downloadStatus: true, downloading: false, downloadProgress: 100, downloadData: record })
    expect(testPlatform().files.has(KEPT_PATH)).toBe(true)
  })

  // A bare name has no http prefix, so it goes through the toolkit's getFile, which here leads to
  // the server's /oss/ path.
  it('should take a stored file name through the file address', async () => {
    const { k } = makeUpdatesToolkit(null, server.origin)
    const result = await k.appUpdates.download({ data: info({ wgt_url: '1.3.19.wgt', backup_wgt_url: '' }) })
    expect(result?.data).toMatchObject({ fileUrl: `${server.origin}/oss/1.3.19.wgt` })
  })

  // The file is written directly, with no record in storage: its digest alone decides that it can
  // be reused.
  it('should use a kept file with the right digest without downloading', async () => {
    testPlatform().writeFile(KEPT_PATH, PACKAGE)
    const { k } = makeUpdatesToolkit(null)
    expect((await k.appUpdates.download({ data: info() }))?.status).toBe(true)
    expect(testPlatform().callsOf('downloadFile')).toEqual([])
  })

  // Neither the old file nor the delivered package has the digest of 'other', so both must be gone
  // at the end. A leftover would occupy the path kept for 1.3.19.
  it('should drop a download whose digest differs and say so in an alert', async () => {
    testPlatform().writeFile(KEPT_PATH, 'old')
    const { k, popup } = makeUpdatesToolkit(null)
    expect(await k.appUpdates.download({ data: info({ wgt_hash: md5('other') }), warn: true })).toBeUndefined()
    expect(popup.pushes.at(-1)).toMatchObject({ id: ALERT_ID, props: { content: DOWNLOAD_FAILED } })
    expect(k.state.get('appUpdates')).toMatchObject({ downloadStatus: false, downloading: false, downloadProgress: 0 })
    expect([...testPlatform().files.keys()]).toEqual([])
  })

  it('should drop a saved copy whose digest differs from the download', async () => {
    const { k } = makeUpdatesToolkit(null)
    const io = (k as unknown as { io: { saveFile(o: { tempFilePath: string }): Promise<string> } }).io
    const save = io.saveFile
    io.saveFile = async (o) => {
      const path = await save(o)
      testPlatform().writeFile(path, 'damaged')
      return path
    }
    const result = await k.appUpdates.download({ data: info({ backup_wgt_url: '' }) })
    expect(result).toBeUndefined()
    expect(testPlatform().files.has(KEPT_PATH)).toBe(false)
  })

  // Both are refused before any transfer: the first version cannot form a file name, and without a
  // digest a download could not be checked.
  it.each([
    ['a version that would leave the folder', { android_version: '../../1.3.19' }],
    ['no digest', { wgt_hash: '' }],
  ])('should not download for %s', async (_name, fields) => {
    const { k } = makeUpdatesToolkit(null)
    expect(await k.appUpdates.download({ data: info(fields) })).toBeUndefined()
    expect(testPlatform().callsOf('downloadFile')).toEqual([])
  })

  // The network state is set by hand, so the refusal comes from that state and not from a failed
  // transfer.
  it('should refuse to start while offline', async () => {
    const { k, popup } = makeUpdatesToolkit(null)
    k.state.set('network', { type: 'none', isOnline: false, isWifi: false, isFlow: false })
    await k.appUpdates.download({ data: info(), warn: true })
    expect(popup.pushes.at(-1)?.props).toEqual({ cancelButton: false, content: OFFLINE_MESSAGE })
  })

  // The platform's own reason takes the place of the general failure text.
  it('should show the platform text of a failed transfer', async () => {
    const { k, popup } = makeUpdatesToolkit(null)
    testPlatform().script('downloadFile', { fail: 'connect ECONNREFUSED' })
    await k.appUpdates.download({ data: info(), warn: true })
    expect(popup.pushes.at(-1)?.props?.content).toBe('connect ECONNREFUSED')
  })

  // The table is built before the server starts, so PKG marks where its origin goes. The 64-bit
  // package needs both an address and a digest; with the digest alone the choice falls back to
  // apk_url and apk_hash as a pair.
  it.each([
    ['a 64-bit ARM phone with its own package', { apk64_url: 'PKG/pkg/app64.apk', apk64_hash: md5(APK + '64') }, '/pkg/app64.apk'],
    ['a 64-bit ARM phone without its own address', { apk64_url: '', apk64_hash: md5(APK + '64') }, '/pkg/app.apk'],
  ])('should download the Android package of %s', async (_name, fields, path) => {
    const { k } = makeUpdatesToolkit(null)
    const data = info({ apk_url: `${server.origin}/pkg/app.apk`, apk_hash: md5(APK), ...fields })
    if (data.apk64_url) data.apk64_url = String(data.apk64_url).replace('PKG', server.origin)
    const result = await k.appUpdates.download({ data, isUpgradeApp: true })
    // The stored name comes from version and type, so app64.apk and app.apk both end up as
    // 1.3.19.apk.
    expect(result?.data).toMatchObject({ fileType: 'apk', fileUrl: server.origin + path, filePath: '_doc/updates/1.3.19.apk' })
  })

  // An iOS app upgrade leaves for the store before any package is chosen, so the call gives
  // undefined even on success. Without ios_url in the data the configured address is used.
  it('should open the app store for an iOS upgrade, and toast when it cannot', async () => {
    testPlatform().useProfile('ios', { appVersion: '1.3.18', appWgtVersion: '1.3.18' })
    const { k } = makeUpdatesToolkit(null)
    expect(await k.appUpdates.download({ data: info(), isUpgradeApp: true })).toBeUndefined()
    expect(testPlatform().callsOf('openAppStore')).toEqual([k.config('iosUrl')])
    testPlatform().script('openAppStore', { fail: 'cancel' })
    await k.appUpdates.download({ data: info({ ios_url: 'itms-apps://apps.apple.com/app/id2' }), isUpgradeApp: true })
    expect(testPlatform().callsOf('openAppStore')[1]).toBe('itms-apps://apps.apple.com/app/id2')
    // Only the reason is shown: a message such as "openAppStore:fail cancel" would be cut to
    // "cancel".
    expect(testPlatform().toast?.title).toBe('打开应用商店失败：cancel')
  })
})

describe('installing a package', () => {
  // Leaves a checked 1.3.19 package with its file, record and state in place, after two
  // downloadFile calls: the dead address and the backup.
  async function downloaded() {
    const fixture = makeUpdatesToolkit(info())
    const result = await fixture.k.appUpdates.download({ data: info() })
    return { ...fixture, record: result!.data as DownloadRecord }
  }

  it('should install a resource package, toast, then restart with the state reset', async () => {
    const { k, record } = await downloaded()
    // Switched on only after the download, which needs real time. From here the toast closes when
    // the test moves the clock.
    vi.useFakeTimers()
    expect(await k.appUpdates.install(record)).toBe(true)
    expect(testPlatform().callsOf('installPackage')).toEqual([{ filePath: KEPT_PATH, force: true }])
    expect(testPlatform().toast).toMatchObject({ title: INSTALLED_TOAST, mask: true })
    expect(k.storage.get(cacheKey.APP_UPDATES_DOWNLOAD, null)).toBeNull()
    // The restart hangs on the closing of the toast, so it must not have happened yet. The state
    // is reset in that same step, just before restartApp.
    expect(testPlatform().callsOf('restartApp')).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    expect(testPlatform().callsOf('restartApp')).toHaveLength(1)
    expect(k.state.get('appUpdates').downloadStatus).toBe(false)
  })

  // The held record would be lost with the restart, so install sends it while the toast is still
  // showing.
  it('should send the held page record before the restart that would forget it', async () => {
    const { k, record } = await downloaded()
    const http = vi.spyOn(k, 'http')
    holdPageRecord(k, { type: 3, url: 'goods/lists', query: 'cid=2', load_duration: 0, visit_duration: 3000, stat_time: 1 })
    vi.useFakeTimers()
    expect(await k.appUpdates.install(record)).toBe(true)
    // Moves the clock by nothing but lets pending promises run, so the request can go out while
    // the toast stays open.
    await vi.advanceTimersByTimeAsync(0)
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ url: STAT_API, data: expect.objectContaining({ url: 'goods/lists', visit_duration: 3000 }) }))
    expect(testPlatform().callsOf('restartApp')).toHaveLength(0)
  })

  // The digest is taken again at install time. A mismatch removes the file and drops the record,
  // so the next attempt has to download afresh.
  it('should check the digest again and refuse a file changed since the download', async () => {
    const { k, record, popup } = await downloaded()
    testPlatform().writeFile(KEPT_PATH, 'tampered')
    expect(await k.appUpdates.install(record)).toBe(false)
    expect(testPlatform().callsOf('installPackage')).toEqual([])
    expect(popup.pushes.at(-1)).toMatchObject({ id: ALERT_ID, props: { content: '安装失败：' + BROKEN_PACKAGE } })
    expect(testPlatform().files.has(KEPT_PATH)).toBe(false)
  })

  it('should refuse a record that names another file than the one kept for its version', async () => {
    const { k, record } = await downloaded()
    // The content is right and its digest would match, so only the comparison of paths can turn
    // this record down.
    testPlatform().writeFile('_doc/other.wgt', PACKAGE)
    expect(await k.appUpdates.install({ ...record, filePath: '_doc/other.wgt' }, true)).toBe(false)
    expect(testPlatform().callsOf('installPackage')).toEqual([])
  })

  // A failure drops the stored record in both modes; silent only leaves out the alert. The second
  // call still has a record to try because the test passes it in directly.
  it('should alert a failed installation unless silent, and drop the record', async () => {
    const { k, record, popup } = await downloaded()
    testPlatform().script('installPackage', { fail: 'signature mismatch' })
    expect(await k.appUpdates.install(record)).toBe(false)
    expect(popup.pushes.at(-1)?.props?.content).toBe('安装失败：signature mismatch')
    expect(k.storage.get(cacheKey.APP_UPDATES_DOWNLOAD, null)).toBeNull()
    const before = popup.pushes.length
    expect(await k.appUpdates.install(record, true)).toBe(false)
    expect(popup.pushes).toHaveLength(before)
  })

  // The version is tested before the file: 1.3.18 is not newer than the running 1.3.18, so the
  // kept state is cleared without a look at path or digest.
  it('should drop a package that is not newer than the running resources', async () => {
    const { k, record } = await downloaded()
    expect(await k.appUpdates.install({ ...record, fileVersion: '1.3.18' })).toBe(false)
    expect(k.state.get('appUpdates').downloadStatus).toBe(false)
  })

  it('should install the kept package at the next resume, not on a busy page', async () => {
    await downloaded()
    // The next run: the record and the file are still there.
    const next = makeUpdatesToolkit(info())
    expect(next.k.state.get('appUpdates')).toMatchObject({ downloadStatus: true, downloadData: { filePath: KEPT_PATH } })
    next.route.path = 'goods/detail'
    // A busy page ends the attempt before anything is dropped, which keeps the package for the
    // next resume.
    expect(await next.k.appUpdates.autoInstall()).toBe(false)
    expect(next.k.state.get('appUpdates').downloadStatus).toBe(true)
    next.route.path = 'index'
    expect(await next.k.appUpdates.autoInstall()).toBe(true)
    // A silent install shows no toast and restarts directly, so no fake clock is needed.
    expect(testPlatform().callsOf('restartApp')).toHaveLength(1)
  })

  // Only the second version, that of the resources, has moved to 1.3.19. The app version stays at
  // 1.3.18, which shows that a kept package is measured against the resources.
  it('should drop a kept package at start once the resources have reached its version', async () => {
    await downloaded()
    runVersions('1.3.18', '1.3.19')
    const next = makeUpdatesToolkit(info())
    expect(next.k.state.get('appUpdates').downloadStatus).toBe(false)
    expect(next.k.storage.get(cacheKey.APP_UPDATES_DOWNLOAD, null)).toBeNull()
  })

  it('should not install silently when the server no longer allows it', async () => {
    await downloaded()
    const next = makeUpdatesToolkit(info({ is_auto_update: 0 }))
    // Makes the service ask the server, whose is_auto_update of 0 withdraws the permission. The
    // kept package is then dropped, not held for later.
    next.k.storage.delete(cacheKey.APP_UPDATES_CHECK)
    expect(await next.k.appUpdates.autoInstall()).toBe(false)
    expect(next.k.state.get('appUpdates').downloadStatus).toBe(false)
  })

  it('should start no background download while a package is ready', async () => {
    const { k } = await downloaded()
    await k.appUpdates.backgroundDownload()
    // Both calls belong to the download in the helper; a third would mean that the background
    // download had started despite the ready package.
    expect(testPlatform().callsOf('downloadFile')).toHaveLength(2)
  })
})
