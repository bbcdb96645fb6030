// Links to the store's web pages: the white-list test, and the app parameters their URLs carry.
import { isPlainObject } from 'lodash-es'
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

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?)$/i

function isLoopback(host: string): boolean {
  return LOOPBACK.test(host) || host.toLowerCase().endsWith('.localhost')
}

/** A build without deployment addresses talks to the local stub store. */
function isStubBuild(): boolean {
  return !import.meta.env.VITE_API_URL
}

/**
 * Whether a page may receive the user's token: a white-listed page reached over https, or over
 * http on a loopback host while the build runs against the stub store.
 */
export function mayCarryToken(k: Toolkit, link: string): boolean {
  if (!checkWhitelist(k, link)) return false
  const address = k.url(link)
  if (address.protocol.toLowerCase() === 'https:') return true
  return isStubBuild() && isLoopback(address.hostname)
}

const pair = (key: string, value: unknown): string =>
  encodeURIComponent(key) + '=' + encodeURIComponent(value == null ? '' : String(value))

/** A web page's URL with the app's parameters; a path is taken relative to the store's site. */
export function getWebviewUrl(k: Toolkit, link: unknown, options: WebviewUrlOptions = {}): string {
  const { device = true, token = true } = isPlainObject(options) ? options : {}
  let url = typeof link === 'string' ? link.trim() : ''
  if (!isWebLink(url)) url = String(k.config('seoUrl', '')) + url.replace(/^\/+/, '')
  const params: string[] = []
  if (device) {
    const info = k.getSystemInfo() as Record<string, unknown>
    params.push(
      pair('apptype', info.appType),
      pair('appversion', info.appVersion),
      pair('appwgtversion', info.appWgtVersion),
      pair('appchannel', info.appChannel),
    )
  }
  if (token && k.auth.isLogin() && mayCarryToken(k, url)) {
    const user = k.state.get('userInfo')
    params.push(pair('appuid', user.id), pair('apputk', user.token))
  }
  return params.length ? url + getUrlEndSymbol(url) + params.join('&') : url
}

/** "#korval" and the user's keys and the given ones, for a trusted page; "" when there are none. */
export function getWebviewHash(k: Toolkit, options: WebviewHashOptions = {}): string {
  const { token = true, query = {} } = isPlainObject(options) ? options : {}
  let text = ''
  if (token) {
    if (k.auth.isLogin()) {
      const user = k.state.get('userInfo')
      text += '&' + pair('appuid', user.id) + '&' + pair('apputk', user.token)
    } else {
      text += '&appuid=0&apputk=0'
    }
  }
  if (isPlainObject(query)) {
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) text += '&' + pair(key, value)
  }
  return text === '' ? '' : '#korval' + text
}
