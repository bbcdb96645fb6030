// The app goes to the background when the document is hidden or left, and comes back when shown.
import { callAppHook, reportError } from './app-hooks'
import { hidePage, showPage } from './page-hooks'
import { top } from './state'

/**
 * Starts true, so enterForeground does nothing until enterBackground or setForeground(false) has
 * cleared it.
 */
let foreground = true

export function isForeground(): boolean {
  return foreground
}

export function setForeground(value: boolean): void {
  foreground = value
}

/** The page goes first into the background; the app comes first out of it. */
export function enterBackground(): void {
  // Leaving a page can fire both visibilitychange and pagehide; the flag lets only the first one
  // reach the hooks.
  if (!foreground) return
  foreground = false
  hidePage(top())
  callAppHook('onHide')
}

export function enterForeground(): void {
  if (foreground) return
  foreground = true
  callAppHook('onShow')
  showPage(top())
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') enterBackground()
  else enterForeground()
}

function onPageShow(event: PageTransitionEvent): void {
  // A page restored from the back/forward cache keeps its script state, so it must be woken here;
  // on an ordinary load persisted is false.
  if (event.persisted) enterForeground()
}

function onWindowError(event: ErrorEvent): void {
  // The event may carry no error object, as with cross-origin scripts, so its message is wrapped
  // in one.
  reportError(event.error ?? new Error(event.message))
}

function onRejection(event: PromiseRejectionEvent): void {
  reportError(event.reason)
}

export function installVisibility(): () => void {
  if (typeof window === 'undefined') return () => undefined
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', enterBackground)
  window.addEventListener('pageshow', onPageShow)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onRejection)
  // Removal needs the same function references that were added, hence named handlers rather than
  // inline ones.
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', enterBackground)
    window.removeEventListener('pageshow', onPageShow)
    window.removeEventListener('error', onWindowError)
    window.removeEventListener('unhandledrejection', onRejection)
  }
}
