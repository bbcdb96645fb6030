// The phone interfaces the client sees. Each backend (browser, test) implements PlatformBackend;
// code above platform/ only imports the functions of platform/index.ts.

/** A failure of a platform call; `errMsg` is "<api>:fail <reason>". */
export interface PlatformError {
  errMsg: string
  /** Numeric code where the phone SDK gives one (one-click login, payment, ...). */
  errCode?: number
  code?: number
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

/** Bodies the transports send unchanged; everything else is encoded (see RequestOptions.data). */
export type RawBody = string | ArrayBuffer | ArrayBufferView | Blob | FormData | URLSearchParams

export interface RequestOptions {
  /** Absolute, or relative to the page (browser) / the test backend's `pageUrl`. */
  url: string
  /** @default 'GET' (lower case is accepted) */
  method?: HttpMethod | Lowercase<HttpMethod>
  /**
   * GET and HEAD: an object joins the URL's query. Other methods: an object goes out as JSON, or as
   * url-encoded text when the content-type header is application/x-www-form-urlencoded; a text,
   * a number, binary data or a form goes as it is.
   */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; @default 60000 */
  timeout?: number
  /** 'json' parses a JSON text body; @default 'json' */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess {
  statusCode: number
  /** Parsed when the body is JSON text (with dataType 'json'), else the text ("" when empty). */
  data: unknown
  /** Header names in lower case; repeated headers joined with ", ". */
  header: Record<string, string>
}

/**
 * A request under way. `result` rejects with a PlatformError whose errMsg starts with "request:fail ":
 * "request:fail timeout", "request:fail abort", "request:fail connect ..." (network, refused, DNS, TLS).
 */
export interface RequestTask {
  result: Promise<RequestSuccess>
  abort(): void
}

export interface TransferProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesSent?: number
  totalBytesExpectedToSend?: number
  totalBytesWritten?: number
  totalBytesExpectedToWrite?: number
}

export interface UploadOptions {
  url: string
  /** A path of the phone's files (browser: a blob:, data: or same-origin URL). */
  filePath: string
  /** form field of the file */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  /** Milliseconds; @default 60000 */
  timeout?: number
}

/** The server's answer to an upload; the body stays text (object stores answer JSON, XML or nothing). */
export interface UploadSuccess extends RequestSuccess {
  data: string
}

/** Fails with "uploadFile:fail timeout" / "... abort" / "... connect ..." / "... file not found". */
export interface UploadTask {
  result: Promise<UploadSuccess>
  abort(): void
  onProgressUpdate(cb: (p: TransferProgress) => void): void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** Milliseconds; @default 60000 */
  timeout?: number
}

export interface DownloadSuccess {
  statusCode: number
  /** Where the body was kept (browser: a blob: URL; test backend: a key of its `files`). */
  tempFilePath: string
}

/** Fails with "downloadFile:fail timeout" / "... abort" / "... connect ...". */
export interface DownloadTask {
  result: Promise<DownloadSuccess>
  abort(): void
  onProgressUpdate(cb: (p: TransferProgress) => void): void
}

export interface SocketOptions {
  /** ws: or wss: (browser: http(s) and relative URLs are turned into the page origin's socket URL). */
  url: string
  /** Sent with the handshake where the host allows it (not in the browser). */
  header?: Record<string, string>
  protocols?: string[]
}

/** A WebSocket; the callbacks may be set more than once, each adds a listener. */
export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed */
  readonly readyState: 0 | 1 | 2 | 3
  /** Rejects with "sendSocketMessage:fail ..." when the socket is not open. */
  send(data: string | ArrayBuffer): Promise<void>
  close(opts?: { code?: number; reason?: string }): void
  onOpen(cb: () => void): void
  onMessage(cb: (res: { data: string | ArrayBuffer }) => void): void
  /** errMsg "connectSocket:fail ..." when the connection could not be made, "socket:fail ..." later. */
  onError(cb: (err: PlatformError) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
}

/** Synchronous key-value text store. `set` throws a PlatformError when the store is full. */
export interface KeyValueStore {
  get(key: string): string | undefined
  set(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export type OsName = 'android' | 'ios'

/** Edges of the area not covered by the status bar, notch or home indicator, in window coordinates. */
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** What the phone tells about itself and the installed app. Lengths are CSS pixels. */
export interface SystemInfo {
  /** "android" or "ios" */
  osName: OsName
  osVersion: string
  /** Same as osName */
  platform: OsName
  deviceType: 'phone'
  deviceBrand: string
  deviceModel: string
  /** Generated once per installation and kept. */
  deviceId: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
  /** Same as pixelRatio */
  devicePixelRatio: number
  /** Version of the installed app */
  appVersion: string
  appVersionCode: number
  /** Version of the installed script package */
  appWgtVersion: string
  /** Install channel as the package reports it ("" when none) */
  channel: string
  /** Language of the phone, e.g. "zh-CN" */
  language: string
  /** Language of the app, e.g. "zh-Hans" */
  appLanguage: string
  /** Engine of the web views */
  browserName: string
  browserVersion: string
}

/** wifi, ethernet, 2g … 5g, none, unknown */
export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export type NetworkListener = (status: NetworkStatus) => void

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** @default 'success' */
  icon?: ToastIcon
  /** Milliseconds; @default 1500 */
  duration?: number
  /** Block taps on the page while the toast shows; @default false */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  /** Block taps on the page while the indicator shows; @default false */
  mask?: boolean
}

export type OrientationLock =
  | 'portrait-primary' | 'portrait-secondary' | 'portrait'
  | 'landscape-primary' | 'landscape-secondary' | 'landscape' | 'any'

/** Colour of the status bar's text and icons. */
export type StatusBarStyle = 'dark' | 'light'
