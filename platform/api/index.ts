import { backend } from './backend'
import type {
  DownloadOptions, DownloadTask, KeyValueStore, LoadingOptions, NetworkListener, NetworkType, OrientationLock,
  RequestOptions, RequestTask, SocketOptions, SocketTask, StatusBarStyle, SystemInfo, ToastIcon, ToastOptions,
  UploadOptions, UploadTask,
} from './types'

export * from './types'
export * from './timers'
export * from './animation'
export * from './login'
export * from './files'
export * from './pictures'
export { readXml, type XmlRecord, type XmlValue } from './xml'
export * from './app-package'
export * from './share'
export { installBackend, type PlatformBackend } from './backend'
export { PlatformFailure, platformError, isPlatformError } from './errors'
export { pageOrigin } from './origin'

/** A store of the backend installed at the time of each call. */
const storeOf = (name: 'storage' | 'credentials'): KeyValueStore => ({
  get: (key) => backend()[name].get(key),
  set: (key, text) => backend()[name].set(key, text),
  remove: (key) => backend()[name].remove(key),
  keys: () => backend()[name].keys(),
  clear: () => backend()[name].clear(),
})

/** The synchronous key-value store of the phone. */
export const storage: KeyValueStore = storeOf('storage')

/** The protected credential store (sign-in record only). */
export const credentials: KeyValueStore = storeOf('credentials')

export function request(options: RequestOptions): RequestTask {
  return backend().request(options)
}
export function uploadFile(options: UploadOptions): UploadTask {
  return backend().uploadFile(options)
}
export function downloadFile(options: DownloadOptions): DownloadTask {
  return backend().downloadFile(options)
}
export function connectSocket(options: SocketOptions): SocketTask {
  return backend().connectSocket(options)
}

/** The phone's profile, read afresh at each call; throws a PlatformError when the phone cannot tell. */
export function getSystemInfoSync(): SystemInfo {
  return backend().getSystemInfoSync()
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return backend().getNetworkType()
}
/** Called with every change of the connection. */
export function onNetworkStatusChange(cb: NetworkListener): void {
  if (typeof cb === 'function') backend().onNetworkStatusChange(cb)
}
export function offNetworkStatusChange(cb: NetworkListener): void {
  if (typeof cb === 'function') backend().offNetworkStatusChange(cb)
}

/** Puts text on the clipboard without any notice of its own. */
export function setClipboardData(options: { data: string }): Promise<void> {
  return backend().setClipboardData({ data: String(options?.data ?? '') })
}
export function getClipboardData(): Promise<{ data: string }> {
  return backend().getClipboardData()
}

const TOAST_ICONS: ReadonlySet<string> = new Set<ToastIcon>(['success', 'error', 'loading', 'none'])

/** A short message over the page; a later toast or loading indicator replaces it. */
export function showToast(options: ToastOptions): void {
  const duration = Number(options?.duration)
  backend().showToast({
    title: String(options?.title ?? ''),
    icon: TOAST_ICONS.has(options?.icon as string) ? (options.icon as ToastIcon) : 'success',
    duration: Number.isFinite(duration) && duration >= 0 ? duration : 1500,
    mask: options?.mask === true,
  })
}
export function hideToast(): void {
  backend().hideToast()
}
/** A spinner with a title until hideLoading; it replaces a toast that shows. */
export function showLoading(options: LoadingOptions = {}): void {
  backend().showLoading({ title: String(options?.title ?? ''), mask: options?.mask === true })
}
export function hideLoading(): void {
  backend().hideLoading()
}

export function hideKeyboard(): void {
  backend().hideKeyboard()
}
export function lockOrientation(orientation: OrientationLock): void {
  backend().lockOrientation(orientation)
}
export function closeSplashscreen(): void {
  backend().closeSplashscreen()
}
export function setStatusBarStyle(style: StatusBarStyle): void {
  backend().setStatusBarStyle(style === 'light' ? 'light' : 'dark')
}
/** Opens a link outside the app; rejects with "openURL:fail ..." when it cannot. */
export function openURL(url: string): Promise<void> {
  return backend().openURL(String(url ?? ''))
}
/** Starts a call through the phone's dialler; rejects with "makePhoneCall:fail ..." for a bad number. */
export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  return backend().makePhoneCall({ phoneNumber: String(options?.phoneNumber ?? '').trim() })
}
