// The app's own package in the browser. Installing opens a sandbox sheet; an approved install is
// recorded with the platform's settings, and a resource package's version becomes the running
// resource version after the restart, as on a phone. The processor is a profile setting
// (`?cpu=armv7` or `?cpu=aarch64`, kept like `?os=`).
import type { AppPackageBackend } from '../app-package'
import { platformError } from '../errors'
import { fileUrl } from '../files'
import { APPROVE, loadSandboxSheet } from './sandbox-choice'
import { platformSettings } from './storage'
import { selectedOs } from './system'

const CPU_KEY = 'cpu'
const WGT_VERSION_KEY = 'installed_wgt_version'
const INSTALLS_KEY = 'installed_packages'
const KEPT_INSTALLS = 10

const PROCESSORS: Record<string, string> = {
  aarch64: 'Processor\t: AArch64 Processor rev 14 (aarch64)',
  armv7: 'Processor\t: ARMv7 Processor rev 1 (v7l)',
}

const VERSION = /^\d+(\.\d+)*$/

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

const baseName = (path: string): string => path.split(/[/\\]/).pop() ?? ''

/**
 * What the browser can tell of a package: its type from the file name, its version from the
 * package's manifest (a JSON text with `version`), else from a file name such as "1.3.19.wgt".
 */
async function readPackage(filePath: string): Promise<{ type: 'wgt' | 'apk'; version: string }> {
  const name = baseName(filePath)
  const type = /\.apk$/i.test(name) ? 'apk' : /\.wgt$/i.test(name) ? 'wgt' : null
  if (!type) throw platformError('installPackage', 'not a package')
  let version = ''
  try {
    const res = await fetch(await fileUrl(filePath))
    if (res.ok) {
      const manifest = JSON.parse(await res.text()) as { version?: unknown }
      if (typeof manifest?.version === 'string') version = manifest.version.trim()
    }
  } catch {
    // the file is not readable here or holds no manifest: the name tells
  }
  if (!version) version = name.replace(/\.(wgt|apk)$/i, '')
  if (!VERSION.test(version)) throw platformError('installPackage', 'invalid package')
  return { type, version }
}

function record(entry: InstallRecord): void {
  const list = [...installRecords(), entry].slice(-KEPT_INSTALLS)
  platformSettings.set(INSTALLS_KEY, JSON.stringify(list))
  if (entry.type === 'wgt') platformSettings.set(WGT_VERSION_KEY, entry.version)
}

export function browserAppPackage(): AppPackageBackend {
  return {
    async installPackage({ filePath, force }) {
      const pkg = await readPackage(filePath)
      const { openSandboxSheet } = await loadSandboxSheet()
      const sheet = openSandboxSheet({
        title: pkg.type === 'wgt' ? '安装资源更新' : '安装新版本',
        lines:
          pkg.type === 'wgt'
            ? [`在手机上，这里会安装资源包 ${pkg.version}（${baseName(filePath)}），重启后生效。`, '浏览器只记下这次安装：重启后应用按新的资源版本运行。']
            : [`在手机上，系统安装器会接手安装包 ${pkg.version}（${baseName(filePath)}）。`, '浏览器只记下这次安装请求。'],
        approveText: '安装',
      })
      if ((await sheet.decision) !== APPROVE) throw platformError('installPackage', 'cancel')
      record({ filePath, type: pkg.type, version: pkg.version, force, at: Date.now() })
    },
    restartApp() {
      // A new run at the entry page: the address without the page hash.
      window.location.replace(window.location.pathname + window.location.search)
    },
    async openAppStore(url) {
      const { openSandboxSheet } = await loadSandboxSheet()
      const sheet = openSandboxSheet({
        title: '应用商店',
        lines: ['在手机上，这里会打开应用商店中本应用的页面：', url || '（没有地址）'],
        approveText: '打开',
        approvable: url !== '',
      })
      if ((await sheet.decision) !== APPROVE) throw platformError('openAppStore', 'cancel')
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
    },
    async getProcessorInfo() {
      if (selectedOs() !== 'android') throw platformError('getProcessorInfo', 'not supported')
      return PROCESSORS[platformSettings.get(CPU_KEY) ?? ''] ?? PROCESSORS.aarch64
    },
    // The static pages are served beside the client, from its own origin.
    staticRoot: () => new URL('static/', document.baseURI).href,
  }
}
