// What start-up needs of the updater at once: the running app's versions and the first `appUpdates`
// state. The rest of the updater loads with its first call.
import { isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import { cacheKey } from '../vars'
import { initAppUpdatesState, type AppUpdatesState, type DownloadRecord } from './state'
import { isNewer, packageFileName } from './newer'
import type { RunningApp } from './versions'

export function runningApp(k: Toolkit): RunningApp {
  const info = k.getSystemInfo() as Record<string, unknown>
  return {
    isIos: info.isIos === true,
    appVersion: String(info.appVersion ?? ''),
    wgtVersion: String(info.appWgtVersion ?? info.appVersion ?? ''),
    channel: String(info.channel ?? ''),
  }
}

/** The first `appUpdates` state of the run, with a kept package that is still newer; an older one is forgotten. */
export function initialUpdatesState(k: Toolkit): AppUpdatesState {
  const first = initAppUpdatesState()
  const record = k.storage.get(cacheKey.APP_UPDATES_DOWNLOAD, null) as DownloadRecord | null
  if (isPlainObject(record) && packageFileName(record!.fileVersion, record!.fileType) && isNewer(record!.fileVersion, runningApp(k).wgtVersion)) {
    return { ...first, downloadStatus: true, downloadData: record! }
  }
  k.storage.delete(cacheKey.APP_UPDATES_DOWNLOAD)
  return first
}
