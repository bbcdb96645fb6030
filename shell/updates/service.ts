// The update service: version data of the run, the decision, the panel, downloads with one
// fall-back address, the kept package, and installing it (silently when the user is free).
import { isPlainObject } from 'lodash-es'
import { getProcessorInfo, installPackage, openAppStore, restartApp } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { isBusyPage } from '../app/busy-pages'
import { flushHeldRecord } from '../stat/upload'
import type { PopupItem } from '../state/types'
import { cacheKey } from '../vars'
import { fetchPackage, writeUpdateState, type FetchResult, type PackageSource } from './download'
import { digestOf, packageFileName, packagePath, sameDigest } from './files'
import { initialUpdatesState, runningApp } from './kept'
import type { AppUpdatesState, DownloadRecord } from './state'
import {
  backgroundAllowed, decide, isNewer, processVersionInfo, type AppVersionInfo, type ProcessedVersionInfo, type RunningApp,
  type UpdateDecision,
} from './versions'

export const CHECK_API = 'data/check_updates'
export const ALERT_ID = 'alert-app-updates'
export const INSTALLED_TOAST = '安装成功，正在重启'
export const BROKEN_PACKAGE = '安装包已损坏，请重新下载'

export interface DownloadOptions {
  data: ProcessedVersionInfo | AppVersionInfo
  isUpgradeApp?: boolean
  /** Show a failure as an alert. @default false */
  warn?: boolean
  /** Install a successful download at once. @default false */
  install?: boolean
}

export interface AppUpdatesService {
  /** The first `appUpdates` state of the run, with a kept package that is still newer. */
  initStore(): AppUpdatesState
  getTempAppVersionData(): ProcessedVersionInfo | undefined
  /** Whether the newest package is newer than the running resources; fresh version data replaces the run's. */
  check(versionData?: unknown): Promise<boolean>
  /** A check is under way (start-up replies ask before they start another). */
  isChecking(): boolean
  /** Opens the update panel; true only when it was pushed. */
  upgrade(automatic?: boolean, onClosed?: () => void): Promise<boolean>
  download(options: DownloadOptions): Promise<FetchResult | undefined>
  install(record: DownloadRecord, silent?: boolean): Promise<boolean>
  autoInstall(): Promise<boolean>
  backgroundDownload(): Promise<void>
}

const hasVersion = (value: unknown): value is AppVersionInfo =>
  isPlainObject(value) && typeof (value as AppVersionInfo).android_version === 'string' && (value as AppVersionInfo).android_version !== ''

const filled = (value: unknown): value is AppVersionInfo => isPlainObject(value) && Object.keys(value as object).length > 0

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

const reasonOf = (k: Toolkit, error: unknown, fallback: string): string =>
  k.getThrowMessage(error, fallback).replace(/^[\w.]+:fail\s*/, '') || fallback

export function createAppUpdates(k: Toolkit): AppUpdatesService {
  let processed: ProcessedVersionInfo | undefined
  let fetching: Promise<ProcessedVersionInfo | false> | null = null
  let checking = 0

  const running = (): RunningApp => runningApp(k)

  const hold = (info: AppVersionInfo, store: boolean): ProcessedVersionInfo => {
    if (store) k.storage.set(cacheKey.APP_UPDATES_CHECK, info)
    processed = processVersionInfo(info, running())
    return processed
  }

  const request = async (): Promise<ProcessedVersionInfo | false> => {
    const res = await k.http({ url: CHECK_API, login: false, warn: false })
    return res && res.status && filled(res.data) ? hold(res.data, true) : false
  }

  /** This run's data, else the stored reply, else the server's (one request at a time). */
  const getVersionData = async (): Promise<ProcessedVersionInfo | false> => {
    if (processed) return processed
    const stored = k.storage.get(cacheKey.APP_UPDATES_CHECK, null)
    if (filled(stored)) return hold(stored, false)
    fetching ??= request()
      .catch(() => false as const)
      .finally(() => {
        fetching = null
      })
    return fetching
  }

  const decision = async (automatic: boolean): Promise<UpdateDecision | false> => {
    const data = await getVersionData()
    return data ? decide(data, running(), automatic) : false
  }

  const backgroundDecision = async (): Promise<UpdateDecision | false> => {
    const d = await decision(true)
    return backgroundAllowed(d) ? d : false
  }

  const state = (): AppUpdatesState => k.state.get('appUpdates')

  const dropKept = () => {
    k.storage.delete(cacheKey.APP_UPDATES_DOWNLOAD)
    writeUpdateState(k)
  }

  const isArm64 = async (): Promise<boolean> => {
    try {
      return (await getProcessorInfo()).toLowerCase().includes('aarch64')
    } catch {
      return false
    }
  }

  /** Which package to fetch for this update. */
  const sourcesOf = async (data: AppVersionInfo, isUpgradeApp: boolean): Promise<{ main: PackageSource; backup: string }> => {
    const version = text(data.android_version)
    if (!isUpgradeApp) {
      return { main: { url: text(data.wgt_url), hash: text(data.wgt_hash), version, type: 'wgt' }, backup: text(data.backup_wgt_url) }
    }
    if (text(data.apk64_hash) && text(data.apk64_url) && (await isArm64())) {
      return { main: { url: text(data.apk64_url), hash: text(data.apk64_hash), version, type: 'apk' }, backup: text(data.backup_apk64_url) }
    }
    return { main: { url: text(data.apk_url), hash: text(data.apk_hash), version, type: 'apk' }, backup: text(data.backup_apk_url) }
  }

  /** The record names the file the updater keeps for it, and that file still has its digest. */
  const intact = async (record: DownloadRecord): Promise<boolean> => {
    const name = packageFileName(record.fileVersion, record.fileType)
    if (!name || record.filePath !== (await packagePath(name))) return false
    try {
      return sameDigest(await digestOf(k, record.filePath), record.fileHash)
    } catch {
      return false
    }
  }

  const failInstall = (message: string, silent: boolean) => {
    if (!silent) k.alert({ id: ALERT_ID, props: { content: '安装失败：' + message } })
    dropKept()
    return false
  }

  const service: AppUpdatesService = {
    initStore: () => initialUpdatesState(k),

    getTempAppVersionData: () => processed,

    check(versionData?: unknown) {
      checking++
      const answer = async () => {
        const data = hasVersion(versionData) ? hold(versionData, true) : await getVersionData()
        return data ? isNewer(data.android_version, running().wgtVersion) : false
      }
      // Under way until its caller hears the answer, also when the data came with the call.
      return answer().finally(() => {
        checking--
      })
    },

    isChecking: () => checking > 0,

    async upgrade(automatic = false, onClosed) {
      const d = await decision(automatic === true)
      if (!d) return false
      if (automatic === true && (await service.autoInstall())) return false
      const item: PopupItem | undefined = k.popup.push({
        name: 'PAppUpdates',
        position: 'center',
        direction: 'fade-in',
        closeOnClickOverlay: false,
        transparent: true,
        shadow: false,
        props: { data: d.data, isForce: d.isForce, isUpgradeApp: d.isUpgradeApp },
        onClosed: typeof onClosed === 'function' ? onClosed : undefined,
        onBack: () => {
          if (d.isForce) return true
          if (Number(d.data.is_auto_update) === 1) void service.backgroundDownload()
          return false
        },
      })
      return item != null
    },

    async download(options) {
      // Absent or odd options download nothing, as options without version data do.
      const { data, isUpgradeApp = false, warn = false, install = false } = isPlainObject(options) ? options : ({} as DownloadOptions)
      if (!isPlainObject(data)) return undefined
      if (isUpgradeApp && running().isIos) {
        try {
          await openAppStore(text(data.ios_url) || String(k.config('iosUrl', '')))
        } catch (error) {
          k.toast({ message: '打开应用商店失败：' + reasonOf(k, error, '') })
        }
        return undefined
      }
      // One download at a time: its file and its state are shared.
      if (state().downloading) return undefined
      const { main, backup } = await sourcesOf(data, isUpgradeApp)
      const result = await fetchPackage(k, main, backup)
      if (!result.status) {
        if (warn) k.alert({ id: ALERT_ID, props: { content: result.data.msg } })
        return undefined
      }
      if (install) void service.install(result.data)
      return result
    },

    async install(record, silent = false) {
      if (!isPlainObject(record) || !isNewer(record.fileVersion, running().wgtVersion)) {
        dropKept()
        return false
      }
      // Checked again: the file may have changed since it was downloaded.
      if (!(await intact(record))) {
        if (record.filePath) await k.io.removeFile(record.filePath).catch(() => false)
        return failInstall(BROKEN_PACKAGE, silent)
      }
      try {
        await installPackage({ filePath: record.filePath!, force: true })
      } catch (error) {
        return failInstall(reasonOf(k, error, '未知错误'), silent)
      }
      k.storage.delete(cacheKey.APP_UPDATES_DOWNLOAD)
      // The restart forgets the held page record: it goes now, while the toast gives it time.
      if (record.fileType === 'wgt') flushHeldRecord(k)
      if (record.fileType !== 'wgt') {
        writeUpdateState(k)
        return true
      }
      const restart = () => {
        writeUpdateState(k)
        restartApp()
      }
      if (silent) restart()
      else k.toast({ message: INSTALLED_TOAST, forbidClick: true, onClose: restart })
      return true
    },

    async autoInstall() {
      if (isBusyPage(k.router.getRoute().path)) return false
      const current = state()
      if (!current.downloadStatus) return false
      const record = current.downloadData as DownloadRecord
      if (isNewer(record.fileVersion, running().wgtVersion)) {
        const d = await backgroundDecision()
        if (d && d.data.android_version === record.fileVersion) return service.install(record, true)
      }
      dropKept()
      return false
    },

    async backgroundDownload() {
      const current = state()
      if (current.downloadStatus || current.downloading) return
      const d = await backgroundDecision()
      if (!d) return
      await service.download({ data: d.data, isUpgradeApp: false, warn: false, install: false })
    },
  }

  return service
}
