import type { Toolkit } from '@/toolkit/types'
import { LOGIN_ALIAS, rememberRoute } from '../auth/sign-out'

export const SIGN_IN_AGAIN = '请重新登录'

/**
 * The forced sign-out of a 411 or a failed renewal: a toast, then sign-out and the login page.
 * However many requests fail together it runs once, and not again until someone signs in.
 * Gives false (the request ends) or, on the login page itself, nothing (the failure is shown).
 */
export function createForcedSignOut(k: Toolkit): (message: unknown) => false | undefined {
  let phase: 'idle' | 'pending' | 'done' = 'idle'

  return (message) => {
    if (k.router.getRoute().path === LOGIN_ALIAS) {
      if (k.auth.isLogin()) k.auth.logout()
      return undefined
    }
    if (phase === 'pending' || (phase === 'done' && !k.auth.isLogin())) return false
    phase = 'pending'
    k.toast({
      message: typeof message === 'string' && message !== '' ? message : SIGN_IN_AGAIN,
      forbidClick: true,
      onClose: () => {
        const onLogin = k.router.getRoute().path === LOGIN_ALIAS
        k.auth.logout()
        if (!onLogin) {
          rememberRoute(k)
          k.auth.pushLogin({ query: { to_url: 1 }, replace: true })
        }
        phase = 'done'
      },
    })
    return false
  }
}
