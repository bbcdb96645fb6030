// Installing a package and the app-store page in the browser: sandbox sheets that say what a phone
// would do. Loaded with the first of them.
import type { InstallOptions } from '../app-package'
import { platformError } from '../errors'
import { fileUrl } from '../files'
import { INSTALLS_KEY, KEPT_INSTALLS, VERSION, WGT_VERSION_KEY, installRecords, type InstallRecord } from './app-package'
import { APPROVE, loadSandboxSheet } from './sandbox-choice'
import { platformSettings } from './storage'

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

export async function installPackage({ filePath, force }: Required<InstallOptions>): Promise<void> {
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
}

export async function openAppStore(url: string): Promise<void> {
  const { openSandboxSheet } = await loadSandboxSheet()
  const sheet = openSandboxSheet({
    title: '应用商店',
    lines: ['在手机上，这里会打开应用商店中本应用的页面：', url || '（没有地址）'],
    approveText: '打开',
    approvable: url !== '',
  })
  if ((await sheet.decision) !== APPROVE) throw platformError('openAppStore', 'cancel')
  if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
}
