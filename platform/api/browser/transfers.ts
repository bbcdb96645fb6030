// Downloads and uploads in the browser: fetch with progress into a temporary file, and a multipart
// form by XMLHttpRequest for upload progress. Loaded with the first transfer.
import { baseName } from '../common/device'
import { REASON, percent, prepareRequest, headerRecord, type deferred } from '../common/http'
import type { Listeners } from '../common/listeners'
import { platformError } from '../errors'
import type { DownloadOptions, DownloadSuccess, TransferProgress, UploadOptions, UploadSuccess } from '../types'
import { readLocalFile } from './files'
import { sendHeaders } from './http'

type Deferred<T> = ReturnType<typeof deferred<T>>

/**
 * Streams the response into memory and resolves `d` with an object URL for the bytes. Any HTTP
 * status resolves, 404 included; a failed fetch or read rejects the returned promise rather than
 * `d`, so the caller has to handle it.
 */
export async function runDownload(
  options: DownloadOptions,
  signal: AbortSignal,
  d: Deferred<DownloadSuccess>,
  progress: Listeners<[TransferProgress]>,
): Promise<void> {
  const prepared = prepareRequest('downloadFile', { url: options.url, header: options.header }, window.location.href)
  const res = await fetch(prepared.url.href, { headers: sendHeaders(prepared), signal })
  // Zero stands for an unknown length; `percent` then stays at 0 until the closing event.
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
      // Reports only when the whole percentage changes: of 1000 bytes, chunks of 400, 3 and 597
      // give 40, 40 and 100, so two events. Starting `last` at -1 lets a first 0 through.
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
  // The task may have been settled while bytes were arriving; then neither a final event nor an
  // object URL is made.
  if (d.settled) return
  // Makes sure progress ends at 100 when the length was unknown, the body empty or the stream
  // shorter than announced.
  if (last < 100) progress.emit({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written })
  const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
  d.resolve({ statusCode: res.status, tempFilePath: URL.createObjectURL(blob) })
}

function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const lines = xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)
  const pairs: [string, string][] = []
  for (const line of lines) {
    const at = line.indexOf(':')
    // Splits at the first colon, so a value such as an address keeps its own. The empty line left
    // by a response without headers has no colon and is skipped.
    if (at > 0) pairs.push([line.slice(0, at).trim(), line.slice(at + 1).trim()])
  }
  return headerRecord(pairs)
}

export async function runUpload(
  options: UploadOptions,
  signal: AbortSignal,
  d: Deferred<UploadSuccess>,
  progress: Listeners<[TransferProgress]>,
): Promise<void> {
  const prepared = prepareRequest('uploadFile', { url: options.url, method: 'POST', header: options.header }, window.location.href)
  const file = await readLocalFile('uploadFile', String(options.filePath ?? ''))
  // Reading the file takes time; a task settled meanwhile must not send anything.
  if (d.settled) return
  const form = new FormData()
  for (const [name, value] of Object.entries(options.formData ?? {})) {
    if (value === undefined || value === null) continue
    // Objects and arrays travel as JSON text: {b: 1} becomes '{"b":1}', while 5 becomes '5'.
    form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  form.append(String(options.name || 'file'), file, baseName(options.filePath) || 'file')
  const xhr = new XMLHttpRequest()
  xhr.open('POST', prepared.url.href)
  for (const [name, value] of Object.entries(prepared.headers)) {
    // The browser writes this header itself with the multipart boundary; a caller's value would
    // lack it and the server could not split the form.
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
  // Aborting triggers neither onload nor onerror, so `d` is not settled here; whoever aborts must
  // settle it.
  signal.addEventListener('abort', () => xhr.abort())
  xhr.send(form)
}
