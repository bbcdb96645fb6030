// The app parameters that the URLs of the store's web pages carry. Only the web sub-page asks for
// them: this code is later code.
import { isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import { checkWhitelist, getUrlEndSymbol, isWebLink, type WebviewHashOptions, type WebviewUrlOptions } from './webview'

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
