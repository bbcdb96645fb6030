import { registration } from '../registration'
import { createAppUpdates, type AppUpdatesService } from './service'

export { ALERT_ID, BROKEN_PACKAGE, CHECK_API, INSTALLED_TOAST, createAppUpdates, type AppUpdatesService, type DownloadOptions } from './service'
export { DOWNLOAD_FAILED, OFFLINE_MESSAGE } from './download'
export { UPDATE_DIR } from './files'
export { initAppUpdatesState, type AppUpdatesState, type DownloadRecord } from './state'
export type { AppVersionInfo, ProcessedVersionInfo, UpdateDecision, VersionTable } from './versions'

declare module '@/toolkit/types' {
  interface Toolkit {
    appUpdates: AppUpdatesService
  }
}

export const registerAppUpdates = registration(['appUpdates'], (k) => ({ appUpdates: createAppUpdates(k) }))
