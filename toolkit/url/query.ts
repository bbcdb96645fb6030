import qs from 'qs'
import { numberDeep } from '../number/deep'

/** Query text to record: percent-decoding, nested keys in brackets. Never throws. */
export function parseQuery(search: unknown, options?: qs.IParseOptions): Record<string, any> {
  if (typeof search !== 'string' || search === '') return {}
  try {
    return qs.parse(search, { ignoreQueryPrefix: true, ...options }) as Record<string, any>
  } catch {
    return {}
  }
}

/** Record to query text, the reverse of parseQuery; "" for a value it cannot write. */
export function stringifyQuery(query: unknown, options?: qs.IStringifyOptions): string {
  if (query === null || typeof query !== 'object') return ''
  try {
    return qs.stringify(query, options)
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
