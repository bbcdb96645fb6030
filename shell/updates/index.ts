import { afterDrawn } from '@/platform'
import { onFirstUse } from '../first-use'
import { registration } from '../registration'
import { initialUpdatesState } from './kept'
import type { AppUpdatesService } from './service'

// Only types pass through here: values live in their own modules (service, download, files, state),
// so the updater's code stays out of the first load.
export type { AppUpdatesService, DownloadOptions } from './service'
export type { AppUpdatesState, DownloadRecord } from './state'
export type { AppVersionInfo, ProcessedVersionInfo, UpdateDecision, VersionTable } from './versions'

declare module '@/toolkit/types' {
  interface Toolkit {
    appUpdates: AppUpdatesService
  }
}

/**
 * `$k.appUpdates` as start-up registers it: the state store's first value and the answers about the run
 * come at once; checks, the panel, downloads and installs load the updater with their first call. A call
 * whose code cannot load ends as one that found nothing to do.
 */
export function appUpdatesOnFirstUse(k: Parameters<typeof initialUpdatesState>[0]): AppUpdatesService {
  let service: AppUpdatesService | undefined
  // The first page's replies start a check: the updater's code loads once that page is on screen.
  const code = onFirstUse(() =>
    afterDrawn()
      .then(() => import('./service'))
      .then((m) => (service ??= m.createAppUpdates(k))),
  )
  const run = <T>(call: (s: AppUpdatesService) => Promise<T>, otherwise: T): Promise<T> => code().then(call, () => otherwise)
  // A check counts as under way from its call on, also while the updater is still loading.
  let checks = 0
  return {
    initStore: () => initialUpdatesState(k),
    getTempAppVersionData: () => service?.getTempAppVersionData(),
    check(versionData) {
      checks++
      return run((s) => s.check(versionData), false).finally(() => {
        checks--
      })
    },
    isChecking: () => checks > 0,
    upgrade: (automatic, onClosed) => run((s) => s.upgrade(automatic, onClosed), false),
    download: (options) => run((s) => s.download(options), undefined),
    install: (record, silent) => run((s) => s.install(record, silent), false),
    autoInstall: () => run((s) => s.autoInstall(), false),
    backgroundDownload: () => run((s) => s.backgroundDownload(), undefined),
  }
}

export const registerAppUpdates = registration(['appUpdates'], (k) => ({ appUpdates: appUpdatesOnFirstUse(k) }))
