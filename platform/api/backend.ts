import type {
  DownloadOptions, DownloadTask, KeyValueStore, RequestOptions, RequestTask, SocketOptions, SocketTask,
  UploadOptions, UploadTask,
} from './types'

/** What a backend (browser or test) gives the client. Later interfaces are added here as they are built. */
export interface PlatformBackend {
  readonly storage: KeyValueStore
  /** Protected store for the sign-in record; never the same store as `storage`. */
  readonly credentials: KeyValueStore
  request(options: RequestOptions): RequestTask
  uploadFile(options: UploadOptions): UploadTask
  downloadFile(options: DownloadOptions): DownloadTask
  connectSocket(options: SocketOptions): SocketTask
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
