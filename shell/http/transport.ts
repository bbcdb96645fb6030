/*
 * Builds the pipeline's send step: it refuses while offline, adds the app's headers, sends through
 * the platform, then passes the reply to next or the failure to onError. The offline check comes
 * first, so an offline request neither opens the login page nor reaches the platform.
 */
import { request, type HttpMethod, type RequestTask } from '@/platform'
import type { HttpOptions } from '@/toolkit/http'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'
import { vars } from '../vars'
import { addAppHeaders } from './headers'

/** Every request gives up after this many ms, whatever its own options say. */
export const REQUEST_TIMEOUT = 10000
export const CLOUD_UNAVAILABLE = 'callFunction:fail no cloud function on this platform'

type Transport = NonNullable<HttpOptions['onRequest']>

export function createTransport(k: Toolkit, apiOrigin: string): Transport {
  return async ({ para, options, onError, next }) => {
    // An unset network state does not refuse; isOnline must be exactly false.
    if (k.state.get('network')?.isOnline === false) {
      return onError({ code: dicts.CODE__NO_NETWORK, msg: vars.networkOffLineDescription })
    }
    if (para.checkCode && addAppHeaders(k, para, options, apiOrigin) === 'login') {
      k.auth.pushLogin()
      return false
    }
    // No cloud function exists for this client; a request that asks for one fails as a send.
    if (para.cloud) return onError({ code: dicts.CODE__SERVER_ERROR, msg: CLOUD_UNAVAILABLE }, CLOUD_UNAVAILABLE)

    // The platform takes the headers as "header", so they are split off from the rest.
    const { headers, ...rest } = options
    const task: RequestTask = request({
      ...rest,
      method: options.method as HttpMethod,
      header: headers,
      timeout: REQUEST_TIMEOUT,
    })
    if (typeof para.onAbort === 'function') para.onAbort(() => task.abort())
    let response
    try {
      response = await task.result
    } catch (error) {
      const text = k.getThrowMessage(error, '')
      // The text goes along a second time as the raw failure that isNetworkFailure examines.
      return onError({ code: dicts.CODE__SERVER_ERROR, msg: text }, text)
    }
    return next(response)
  }
}
