import { isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import { dicts } from '../dict'

export const RENEWAL_PATH = 'auth/update_auth_token'

/**
 * The token renewal: one request at a time; callers that come while it runs get its outcome,
 * after the caller that started it, in the order they came.
 */
export function createRenewal(k: Toolkit): () => Promise<boolean> {
  let refreshing = false
  let waiting: ((renewed: boolean) => void)[] = []

  const release = (renewed: boolean) => {
    const callers = waiting
    waiting = []
    for (const done of callers) done(renewed)
  }

  const renew = async (): Promise<boolean> => {
    const id = k.auth.getUserId()
    // The server checks the time against its own clock, so send the corrected one.
    const proof = k.base64.encode(`${k.timestamp()}:${id}:${k.auth.getUserInfo('authKey', '')}`)
    const result = await k.http({
      url: RENEWAL_PATH,
      data: k.getDeviceData({ data: { data: proof } }),
      warn: false,
      checkCode: false,
    })
    if (!result || !result.status) return false
    const envelope = result.data
    if (!isPlainObject(envelope) || envelope.code !== dicts.CODE__SUCCESS) return false
    // A sign-out (or another user's sign-in) while the request ran must not be undone by its reply.
    if (!k.auth.isLogin() || k.auth.getUserId() !== id) return false
    return k.auth.updateLogin(envelope.data)
  }

  return () => {
    if (!k.auth.isLogin()) {
      release(false)
      return Promise.resolve(false)
    }
    if (refreshing) return new Promise((resolve) => waiting.push(resolve))
    refreshing = true
    return new Promise((resolve) => {
      const end = (renewed: boolean) => {
        refreshing = false
        resolve(renewed)
        release(renewed)
      }
      renew().then(end, () => end(false))
    })
  }
}
