import type { OneClickAuthResult } from '@/platform'
import type { FailResult, SuccessResult } from '@/toolkit/value/result'
import type { PushOptions } from '../router'
import type { PopupOptions } from '../display/popup-item'
import type { PopupItem } from '../state/types'

/** A sign-in flow the person left (closed the view, chose another way): the page shows nothing. */
export interface SignInCancelled {
  status: false
  data: { msg: ''; cancelled: true }
}

export type OneClickOutcome = SuccessResult<OneClickAuthResult> | FailResult | SignInCancelled
export type WeixinOutcome = SuccessResult<{ code: string }> | FailResult

declare module '@/shell/auth/record' {
  interface Auth {
    /** Renews the token; one renewal at a time, later callers share its outcome in arrival order. */
    updateAuthToken(): Promise<boolean>
    /** True when signed in; else replaces the page by the login page, which reopens it after sign-in. */
    checkLogin(page?: unknown): boolean
    /** Signs out on this phone only: record, attribution, chat, cached replies, counters. */
    logout(): void
    /** Opens the login page with these route options. */
    pushLogin(options?: PushOptions): void
    /** Whether carrier one-click login works on this phone; a yes is kept for the run. */
    isOneClickPreLogin(): Promise<boolean>
    /** Opens the carrier's view; on success the caller closes it once its own sign-in request ends. */
    oneClickLogin(): Promise<OneClickOutcome>
    /** Asks WeChat for an authorisation code only. */
    weixinAppLogin(): Promise<WeixinOutcome>
    /** Opens the rotate-picture captcha; `props` carry the server's captcha data and `success`. */
    popupRotateVerify(options?: PopupOptions, page?: unknown): PopupItem | undefined
  }
}
