// The installed app itself: installing a downloaded package, restarting, the app store, the processor.
import { backend } from './backend'

export interface InstallOptions {
  /** A file of the phone (a saved download). */
  filePath: string
  /** Install even when the package's version is not newer than the running one. @default false */
  force?: boolean
}

/**
 * What a backend gives for the app's own package. Failures are PlatformErrors:
 * "installPackage:fail …", "openAppStore:fail …", "getProcessorInfo:fail …".
 */
export interface AppPackageBackend {
  /** Installs a resource package ("….wgt", active after a restart) or hands an app package ("….apk") to the system installer. */
  installPackage(options: Required<InstallOptions>): Promise<void>
  /** Ends this run and starts the client again at its entry page. */
  restartApp(): void
  /** Opens the app's page in the phone's app store. */
  openAppStore(url: string): Promise<void>
  /** The first line of the processor description (Android's "/proc/cpuinfo"). */
  getProcessorInfo(): Promise<string>
  /** Address of the folder of the app's own static pages, ending in "/". */
  staticRoot(): string
}

export function installPackage(options: InstallOptions): Promise<void> {
  return backend().appPackage.installPackage({
    filePath: String(options?.filePath ?? ''),
    force: options?.force === true,
  })
}

export function restartApp(): void {
  backend().appPackage.restartApp()
}

export function openAppStore(url: string): Promise<void> {
  return backend().appPackage.openAppStore(String(url ?? '').trim())
}

export function getProcessorInfo(): Promise<string> {
  return backend().appPackage.getProcessorInfo()
}

/** Where the app's own static page `path` ("static/…" or "…") is loaded from. */
export function staticPageUrl(path: string): string {
  const rest = String(path ?? '').replace(/^\/+/, '').replace(/^static\//, '')
  return backend().appPackage.staticRoot() + rest
}

/**
 * Whether an address is one of the app's own static pages: inside the static folder once its
 * dot segments are resolved, with no query tricks in the way (only the path is compared).
 */
export function isAppStaticPage(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  let target: URL
  let root: URL
  try {
    root = new URL(backend().appPackage.staticRoot())
    target = new URL(url.trim(), root)
  } catch {
    return false
  }
  if (target.protocol !== root.protocol || target.host !== root.host) return false
  if (target.username || target.password) return false
  return target.pathname.startsWith(root.pathname) && !/%2e|%2f|%5c/i.test(target.pathname)
}
