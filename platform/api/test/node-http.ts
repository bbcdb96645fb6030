// Real HTTP from Node for the test backend, to servers the tests start on 127.0.0.1.
import http from 'node:http'
import https from 'node:https'
import { REASON, isRawBody } from '../common/http'
import type { RawBody } from '../types'

/**
 * One request with its body already encoded to bytes; encodeNodeBody makes such bytes from the
 * API's body types.
 */
export interface NodeRequest {
  url: URL
  method: string
  headers: Record<string, string>
  body?: Uint8Array
  /**
   * Called after each chunk has been written out, with the running count; an absent or empty body
   * gives no call.
   */
  onUploadProgress?: (sent: number, total: number) => void
  /**
   * The total is 0 when the response has no content-length header, so a receiver must not divide
   * by it unchecked.
   */
  onDownloadProgress?: (received: number, total: number) => void
}

export interface NodeResponse {
  statusCode: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

/**
 * Bytes per write, and so the step of upload progress: a body of 150000 bytes reports 65536,
 * 131072, then 150000.
 */
const CHUNK = 64 * 1024

/** The reason after "<api>:fail " for a Node network error. */
export function networkReason(error: unknown): string {
  // Anything can be passed in: null, a plain value or an error without a code ends up as an empty
  // string and gets the general connect reason.
  const code = String((error as { code?: unknown })?.code ?? '')
  if (code === 'ECONNREFUSED') return REASON.refused
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return REASON.dns
  if (/CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS|ERR_SSL/.test(code)) return REASON.cert
  return REASON.connect
}

/** Sends one request; `done` gets the response or a network error. The returned function cancels. */
export function sendNodeRequest(req: NodeRequest, done: (error: unknown, res?: NodeResponse) => void): () => void {
  const transport = req.url.protocol === 'https:' ? https : http
  // A copy, so that adding content-length below leaves the caller's headers unchanged.
  const headers: Record<string, string> = { ...req.headers }
  const total = req.body?.byteLength ?? 0
  // Header names are compared without regard to case, so a length given by the caller in any
  // spelling is kept and not sent twice.
  if (req.body && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) {
    headers['content-length'] = String(total)
  }
  // Guards `done` so that it runs at most once, whichever of end, error or cancel comes first.
  let finished = false
  const finish = (error: unknown, res?: NodeResponse): void => {
    if (finished) return
    finished = true
    done(error, res)
  }
  // With `agent: false` Node uses a fresh agent for this request, so no pooled connection is
  // shared between requests.
  const outgoing = transport.request(req.url, { method: req.method, headers, agent: false }, (res) => {
    const chunks: Buffer[] = []
    const expected = Number(res.headers['content-length'] ?? 0)
    let received = 0
    res.on('data', (chunk: Buffer) => {
      chunks.push(chunk)
      received += chunk.byteLength
      req.onDownloadProgress?.(received, expected)
    })
    res.on('end', () => finish(null, { statusCode: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    res.on('error', (error) => finish(error))
  })
  outgoing.on('error', (error) => finish(error))
  if (req.body && total > 0) writeChunks(outgoing, req.body, req.onUploadProgress)
  else outgoing.end()
  // The flag must be set before destroy: the error that destroying can raise then finds the
  // request finished, and `done` is not called for a cancelled request.
  return () => {
    finished = true
    outgoing.destroy()
  }
}

/**
 * Writes one chunk at a time and starts the next from the write callback, which keeps progress in
 * step with what has been handed over rather than queueing the whole body at once.
 */
function writeChunks(out: http.ClientRequest, body: Uint8Array, progress?: (sent: number, total: number) => void): void {
  let offset = 0
  const next = (): void => {
    // A cancel between two chunks destroys the request; stopping here avoids writing to it.
    if (out.destroyed) return
    if (offset >= body.byteLength) {
      out.end()
      return
    }
    // A view on the body, not a copy, so the body must stay unchanged until the upload ends. The
    // end is clamped, which makes the last chunk shorter.
    const chunk = body.subarray(offset, offset + CHUNK)
    offset += chunk.byteLength
    const sent = offset
    out.write(chunk, (error) => {
      // Just stops the loop; the request's error handler reports the failure to the caller.
      if (error) return
      progress?.(sent, body.byteLength)
      next()
    })
  }
  next()
}

export interface EncodedBody {
  bytes: Uint8Array
  contentType?: string
}

/** Bytes of a request body; forms become multipart with their own boundary. */
export async function encodeNodeBody(body: RawBody | undefined): Promise<EncodedBody | undefined> {
  if (body === undefined) return undefined
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8') }
  if (body instanceof ArrayBuffer) return { bytes: new Uint8Array(body) }
  // A view may cover just part of its buffer, so offset and length are carried over; taking the
  // whole buffer would send bytes outside the view.
  if (ArrayBuffer.isView(body)) return { bytes: new Uint8Array(body.buffer, body.byteOffset, body.byteLength) }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return { bytes: Buffer.from(body.toString()), contentType: 'application/x-www-form-urlencoded;charset=UTF-8' }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: MultipartPart[] = []
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') parts.push({ name, value })
      else parts.push({ name, filename: value.name || 'blob', type: value.type, value: new Uint8Array(await value.arrayBuffer()) })
    }
    return multipart(parts)
  }
  if (isRawBody(body)) {
    const blob = body as Blob
    // A Blob without a type has an empty string here, which becomes undefined so that no empty
    // content type is passed on.
    return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: blob.type || undefined }
  }
  return undefined
}

export interface MultipartPart {
  name: string
  value: string | Uint8Array
  filename?: string
  type?: string
}

/**
 * Escapes the characters that would end the quoted value or the header line: a"b becomes a%22b,
 * and a line feed becomes %0A.
 */
function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c))
}

/** A multipart/form-data body. */
export function multipart(parts: MultipartPart[]): EncodedBody {
  const boundary = `----korval${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`
  const pieces: Buffer[] = []
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`
    // A filename, even an empty one, is what makes a part a file; plain fields get neither this
    // attribute nor a Content-Type line.
    if (part.filename !== undefined) head += `; filename="${quoted(part.filename)}"`
    head += '\r\n'
    if (part.filename !== undefined) head += `Content-Type: ${part.type || 'application/octet-stream'}\r\n`
    // The extra line break after the head forms the blank line that separates part headers from
    // content.
    pieces.push(Buffer.from(`${head}\r\n`), Buffer.from(part.value), Buffer.from('\r\n'))
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`))
  return { bytes: Buffer.concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` }
}
