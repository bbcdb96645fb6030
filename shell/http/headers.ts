import type { HttpPara, HttpRequestOptions } from '@/toolkit/http'
import type { Toolkit } from '@/toolkit/types'

/** "scheme://host:port" of an absolute address; "" for anything else. */
export function originOf(address: unknown): string {
  if (typeof address !== 'string') return ''
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/**
 * Puts the device headers and the token on an enveloped request. Gives "login" when the request
 * would carry the token but nobody is signed in and it asks for the login page.
 */
export function addAppHeaders(k: Toolkit, para: HttpPara, options: HttpRequestOptions, apiOrigin: string): 'login' | undefined {
  const headers = options.headers
  if (para.device) {
    const info = k.getSystemInfo()
    headers.Apptype = info.appType
    headers.Appversion = info.appVersion
    headers.Appwgtversion = info.appWgtVersion
    if (info.appChannel) headers.Appchannel = info.appChannel
  }
  // The token is the user's key to the store's API; no other host may see it.
  if (!para.token || apiOrigin === '' || originOf(options.url) !== apiOrigin) return undefined
  if (k.auth.isLogin()) headers.Authorization = k.auth.getUserInfo('token')
  else if (para.login) return 'login'
  return undefined
}
