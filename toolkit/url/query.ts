import type { IParseOptions, IStringifyOptions, parse } from 'qs'
import stringify from 'qs/lib/stringify'
import { numberDeep } from '../number/deep'

/** qs's query reader. */
export type QueryReader = typeof parse

// The first page writes query text but reads none: the reader is its own chunk, loaded by
// `loadQueryReader()`. The router's opening calls, a GET onto a URL with its own query and the later
// code of every page but the first await it; read before it came, a query throws.
let reader: QueryReader | undefined
let loading: Promise<void> | undefined

/** Loads the query reader once; a load that failed is tried again by the next call. */
export function loadQueryReader(): Promise<void> {
  loading ??= import('qs/lib/parse').then(
    (module) => {
      reader = module.default
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** True once query text can be read. */
export const queryReaderLoaded = (): boolean => reader !== undefined

/** Thrown by a query read before the reader's code came; never taken for a query that does not read. */
export class QueryReaderMissing extends Error {
  constructor(name: string) {
    super(`${name} is called before its code has loaded (await loadQueryReader() first)`)
    this.name = 'QueryReaderMissing'
  }
}

/** The reader itself, for a caller that reads query text as qs gives it; throws before the load. */
export function queryReader(name: string): QueryReader {
  if (!reader) throw new QueryReaderMissing(name)
  return reader
}

/**
 * Query text to record: percent-decoding, nested keys in brackets. Never throws once the reader has
 * loaded ("" and values that are not text need no reader).
 */
export function parseQuery(search: unknown, options?: IParseOptions): Record<string, any> {
  if (typeof search !== 'string' || search === '') return {}
  const read = queryReader('parseQuery')
  try {
    return read(search, { ignoreQueryPrefix: true, ...options }) as Record<string, any>
  } catch {
    return {}
  }
}

/** Record to query text, the reverse of parseQuery; "" for a value it cannot write. */
export function stringifyQuery(query: unknown, options?: IStringifyOptions): string {
  if (query === null || typeof query !== 'object') return ''
  try {
    return stringify(query, options)
  } catch {
    return ''
  }
}

/** The query codec that addresses and routes share. */
export const queryCodec = { parse: parseQuery, stringify: stringifyQuery }

/** Query record of a search text, numeric values as numbers. */
export function readQuery(search: string, parse: boolean): Record<string, any> {
  if (parse) return numberDeep(parseQuery(search))
  const query: Record<string, any> = {}
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=')
    if (at < 0) continue
    const key = pair.slice(0, at)
    // An outside key must never reach the record's prototype.
    if (key === '__proto__') continue
    query[key] = numberDeep(pair.slice(at + 1))
  }
  return query
}
