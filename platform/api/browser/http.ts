// HTTP in the browser: fetch for requests and downloads, XMLHttpRequest for upload progress.
// The browser's own error texts stay here; the client only sees the reasons of REASON.
import { baseName } from '../common/device'
import { REASON, deferred, headerRecord, parseBody, percent, prepareRequest, timeoutOf, type PreparedRequest } from '../common/http'
import { Listeners } from '../common/listeners'
import { readLocalFile } from './files'
import { platformError, isPlatformError, type PlatformFailure } from '../errors'
import { clearTimeout, setTimeout } from '../timers'
import type {
  DownloadOptions, DownloadSuccess, DownloadTask, RequestOptions, RequestSuccess, RequestTask, TransferProgress,
  UploadOptions, UploadSuccess, UploadTask,
} from '../types'

type Api = 'request' | 'uploadFile' | 'downloadFile'

/** The fetch headers; a form's content type is left to the browser, which adds the boundary. */
function sendHeaders(prepared: PreparedRequest): Headers {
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
    const prepared = prepareRequest('request', options, window.location.href)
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
  const task = transfer<DownloadSuccess>('downloadFile', options.timeout, async (signal, d) => {
    const prepared = prepareRequest('downloadFile', { url: options.url, header: options.header }, window.location.href)
    const res = await fetch(prepared.url.href, { headers: sendHeaders(prepared), signal })
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: BlobPart[] = []
    let written = 0
    let last = -1
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value as BlobPart)
        written += value.byteLength
        const p = percent(written, total)
        if (p !== last) {
          last = p
          progress.emit({ progress: p, totalBytesWritten: written, totalBytesExpectedToWrite: total })
        }
      }
    } else {
      const blob = await res.blob()
      chunks.push(blob)
      written = blob.size
    }
    if (d.settled) return
    if (last < 100) progress.emit({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written })
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    d.resolve({ statusCode: res.status, tempFilePath: URL.createObjectURL(blob) })
  })
  return { ...task, onProgressUpdate: (cb) => progress.add(cb) }
}

function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const lines = xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)
  const pairs: [string, string][] = []
  for (const line of lines) {
    const at = line.indexOf(':')
    if (at > 0) pairs.push([line.slice(0, at).trim(), line.slice(at + 1).trim()])
  }
  return headerRecord(pairs)
}

export function browserUpload(options: UploadOptions): UploadTask {
  const progress = new Listeners<[TransferProgress]>()
  const task = transfer<UploadSuccess>('uploadFile', options.timeout, async (signal, d) => {
    const prepared = prepareRequest('uploadFile', { url: options.url, method: 'POST', header: options.header }, window.location.href)
    const file = await readLocalFile('uploadFile', String(options.filePath ?? ''))
    if (d.settled) return
    const form = new FormData()
    for (const [name, value] of Object.entries(options.formData ?? {})) {
      if (value === undefined || value === null) continue
      form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
    form.append(String(options.name || 'file'), file, baseName(options.filePath) || 'file')
    const xhr = new XMLHttpRequest()
    xhr.open('POST', prepared.url.href)
    for (const [name, value] of Object.entries(prepared.headers)) {
      if (name.toLowerCase() === 'content-type') continue
      try {
        xhr.setRequestHeader(name, value)
      } catch {
        // refused by the browser: left out
      }
    }
    xhr.upload.onprogress = (e) => {
      const total = e.lengthComputable ? e.total : 0
      progress.emit({ progress: percent(e.loaded, total), totalBytesSent: e.loaded, totalBytesExpectedToSend: total })
    }
    xhr.onload = () => d.resolve({ statusCode: xhr.status, data: xhr.responseText, header: xhrHeaders(xhr) })
    xhr.onerror = () => d.reject(platformError('uploadFile', REASON.connect))
    signal.addEventListener('abort', () => xhr.abort())
    xhr.send(form)
  })
  return { ...task, onProgressUpdate: (cb) => progress.add(cb) }
}
