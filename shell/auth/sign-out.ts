import { isPlainObject } from 'lodash-es'
import { credentials, setTimeout } from '@/platform'
import { clearHttpCache } from '@/toolkit/http'
import type { Toolkit } from '@/toolkit/types'
import type { PushOptions } from '../router'
import { cacheKey } from '../vars'
import { signedOutRecord } from './record'

export const LOGIN_ALIAS = 'auth/login'
/** Counters go to 0 this long after a sign-out. */
export const COUNTER_RESET_DELAY = 200

type ChatService = { destroy?: () => void }

export function pushLogin(k: Toolkit, options?: PushOptions): void {
  const given = isPlainObject(options) ? options : {}
  // `url` would win over `path` in the router.
  k.router.push({ ...given, url: '', path: LOGIN_ALIAS })
}

/** The page to reopen after sign-in: its alias and query, for the login page's `to_url` 1. */
export function rememberRoute(k: Toolkit, page?: unknown): void {
  const route = k.router.getRoute(page)
  if (route.path === '' || route.path === LOGIN_ALIAS) return
  k.router.setLastRouteOptions({ path: route.path, query: route.query })
  k.router.setLastLoginRouteOptions()
}

export function checkLogin(k: Toolkit, page?: unknown): boolean {
  if (k.auth.isLogin()) return true
  pushLogin(k, { query: { to_url: 1 }, replace: true })
  rememberRoute(k, page)
  return false
}

export function logout(k: Toolkit): void {
  credentials.remove(cacheKey.USER_INFO)
  k.router.setAppFromQuery(null)
  k.state.set('userInfo', signedOutRecord())
  // The chat service registers later in the start-up order; a run without it has no chat to end.
  const chat = (k as unknown as { chat?: ChatService }).chat
  try {
    chat?.destroy?.()
  } catch (error) {
    void k.errorLogger(error).catch(() => undefined)
  }
  // Cached replies may hold this user's data; the next user must not see them.
  clearHttpCache()
  setTimeout(() => {
    for (const name of Object.keys(k.state.get('counter'))) k.state.setCounter(name, 0)
  }, COUNTER_RESET_DELAY)
}
