// The app's layer over the request pipeline: the store's API address, device headers and token,
// the offline refusal, token renewal, forced sign-out and how failures are shown.
import { httpSettings } from '@/toolkit/settings'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'
import { registration } from '../registration'
import { isNetworkFailure, networkFailure, showFailure } from './failures'
import { createForcedSignOut } from './forced-sign-out'
import { originOf } from './headers'
import { createTransport } from './transport'
import type { AppHttpOptions } from './options'

export { REQUEST_TIMEOUT } from './transport'
export type { AppHttpOptions } from './options'
export { SIGN_IN_AGAIN } from './forced-sign-out'

export function appHttpOptions(k: Toolkit): AppHttpOptions {
  // Read once: a changed configuration takes effect at the next start.
  const baseUrl = String(k.config('apiUrl', ''))
  const forcedSignOut = createForcedSignOut(k)
  return {
    baseUrl,
    warn: 'alert',
    reConnect: true,
    checkCode: true,
    token: true,
    login: true,
    debounce: true,
    device: true,
    cloud: false,
    cloud_url: '',
    _isUpdatedAuthToken: false,
    dicts: {
      CODE__SUCCESS: dicts.CODE__SUCCESS,
      CODE__FAIL: dicts.CODE__FAIL,
      CODE__PAGE_NOT_FOUND: dicts.CODE__PAGE_NOT_FOUND,
      CODE__SERVER_ERROR: dicts.CODE__SERVER_ERROR,
    },
    onRequest: createTransport(k, originOf(baseUrl)),
    onRequestSuccess: ({ r }) => {
      const auth = r?.data?.extra?.auth
      if (Number(auth?.code) !== dicts.CODE__LOGOUT || !k.auth.isLogin()) return undefined
      k.auth.logout()
      if (typeof auth.msg === 'string' && auth.msg !== '') k.toast({ message: auth.msg })
      return undefined
    },
    onBusinessError: async ({ data, para, onHttp }) => {
      const code = data?.code
      if (code !== dicts.CODE__TOKEN_EXPIRED && code !== dicts.CODE__LOGOUT) return undefined
      if (code === dicts.CODE__TOKEN_EXPIRED && !para._isUpdatedAuthToken) {
        para._isUpdatedAuthToken = true
        if (await k.auth.updateAuthToken()) return onHttp()
      }
      return forcedSignOut(data?.msg)
    },
    onCheckReConnect: ({ data }) => data?.code === dicts.CODE__NO_NETWORK,
    onError: ({ data, para, r }) => {
      if (isNetworkFailure(r)) return networkFailure()
      showFailure(k, para, data)
      return undefined
    },
  }
}

/** Start-up's last registration step: no member, only the pipeline's settings. */
export const registerHttpSettings = registration([], (k) => {
  httpSettings(appHttpOptions(k))
  return {}
})
