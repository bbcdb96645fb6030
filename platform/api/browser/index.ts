// The browser backend: the phone's interfaces as far as a browser can give them.
// Chosen once by main.ts: installBackend(createBrowserBackend()).
import type { PlatformBackend } from '../backend'
import type {
  DownloadOptions, DownloadTask, KeyValueStore, LoadingOptions, NetworkListener, NetworkType, OrientationLock, OsName,
  RequestOptions, RequestTask, SocketOptions, SocketTask, StatusBarStyle, SystemInfo, ToastOptions, UploadOptions,
  UploadTask,
} from '../types'
import { browserDownload, browserRequest, browserUpload } from './http'
import { lazyLogin } from './lazy-login'
import { lazyShare } from './lazy-share'
import { lazyFiles } from './lazy-files'
import { lazyPictures } from './lazy-pictures'
import { browserAppPackage, readProcessorSetting } from './app-package'
import { BrowserNetwork } from './network'
import { lazyOverlay } from './lazy-overlay'
import { lazySocketTask } from './lazy-socket'
import { CREDENTIAL_PREFIX, LocalStore, STORAGE_PREFIX } from './storage'
import { browserSystemInfo, readAddressSettings, selectOs, selectedOs, setChannel } from './system'

export { preloadOverlay } from './lazy-overlay'
export { FRAME_ELEMENT_ID, PHONE_FRAME_HEIGHT, PHONE_FRAME_WIDTH, appWindow, phoneFrameLayout } from './frame'

/** The developer switch for the phone profile: `__korvalDevice.use('ios')`, then reload. */
export interface DeviceSwitch {
  use(os: OsName): void
  os(): OsName
  setChannel(channel: string): void
}

declare global {
  interface Window {
    __korvalDevice?: DeviceSwitch
  }
}

class BrowserPlatform implements PlatformBackend {
  readonly storage: KeyValueStore = new LocalStore(STORAGE_PREFIX, 'setStorageSync')
  // The browser has no protected store: the sign-in record sits in its own localStorage namespace.
  readonly credentials: KeyValueStore = new LocalStore(CREDENTIAL_PREFIX, 'setCredentialSync')
  readonly login = lazyLogin()
  readonly localFiles = lazyFiles()
  readonly pictures = lazyPictures()
  readonly appPackage = browserAppPackage()
  readonly share = lazyShare()
  private readonly network = new BrowserNetwork()
  private readonly overlay = lazyOverlay()

  constructor() {
    readAddressSettings(window.location.search)
    readProcessorSetting(window.location.search)
    window.__korvalDevice = { use: selectOs, os: selectedOs, setChannel }
  }

  request(options: RequestOptions): RequestTask {
    return browserRequest(options)
  }
  uploadFile(options: UploadOptions): UploadTask {
    return browserUpload(options)
  }
  downloadFile(options: DownloadOptions): DownloadTask {
    return browserDownload(options)
  }
  connectSocket(options: SocketOptions): SocketTask {
    return lazySocketTask(options)
  }

  getSystemInfoSync(): SystemInfo {
    return browserSystemInfo()
  }
  async getNetworkType(): Promise<{ networkType: NetworkType }> {
    return { networkType: this.network.type() }
  }
  onNetworkStatusChange(cb: NetworkListener): void {
    this.network.add(cb)
  }
  offNetworkStatusChange(cb: NetworkListener): void {
    this.network.remove(cb)
  }

  // The clipboard code loads with its first use.
  async setClipboardData(options: { data: string }): Promise<void> {
    return (await import('./clipboard')).writeClipboard(options.data)
  }
  async getClipboardData(): Promise<{ data: string }> {
    return (await import('./clipboard')).readClipboard()
  }

  showToast(options: Required<ToastOptions>): void {
    this.overlay.showToast(options)
  }
  hideToast(): void {
    this.overlay.hideToast()
  }
  showLoading(options: Required<LoadingOptions>): void {
    this.overlay.showLoading(options)
  }
  hideLoading(): void {
    this.overlay.hideLoading()
  }

  hideKeyboard(): void {
    const el = document.activeElement
    if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
  }
  // A browser page cannot lock the orientation, close a splash screen or colour the status bar.
  lockOrientation(_orientation: OrientationLock): void {}
  closeSplashscreen(): void {}
  setStatusBarStyle(_style: StatusBarStyle): void {}

  // Leaving the app for a link or a call is rare: that code loads with its first use.
  async openURL(url: string): Promise<void> {
    return (await import('./outside')).openURL(url)
  }

  async makePhoneCall(options: { phoneNumber: string }): Promise<void> {
    return (await import('./outside')).makePhoneCall(options)
  }
}

export function createBrowserBackend(): PlatformBackend {
  return new BrowserPlatform()
}
