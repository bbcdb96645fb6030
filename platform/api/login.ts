// Sign-in through the phone's SDKs: the carrier's one-click login and WeChat's authorisation.
import { backend } from './backend'

/** Looks of the carrier's full-screen authorisation view. Pictures are addresses the view can load. */
export interface OneClickLoginStyle {
  fullScreen: boolean
  closeIcon: { path: string }
  /** Logo over the number; the iOS view only. */
  icon?: { path: string }
  authButton: {
    normalColor: string
    highlightColor: string
    disabledColor: string
    title: string
  }
  privacyTerms: {
    /** Ticked when the view opens. */
    defaultCheckBoxState: boolean
    checkBoxSize: number
    uncheckedImage: string
    checkedImage: string
    textColor: string
    termsColor: string
    prefix: string
    privacyItems: { url: string; title: string }[]
  }
}

/** What the carrier gives once the person approves: the server exchanges it for the number. */
export interface OneClickAuthResult {
  access_token?: string
  openid?: string
  [field: string]: unknown
}

/** WeChat's answer to an authorisation-only request (no profile). */
export interface WeixinAuthResult {
  code?: string
  [field: string]: unknown
}

/**
 * The sign-in SDKs of a backend. Failures are PlatformErrors with the SDK's `errCode`:
 * one-click 30002 (the person chose another way), 30003 (closed the view), 30005 (not available
 * on this phone), 30006, 30008 (the view ended without a result), 40101/40201/40301 (carrier or
 * SIM trouble); WeChat -2 (cancelled), -4 (denied), -8 (not installed).
 */
export interface LoginBackend {
  /** Resolves when one-click login can work on this phone (SIM, carrier network). */
  oneClickPreLogin(): Promise<void>
  /** Opens the authorisation view; it stays open after success until closeOneClickLogin. */
  oneClickLogin(style: OneClickLoginStyle): Promise<OneClickAuthResult>
  closeOneClickLogin(): void
  weixinAuthorize(): Promise<WeixinAuthResult>
}

export function oneClickPreLogin(): Promise<void> {
  return backend().login.oneClickPreLogin()
}

export function oneClickLogin(style: OneClickLoginStyle): Promise<OneClickAuthResult> {
  return backend().login.oneClickLogin(style)
}

/** Closes the one-click view; nothing happens when none is open. */
export function closeOneClickLogin(): void {
  backend().login.closeOneClickLogin()
}

/** Asks WeChat for an authorisation code only. */
export function weixinAuthorize(): Promise<WeixinAuthResult> {
  return backend().login.weixinAuthorize()
}
