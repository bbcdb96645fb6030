// The sign-in service: the members of `$k.auth` beside the record's (renewal, sign-out, the ways to
// the login page, the captcha, and the carrier and WeChat flows).
import { registration } from '../registration'
import { pushPopup } from '../display/popup-item'
import type { Auth } from './record'
import { onFirstUse } from '../first-use'
import { checkLogin, logout, pushLogin } from './sign-out'
import { isOneClickPreLogin } from './one-click-check'
import './types'

export type { OneClickOutcome, SignInCancelled, WeixinOutcome } from './types'
export { LOGIN_ALIAS, rememberRoute } from './sign-out'
export { registerErrCode, getErrCode } from './err-code'

const ROTATE_VERIFY = {
  name: 'PRotateVerify',
  position: 'center',
  direction: 'fade-in',
  closeOnClickOverlay: false,
}

export const registerAuthService = registration(['auth'], (k) => {
  // The renewal (one request at a time, shared by the callers that come meanwhile) loads with its first
  // call; a chunk that cannot come fails the renewal as a failed request does.
  const renewal = onFirstUse(() => import('./renewal').then((m) => m.createRenewal(k)))
  const service: Pick<
    Auth,
    | 'updateAuthToken' | 'checkLogin' | 'logout' | 'pushLogin' | 'isOneClickPreLogin' | 'oneClickLogin'
    | 'weixinAppLogin' | 'popupRotateVerify'
  > = {
    updateAuthToken: () => renewal().then((renew) => renew(), () => false),
    checkLogin: (page) => checkLogin(k, page),
    logout: () => logout(k),
    pushLogin: (options) => pushLogin(k, options),
    isOneClickPreLogin: () => isOneClickPreLogin(k),
    // The carrier and WeChat flows load with their first use.
    oneClickLogin: () => import('./one-click').then((m) => m.oneClickLogin(k), (error: unknown) => k.fail(k.getThrowMessage(error))),
    weixinAppLogin: () => import('./weixin').then((m) => m.weixinAppLogin(k), (error: unknown) => k.fail(k.getThrowMessage(error))),
    popupRotateVerify: (options) => pushPopup(k, ROTATE_VERIFY, options),
  }
  // The record registers in the same step; both fill one object.
  return { auth: Object.assign(k.auth ?? {}, service) as Auth }
})
