// The object stores the client uploads pictures to: the default store ("qiniu", host "primary")
// and the backup store ("minio", host "backup"). POST /oss/<host>/ takes a multipart form with the
// token the API handed out and the object key; GET /oss/<host>/<key> serves what was stored (the
// picture-processing query is ignored). Failures answer as object stores do: XML <Error><Code>.
import { createHash, randomBytes } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CODE, fail, ok } from './envelope'
import { lookup } from './lookup'
import { parseMultipart } from './multipart'
import type { StubState } from './state'
import type { Envelope } from './types'

/** Store type → host under /oss/. */
export const STORE_HOSTS: Record<string, string> = { qiniu: 'primary', minio: 'backup' }
export const OSS_PREFIX = '/oss/'
export const FILE_FIELD = 'file'
export const KEY_FIELD = 'key'
const KEY = /^[A-Za-z0-9_.-]{1,128}$/

export interface StoredObject {
  bytes: Buffer
  type: string
  name: string
}

/** An answer the next upload(s) get instead of the usual one. */
export interface NextUpload {
  status: number
  /** "xml" (an <Error> with `code`), "json" or "empty". */
  body: 'xml' | 'json' | 'empty'
  code: string
  message: string
  times: number
}

interface StoreState {
  objects: Map<string, Map<string, StoredObject>>
  tokens: Map<string, string>
  next: NextUpload[]
}

// Kept beside the run's data, so that a reset of the stub empties the stores too.
const stores = new WeakMap<object, StoreState>()

/** The seeded pictures of a store (the files of stub/data/oss/<host>/, read once): served, never listed. */
const SEED_OBJECTS = join(import.meta.dirname, 'data', 'oss')
const seeded = new Map<string, Map<string, StoredObject>>()
function seededObjects(host: string): Map<string, StoredObject> {
  let found = seeded.get(host)
  if (!found) {
    const dir = join(SEED_OBJECTS, host)
    const names = existsSync(dir) ? readdirSync(dir).filter((name) => KEY.test(name) && name.endsWith('.png')) : []
    found = new Map(names.map((name) => [name, { bytes: readFileSync(join(dir, name)), type: 'image/png', name }]))
    seeded.set(host, found)
  }
  return found
}

function storeOf(state: StubState): StoreState {
  let found = stores.get(state.db)
  if (!found) {
    found = { objects: new Map(Object.values(STORE_HOSTS).map((host) => [host, new Map()])), tokens: new Map(), next: [] }
    stores.set(state.db, found)
  }
  return found
}

/** Upload parameters for one store; null for a store type the stub does not keep. */
export function issueUploadParams(state: StubState, storeType: string, bucket: string, origin: string): Record<string, unknown> | null {
  const host = lookup(STORE_HOSTS, storeType)
  if (!host) return null
  const token = randomBytes(12).toString('hex')
  storeOf(state).tokens.set(token, host)
  return { url: `${origin}${OSS_PREFIX}${host}/`, fileName: FILE_FIELD, keyName: KEY_FIELD, data: { token, bucket } }
}

export function storedObject(state: StubState, storeType: string, key: string): StoredObject | undefined {
  const host = lookup(STORE_HOSTS, storeType)
  return host ? storeOf(state).objects.get(host)?.get(key) : undefined
}

// The stores share the client's origin here: an upload must never come back as a page that runs.
const PICTURE_TYPE = /^image\/(png|jpeg|gif|webp|bmp)$/i

/** The type an object is served with: its own for a raster picture, else plain bytes. */
const servedType = (type: string): string => (PICTURE_TYPE.test(type.trim()) ? type.trim() : 'application/octet-stream')

const xmlText = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Sends the store's XML error; true, as the request is answered. */
function sendXmlError(res: ServerResponse, status: number, code: string, message: string): true {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${xmlText(code)}</Code><Message>${xmlText(message)}</Message></Error>`
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(body) })
  res.end(body)
  return true
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) })
  res.end(body)
}

function answerNext(res: ServerResponse, next: NextUpload): void {
  if (next.body === 'xml') sendXmlError(res, next.status, next.code, next.message)
  else if (next.body === 'json') sendJson(res, next.status, { error: next.code, message: next.message })
  else res.writeHead(next.status).end()
}

/** Answers a request under /oss/; false for any other path. */
export function serveObjectStore(state: StubState, req: IncomingMessage, res: ServerResponse, pathname: string, raw: Buffer): boolean {
  if (!pathname.startsWith(OSS_PREFIX)) return false
  const [host, ...rest] = pathname.slice(OSS_PREFIX.length).split('/')
  const store = storeOf(state)
  const objects = store.objects.get(host)
  if (!objects) return sendXmlError(res, 404, 'NoSuchBucket', 'The specified bucket does not exist')
  let key: string
  try {
    key = decodeURIComponent(rest.join('/'))
  } catch {
    return sendXmlError(res, 404, 'NoSuchKey', 'The specified key does not exist')
  }
  const method = req.method ?? 'GET'
  if ((method === 'GET' || method === 'HEAD') && key) {
    const found = KEY.test(key) ? (objects.get(key) ?? seededObjects(host).get(key)) : undefined
    if (!found) return sendXmlError(res, 404, 'NoSuchKey', 'The specified key does not exist')
    res.writeHead(200, {
      'Content-Type': servedType(found.type),
      'Content-Length': found.bytes.length,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    })
    res.end(method === 'HEAD' ? undefined : found.bytes)
    return true
  }
  if (method !== 'POST' || key) return sendXmlError(res, 405, 'MethodNotAllowed', 'Upload with POST to the bucket, read with GET of a key')
  const next = store.next[0]
  if (next) {
    if (--next.times <= 0) store.next.shift()
    answerNext(res, next)
    return true
  }
  const form = parseMultipart(raw, String(req.headers['content-type'] ?? ''))
  if (!form) return sendXmlError(res, 400, 'MalformedPOSTRequest', 'The body is not a multipart form')
  if (store.tokens.get(form.fields.token ?? '') !== host) {
    return sendXmlError(res, 403, 'InvalidAccessKeyId', 'The upload token is not valid for this bucket')
  }
  const objectKey = form.fields[KEY_FIELD] ?? ''
  if (!KEY.test(objectKey)) return sendXmlError(res, 400, 'InvalidArgument', 'The object key is missing or not allowed')
  const file = form.files[FILE_FIELD]
  if (!file) return sendXmlError(res, 400, 'InvalidArgument', `The form has no file field "${FILE_FIELD}"`)
  // A key is written once, as for an upload token without a key scope: the same bytes again are
  // fine, other bytes would replace what others already link to.
  const held = objects.get(objectKey)
  if (held && !held.bytes.equals(file.bytes)) {
    return sendXmlError(res, 409, 'KeyAlreadyExists', 'Other bytes are already stored under this key')
  }
  const kept = held ?? { bytes: file.bytes, type: file.type, name: file.filename }
  objects.set(objectKey, kept)
  sendJson(res, 200, { key: objectKey, hash: createHash('md5').update(kept.bytes).digest('hex'), size: kept.bytes.length, mimeType: kept.type })
  return true
}

/** `/__stub/oss/next` (POST) and `/__stub/oss/objects` (GET); undefined for other actions. */
export function objectStoreControl(state: StubState, action: string, method: string, data: Record<string, unknown>): Envelope | undefined {
  const store = storeOf(state)
  if (action === 'oss/next' && method === 'POST') {
    const status = Number(data.status ?? 403)
    if (!Number.isInteger(status) || status < 200 || status > 599) return fail(CODE.FAIL, 'status must be an HTTP status')
    const body = data.body === 'json' || data.body === 'empty' ? data.body : 'xml'
    const times = Math.max(1, Math.trunc(Number(data.times ?? 1)) || 1)
    store.next.push({ status, body, code: String(data.code ?? 'AccessDenied'), message: String(data.message ?? 'Access Denied'), times })
    return ok(null)
  }
  if (action === 'oss/objects' && method === 'GET') {
    const host = String(data.host ?? STORE_HOSTS.qiniu)
    const objects = store.objects.get(host)
    if (!objects) return fail(CODE.FAIL, `Unknown store host: ${host}`)
    return ok(
      [...objects].map(([key, object]) => ({ key, size: object.bytes.length, type: object.type, md5: createHash('md5').update(object.bytes).digest('hex') })),
    )
  }
  return undefined
}
