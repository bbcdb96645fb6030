import stringify from 'qs/lib/stringify'
import { isPlainObject } from 'lodash-es'
import { platformError, type PlatformFailure } from '../errors'
import type { HttpMethod, RawBody, RequestOptions } from '../types'

export const DEFAULT_TIMEOUT = 60000

const METHODS: ReadonlySet<string> = new Set<HttpMethod>(['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH'])

/** The reasons every transport reports, so that callers can tell network trouble from the rest. */
export const REASON = {
  timeout: 'timeout',
  abort: 'abort',
  connect: 'connect failed',
  refused: 'connect refused',
  dns: 'connect host not found',
  cert: 'connect certificate not trusted',
} as const

export interface PreparedRequest {
  url: URL
  method: HttpMethod
  headers: Record<string, string>
  body?: RawBody
}

export function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) return headers[key]
  return undefined
}

export function isRawBody(data: unknown): data is RawBody {
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return true
  return (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  )
}

function isObjectData(data: unknown): data is Record<string, unknown> {
  return isPlainObject(data) || Array.isArray(data)
}

/** Reads query text as qs does. */
export type QueryReader = typeof import('qs').parse

// Joining GET data onto a URL that has a query of its own reads that query; nothing of the first page
// does it, so the reader is a chunk of its own, loaded by the first request that needs it.
let reader: QueryReader | undefined
let loadingReader: Promise<void> | undefined

/** Loads the query reader once; a load that failed is tried again by the next call. */
export function loadQueryReader(): Promise<void> {
  loadingReader ??= import('qs/lib/parse').then(
    (module) => {
      reader = module.default
    },
    (error: unknown) => {
      loadingReader = undefined
      throw error
    },
  )
  return loadingReader
}

class ReaderMissing extends Error {}

function joinQuery(url: URL, data: Record<string, unknown>, read: QueryReader | undefined): void {
  if (Object.keys(data).length === 0) return
  const own = url.search.slice(1)
  if (own !== '' && !read) throw new ReaderMissing('prepareRequest reads a query before its code has loaded (await loadQueryReader() first)')
  const merged = { ...(own === '' ? {} : read!(own)), ...data }
  url.search = stringify(merged)
}

function encodeBody(data: unknown, headers: Record<string, string>): RawBody | undefined {
  if (data === undefined || data === null) return undefined
  if (isRawBody(data)) return data
  if (typeof data === 'number' || typeof data === 'boolean' || typeof data === 'bigint') return String(data)
  if (!isObjectData(data)) return undefined
  const type = findHeader(headers, 'content-type')
  if (type?.toLowerCase().includes('application/x-www-form-urlencoded')) return stringify(data)
  if (type === undefined) headers['content-type'] = 'application/json'
  return JSON.stringify(data)
}

/**
 * Turns request options into what goes on the wire; throws a PlatformFailure of `api` for an
 * unknown method or a URL that does not parse. GET data joined onto the URL's own query needs the
 * query reader: `read`, else the loaded one (prepareLoadedRequest waits for it).
 */
export function prepareRequest(api: string, options: RequestOptions, base: string, read = reader): PreparedRequest {
  const method = String(options.method ?? 'GET').toUpperCase()
  if (!METHODS.has(method)) throw platformError(api, `invalid method ${method}`)
  let url: URL
  try {
    url = new URL(String(options.url ?? ''), base)
  } catch {
    throw platformError(api, 'invalid url')
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw platformError(api, 'invalid url')
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(options.header ?? {})) {
    if (value !== undefined && value !== null) headers[key] = String(value)
  }
  const prepared: PreparedRequest = { url, method: method as HttpMethod, headers }
  if (method === 'GET' || method === 'HEAD') {
    if (isPlainObject(options.data)) joinQuery(url, options.data as Record<string, unknown>, read)
  } else {
    prepared.body = encodeBody(options.data, headers)
  }
  return prepared
}

/** prepareRequest, once the query reader has loaded if the request joins data onto the URL's own query. */
export async function prepareLoadedRequest(api: string, options: RequestOptions, base: string): Promise<PreparedRequest> {
  try {
    return prepareRequest(api, options, base)
  } catch (error) {
    if (!(error instanceof ReaderMissing)) throw error
    await loadQueryReader()
    return prepareRequest(api, options, base)
  }
}

export function timeoutOf(timeout: number | undefined): number {
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT
}

/** JSON text becomes its value; anything else stays the text. */
export function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Lower-cased names; repeated headers joined with ", ". */
export function headerRecord(entries: Iterable<[string, string | string[] | undefined]>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of entries) {
    if (value === undefined) continue
    const key = name.toLowerCase()
    const text = Array.isArray(value) ? value.join(', ') : value
    out[key] = key in out ? `${out[key]}, ${text}` : text
  }
  return out
}

export function percent(done: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(100, Math.floor((done / total) * 100))
}

/** A promise with its settle functions, settled at most once. */
export function deferred<T>(): {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: PlatformFailure) => void
  readonly settled: boolean
} {
  let settled = false
  let res!: (value: T) => void
  let rej!: (error: PlatformFailure) => void
  const promise = new Promise<T>((resolve, reject) => {
    res = resolve
    rej = reject
  })
  return {
    promise,
    resolve(value) {
      if (settled) return
      settled = true
      res(value)
    },
    reject(error) {
      if (settled) return
      settled = true
      rej(error)
    },
    get settled() {
      return settled
    },
  }
}
