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

export interface RequestOptions {
  url: string
  /** @default 'GET' */
  method?: HttpMethod
  /** Object bodies go out as JSON unless the content-type header says url-encoded; GET data joins the query. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; @default 60000 */
  timeout?: number
  /** 'json' parses a JSON text body; @default 'json' */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess {
  statusCode: number
  /** Parsed when the body is JSON text, else the text. */
  data: unknown
  header: Record<string, string>
}

/** A request under way. `result` rejects with a PlatformError: "request:fail timeout" / "... abort" / "... connect ...". */
export interface RequestTask {
  result: Promise<RequestSuccess>
  abort(): void
}

export interface TransferProgress {
  progress: number
  totalBytesSent?: number
  totalBytesExpectedToSend?: number
  totalBytesWritten?: number
  totalBytesExpectedToWrite?: number
}

export interface UploadOptions {
  url: string
  filePath: string
  /** form field of the file */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadTask {
  result: Promise<RequestSuccess>
  abort(): void
  onProgressUpdate(cb: (p: TransferProgress) => void): void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadSuccess {
  statusCode: number
  tempFilePath: string
}

export interface DownloadTask {
  result: Promise<DownloadSuccess>
  abort(): void
  onProgressUpdate(cb: (p: TransferProgress) => void): void
}

export interface SocketOptions {
  url: string
  header?: Record<string, string>
  protocols?: string[]
}

/** A WebSocket; the callbacks may be set more than once, each adds a listener. */
export interface SocketTask {
  readonly readyState: 0 | 1 | 2 | 3
  send(data: string | ArrayBuffer): Promise<void>
  close(opts?: { code?: number; reason?: string }): void
  onOpen(cb: () => void): void
  onMessage(cb: (res: { data: string | ArrayBuffer }) => void): void
  onError(cb: (err: PlatformError) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
}

/** Synchronous key-value text store. */
export interface KeyValueStore {
  get(key: string): string | undefined
  set(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}
