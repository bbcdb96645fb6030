import type {
  DownloadOptions, DownloadTask, KeyValueStore, LoadingOptions, NetworkListener, NetworkType, OrientationLock,
  RequestOptions, RequestTask, SocketOptions, SocketTask, StatusBarStyle, SystemInfo, ToastOptions, UploadOptions,
  UploadTask,
} from './types'
import type { FilesBackend } from './files'
import type { LoginBackend } from './login'
import type { PicturesBackend } from './pictures'
import type { AppPackageBackend } from './app-package'
import type { ShareBackend } from './share'

/**
 * What a backend (browser or test) gives the client. Later interfaces are added here as they are built.
 * Asynchronous calls reject with a PlatformError ("<api>:fail <reason>"); options reach a backend
 * already checked and filled with their defaults by platform/api/index.ts.
 */
export interface PlatformBackend {
  readonly storage: KeyValueStore
  /** Protected store for the sign-in record; never the same store as `storage`. */
  readonly credentials: KeyValueStore
  request(options: RequestOptions): RequestTask
  uploadFile(options: UploadOptions): UploadTask
  downloadFile(options: DownloadOptions): DownloadTask
  connectSocket(options: SocketOptions): SocketTask

  /** Throws a PlatformError when the phone cannot tell. */
  getSystemInfoSync(): SystemInfo
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(cb: NetworkListener): void
  offNetworkStatusChange(cb: NetworkListener): void

  setClipboardData(options: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>

  showToast(options: Required<ToastOptions>): void
  hideToast(): void
  showLoading(options: Required<LoadingOptions>): void
  hideLoading(): void

  hideKeyboard(): void
  lockOrientation(orientation: OrientationLock): void
  closeSplashscreen(): void
  setStatusBarStyle(style: StatusBarStyle): void
  openURL(url: string): Promise<void>
  makePhoneCall(options: { phoneNumber: string }): Promise<void>

  /** Carrier one-click login and WeChat authorisation. */
  readonly login: LoginBackend
  /** The app's own package: install, restart, app store, processor. */
  readonly appPackage: AppPackageBackend
  /** The documents folder, temporary files and file information. */
  readonly localFiles: FilesBackend
  /** Chooser, compression, size, preview, album and the permission check. */
  readonly pictures: PicturesBackend
  /** Sharing to WeChat. */
  readonly share: ShareBackend
}

let current: PlatformBackend | null = null

/** Chosen once at start: main.ts installs the browser backend, the test setup the test backend. */
export function installBackend(backend: PlatformBackend): void {
  current = backend
}

export function backend(): PlatformBackend {
  if (!current) throw new Error('platform: no backend installed')
  return current
}
