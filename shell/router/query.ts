import { cloneDeep, get, isPlainObject } from 'lodash-es'
import { numberDeep } from '@/toolkit/number'
import { parseQuery, stringifyQuery } from '@/toolkit/url'
import type { RouteQuery } from './table'

// Kept as they are by the legacy escape: letters, digits and @*_+-./
const KEPT = /[A-Za-z0-9@*_+\-./]/

const hex = (code: number, width: number): string => code.toString(16).toUpperCase().padStart(width, '0')

/**
 * The legacy percent-escape: characters below 256 become %XX, others %uXXXX. It runs over a query
 * string that is already percent-encoded, so its "%", "=" and "&" are escaped once more.
 */
export function legacyEscape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (KEPT.test(char)) out += char
    else {
      const code = text.charCodeAt(i)
      out += code < 256 ? '%' + hex(code, 2) : '%u' + hex(code, 4)
    }
  }
  return out
}

const ESCAPED = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g

/** Reverses legacyEscape; a "%" that starts no escape stays as it is. */
export function legacyUnescape(text: string): string {
  return text.replace(ESCAPED, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt((wide ?? narrow) as string, 16)),
  )
}

/** A route query as a query string: percent-encoded, nested keys in brackets, list items by index. */
export function writeQuery(query: unknown): string {
  return isPlainObject(query) ? stringifyQuery(query) : ''
}

/** A query string as a route query; every value is text. */
export function readQuery(text: unknown): RouteQuery {
  return typeof text === 'string' ? parseQuery(text) : {}
}

/** What a page URL carries under `k_query_string`. */
export const escapeQuery = (query: unknown): string => legacyEscape(writeQuery(query))

const isFilled = (value: unknown): value is Record<string, any> =>
  isPlainObject(value) && Object.keys(value as object).length > 0

/**
 * A page's query from its options: the escaped `k_query_string` when there is one, else the options
 * themselves; numeric texts become numbers, but codes with leading zeros ("007") stay text.
 */
export function getQuery(options: unknown, key: string = '', def: unknown = {}): any {
  let source: unknown = options
  if (isPlainObject(options) && typeof (options as Record<string, unknown>).k_query_string === 'string') {
    source = readQuery(legacyUnescape((options as Record<string, string>).k_query_string))
  }
  if (!isFilled(source)) return def
  // The page's own options must not change under it.
  const query = numberDeep(cloneDeep(source), null, true)
  if (key === '' || key == null) return query
  return numberDeep(cloneDeep(get(query, key, def)), null, true)
}
