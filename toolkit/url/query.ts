import type { IParseOptions, IStringifyOptions, parse, stringify } from 'qs'
import { loadedQueryCode, loadQueryCode } from '@/platform/api/common/query'
import { numberDeep } from '../number/deep'

/** qs's query reader. */
export type QueryReader = typeof parse

// The first page neither reads nor writes query text: qs's reader and writer are one chunk of their
// own, the query code, loaded by `loadQueryReader()` (the transports load the same chunk). The
// router's opening calls, a request that writes query text and the later code of every page but the
// first await it; a query read or written before it came throws (records with no fields need no code).

/** Loads the query code (reader and writer) once; a load that failed is tried again by the next call. */
export const loadQueryReader: () => Promise<unknown> = loadQueryCode

/** True once query text can be read and written. */
export const queryReaderLoaded = (): boolean => loadedQueryCode() !== undefined

/** Thrown by a query read or written before its code came; never taken for a query that does not read. */
export class QueryReaderMissing extends Error {
  constructor(name: string) {
    super(`${name} is called before its code has loaded (await loadQueryReader() first)`)
    this.name = 'QueryReaderMissing'
  }
}

/** The reader itself, for a caller that reads query text as qs gives it; throws before the load. */
export function queryReader(name: string): QueryReader {
  const code = loadedQueryCode()
  if (!code) throw new QueryReaderMissing(name)
  return code.parse
}

/** The writer itself, for a caller that writes query text as qs gives it; throws before the load. */
export function queryWriter(name: string): typeof stringify {
  const code = loadedQueryCode()
  if (!code) throw new QueryReaderMissing(name)
  return code.stringify
}

/** Whether a value writes no query text whatever the writer: nothing, or an object without fields. */
export const writesNothing = (query: unknown): boolean =>
  query === null || typeof query !== 'object' || Object.keys(query).length === 0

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

/**
 * Record to query text, the reverse of parseQuery; "" for a value it cannot write. Never throws once
 * the code has loaded (a record without fields and values that are not objects need no code).
 */
export function stringifyQuery(query: unknown, options?: IStringifyOptions): string {
  if (writesNothing(query)) return ''
  const write = queryWriter('stringifyQuery')
  try {
    return write(query, options)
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
