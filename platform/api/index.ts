import { backend } from './backend'
import type {
  DownloadOptions, DownloadTask, KeyValueStore, RequestOptions, RequestTask, SocketOptions, SocketTask,
  UploadOptions, UploadTask,
} from './types'

export * from './types'
export * from './timers'
export { installBackend, type PlatformBackend } from './backend'

/** The synchronous key-value store of the phone. */
export const storage: KeyValueStore = {
  get: (key) => backend().storage.get(key),
  set: (key, text) => backend().storage.set(key, text),
  remove: (key) => backend().storage.remove(key),
  keys: () => backend().storage.keys(),
  clear: () => backend().storage.clear(),
}

/** The protected credential store (sign-in record only). */
export const credentials: KeyValueStore = {
  get: (key) => backend().credentials.get(key),
  set: (key, text) => backend().credentials.set(key, text),
  remove: (key) => backend().credentials.remove(key),
  keys: () => backend().credentials.keys(),
  clear: () => backend().credentials.clear(),
}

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
