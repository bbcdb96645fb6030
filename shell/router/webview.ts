// Links to the store's web pages: the white-list test and the query joint (the parameters their
// URLs carry: ./webview-links).
import type { Toolkit } from '@/toolkit/types'
import { readQuery } from './query'
import type { RouteQuery } from './table'

export interface WebviewUrlOptions {
  /** Add the app type, versions and channel. @default true */
  device?: boolean
  /** Add the user id and token (only for a trusted page of the store). @default true */
  token?: boolean
}

export interface WebviewHashOptions {
  /** @default true */
  token?: boolean
  /** Further keys, in order. @default {} */
  query?: Record<string, unknown>
}

const WEB_LINK = /^https?:\/\//i

export const isWebLink = (text: string): boolean => WEB_LINK.test(text)

/** {path, query} of a link to a white-listed host of the store, else false. */
export function checkWhitelist(k: Toolkit, link: unknown): { path: string; query: RouteQuery } | false {
  const address = k.url(link)
  if (!/^https?:$/i.test(address.protocol) || address.hostname === '') return false
  const list = k.config('whitelist', [])
  if (!Array.isArray(list) || list.length === 0) return false
  const host = address.hostname.toLowerCase()
  const passes = list.some((entry) => {
    if (typeof entry !== 'string' || entry.trim() === '') return false
    const domain = entry.trim().toLowerCase()
    return host === domain || host.endsWith('.' + domain)
  })
  if (!passes) return false
  // Read as text, as every route query is: "007" keeps its zeros.
  return { path: address.pathname === '' ? 'index' : address.pathname, query: readQuery(address.search) }
}

/** "?" when the URL has no query yet, "" when it ends with "?" or "&", else "&". */
export function getUrlEndSymbol(link: unknown): string {
  const text = typeof link === 'string' ? link : ''
  if (!text.includes('?')) return '?'
  return text.endsWith('?') || text.endsWith('&') ? '' : '&'
}
