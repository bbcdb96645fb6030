import { isPlainObject } from 'lodash-es'
import { platformError, type PlatformFailure } from '../errors'
import type { HttpMethod, RawBody, RequestOptions } from '../types'
import { loadedQueryCode, loadQueryCode, type QueryCode } from './query'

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

export type { QueryCode } from './query'

// Query text is read and written by the query code, a chunk of its own: the first page sends JSON
// and joins no data onto a URL, so the first request that does loads it (prepareLoadedRequest).
/** Loads the query code once; a load that failed is tried again by the next call. */
export const loadQueryReader = loadQueryCode

class CodeMissing extends Error {}

function codeFor(what: string, code: QueryCode | undefined): QueryCode {
  if (!code) throw new CodeMissing(`prepareRequest ${what} before its code has loaded (await loadQueryReader() first)`)
  return code
}

function joinQuery(url: URL, data: Record<string, unknown>, code: QueryCode | undefined): void {
  if (Object.keys(data).length === 0) return
  const own = url.search.slice(1)
  const { parse, stringify } = codeFor(own === '' ? 'writes a query' : 'reads a query', code)
  const merged = { ...(own === '' ? {} : parse(own)), ...data }
  url.search = stringify(merged)
}

function encodeBody(data: unknown, headers: Record<string, string>, code: QueryCode | undefined): RawBody | undefined {
  if (data === undefined || data === null) return undefined
  if (isRawBody(data)) return data
  if (typeof data === 'number' || typeof data === 'boolean' || typeof data === 'bigint') return String(data)
  if (!isObjectData(data)) return undefined
  const type = findHeader(headers, 'content-type')
  if (type?.toLowerCase().includes('application/x-www-form-urlencoded')) return codeFor('writes a form', code).stringify(data)
  if (type === undefined) headers['content-type'] = 'application/json'
  return JSON.stringify(data)
}

/**
 * Turns request options into what goes on the wire; throws a PlatformFailure of `api` for an
 * unknown method or a URL that does not parse. GET data joined onto the URL and a form body need the
 * query code: `code`, else the loaded one (prepareLoadedRequest waits for it).
 */
export function prepareRequest(api: string, options: RequestOptions, base: string, code = loadedQueryCode()): PreparedRequest {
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
    if (isPlainObject(options.data)) joinQuery(url, options.data as Record<string, unknown>, code)
  } else {
    prepared.body = encodeBody(options.data, headers, code)
  }
  return prepared
}

/** prepareRequest, once the query code has loaded if the request writes or reads query text. */
export async function prepareLoadedRequest(api: string, options: RequestOptions, base: string): Promise<PreparedRequest> {
  try {
    return prepareRequest(api, options, base)
  } catch (error) {
    if (!(error instanceof CodeMissing)) throw error
    await loadQueryCode()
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
