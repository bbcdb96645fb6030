// The app's own package in the browser. Installing opens a sandbox sheet; an approved install is
// recorded with the platform's settings, and a resource package's version becomes the running
// resource version after the restart, as on a phone. The processor is a profile setting
// (`?cpu=armv7` or `?cpu=aarch64`, kept like `?os=`).
import type { AppPackageBackend } from '../app-package'
import { platformError } from '../errors'
import { platformSettings } from './storage'
import { selectedOs } from './system'

const CPU_KEY = 'cpu'
export const WGT_VERSION_KEY = 'installed_wgt_version'
export const INSTALLS_KEY = 'installed_packages'
export const KEPT_INSTALLS = 10

const PROCESSORS: Record<string, string> = {
  aarch64: 'Processor\t: AArch64 Processor rev 14 (aarch64)',
  armv7: 'Processor\t: ARMv7 Processor rev 1 (v7l)',
}

export const VERSION = /^\d+(\.\d+)*$/

export interface InstallRecord {
  filePath: string
  type: 'wgt' | 'apk'
  version: string
  force: boolean
  at: number
}

export function readProcessorSetting(search: string): void {
  const cpu = new URLSearchParams(search).get(CPU_KEY)?.trim().toLowerCase()
  if (cpu && Object.hasOwn(PROCESSORS, cpu)) platformSettings.set(CPU_KEY, cpu)
}

/** The resource version an approved install left, or undefined. */
export function installedWgtVersion(): string | undefined {
  const version = platformSettings.get(WGT_VERSION_KEY)
  return version && VERSION.test(version) ? version : undefined
}

/** The approved installs, the newest last. */
export function installRecords(): InstallRecord[] {
  try {
    const list = JSON.parse(platformSettings.get(INSTALLS_KEY) ?? '[]')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

export function browserAppPackage(): AppPackageBackend {
  return {
    // The sheets and the package reading load with the first install or app-store visit.
    installPackage: async (options) => (await import('./app-package-sheets')).installPackage(options),
    restartApp() {
      // A new run at the entry page: the address without the page hash.
      window.location.replace(window.location.pathname + window.location.search)
    },
    openAppStore: async (url) => (await import('./app-package-sheets')).openAppStore(url),
    async getProcessorInfo() {
      if (selectedOs() !== 'android') throw platformError('getProcessorInfo', 'not supported')
      return PROCESSORS[platformSettings.get(CPU_KEY) ?? ''] ?? PROCESSORS.aarch64
    },
    // The static pages are served beside the client, from its own origin.
    staticRoot: () => new URL('static/', document.baseURI).href,
  }
}
