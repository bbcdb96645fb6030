// HTTP in the browser: fetch for requests and downloads, XMLHttpRequest for upload progress.
// The browser's own error texts stay here; the client only sees the reasons of REASON.
import { REASON, deferred, headerRecord, parseBody, prepareLoadedRequest, timeoutOf, type PreparedRequest } from '../common/http'
import { Listeners } from '../common/listeners'
import { platformError, isPlatformError, type PlatformFailure } from '../errors'
import { clearTimeout, setTimeout } from '../timers'
import type {
  DownloadOptions, DownloadSuccess, DownloadTask, RequestOptions, RequestSuccess, RequestTask, TransferProgress,
  UploadOptions, UploadSuccess, UploadTask,
} from '../types'

type Api = 'request' | 'uploadFile' | 'downloadFile'

/** The fetch headers; a form's content type is left to the browser, which adds the boundary. */
export function sendHeaders(prepared: PreparedRequest): Headers {
  const headers = new Headers()
  const isForm = typeof FormData !== 'undefined' && prepared.body instanceof FormData
  for (const [name, value] of Object.entries(prepared.headers)) {
    if (isForm && name.toLowerCase() === 'content-type') continue
    try {
      headers.set(name, value)
    } catch {
      // a name or value the browser refuses is left out, as a phone's HTTP stack would reject it
    }
  }
  return headers
}

/**
 * Time-out and abort around one transfer. `start` runs the transfer with the signal and settles
 * through the deferred; a failure it throws or rejects with is reported as a connect failure unless
 * it is a PlatformFailure already.
 */
function transfer<T>(
  api: Api,
  timeout: number | undefined,
  start: (signal: AbortSignal, d: ReturnType<typeof deferred<T>>) => Promise<void>,
): { result: Promise<T>; abort: () => void } {
  const d = deferred<T>()
  const controller = new AbortController()
  const stop = (reason: string): void => {
    if (d.settled) return
    d.reject(platformError(api, reason))
    controller.abort()
  }
  const timer = setTimeout(() => stop(REASON.timeout), timeoutOf(timeout))
  const done = (): void => clearTimeout(timer)
  d.promise.then(done, done)
  start(controller.signal, d).catch((error: unknown) => {
    d.reject(isPlatformError(error) ? (error as PlatformFailure) : platformError(api, REASON.connect))
  })
  return { result: d.promise, abort: () => stop(REASON.abort) }
}

export function browserRequest(options: RequestOptions): RequestTask {
  return transfer<RequestSuccess>('request', options.timeout, async (signal, d) => {
    const prepared = await prepareLoadedRequest('request', options, window.location.href)
    const res = await fetch(prepared.url.href, {
      method: prepared.method,
      headers: sendHeaders(prepared),
      body: prepared.body as BodyInit | undefined,
      signal,
    })
    const text = await res.text()
    d.resolve({ statusCode: res.status, data: parseBody(text, options.dataType), header: headerRecord(res.headers.entries()) })
  })
}

export function browserDownload(options: DownloadOptions): DownloadTask {
  const progress = new Listeners<[TransferProgress]>()
  // The download and upload code loads with the first transfer; a chunk that cannot load fails it as a connect failure.
  const task = transfer<DownloadSuccess>('downloadFile', options.timeout, async (signal, d) => {
    const { runDownload } = await import('./transfers')
    if (!d.settled) await runDownload(options, signal, d, progress)
  })
  return { ...task, onProgressUpdate: (cb) => progress.add(cb) }
}

export function browserUpload(options: UploadOptions): UploadTask {
  const progress = new Listeners<[TransferProgress]>()
  const task = transfer<UploadSuccess>('uploadFile', options.timeout, async (signal, d) => {
    const { runUpload } = await import('./transfers')
    if (!d.settled) await runUpload(options, signal, d, progress)
  })
  return { ...task, onProgressUpdate: (cb) => progress.add(cb) }
}
