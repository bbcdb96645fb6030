// The navigation guard: a signed-out user never opens a page that needs sign-in.
import { cloneDeep } from 'lodash-es'
import { addInterceptor, getCurrentPages, hideLoading, parsePageUrl, type InterceptedCall, type OpenKind } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { loadQueryReader, queryReaderLoaded } from '@/toolkit/url'
import { emptyRoute, type RouterState } from './state'
import { recordOf, targetOf } from './target'
import { findRoute } from './table'
import type { PageRoute, PushOptions } from './types'

const OPENING_CALLS: readonly OpenKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export const LOGIN_ALIAS = 'auth/login'
export const LOGIN_QUERY = { to_url: 1 }
/**
 * "/pages/auth/login?k_query_string=to_url%3D1": LOGIN_QUERY as escapeQuery writes it, kept as text
 * so that a redirect made before the query code came (a reload onto a page that needs sign-in) needs
 * no writer. A test holds it to escapeQuery(LOGIN_QUERY).
 */
export const LOGIN_URL = '/pages/auth/login?k_query_string=to_url%3D1'
export const getLoginUrl = (): string => LOGIN_URL

/**
 * The page to reopen after sign-in for a call that did not come from push (the address a reload or
 * the forward button brings): the last pushed options belong to another page.
 */
function pushOptionsOf(route: PageRoute): PushOptions | undefined {
  if (route.path === '') return undefined
  return Object.keys(route.query).length > 0 ? { path: route.path, query: route.query } : { path: route.path }
}

export function installGuard(k: Toolkit, state: RouterState): void {
  if (state.guarded) return
  state.guarded = true
  // Counts the sign-in redirects: a page to reopen read late is kept only while no newer one came.
  let redirects = 0

  /**
   * Runs `read` now, or, for an escaped query before the query reader came (a URL the browser brought
   * with a reload or its forward button), once the reader has loaded; `fresh` tells then whether
   * nothing newer was written meanwhile. Calls from push never wait: push loads the reader with its
   * own code.
   */
  const readTarget = (options: Record<string, string>, read: () => void, fresh: () => boolean): void => {
    if (typeof options.k_query_string !== 'string' || queryReaderLoaded()) return read()
    loadQueryReader().then(
      () => {
        if (fresh()) read()
      },
      () => undefined,
    )
  }

  const invoke = (call: InterceptedCall): InterceptedCall | void => {
    k.closeToast()
    hideLoading()
    // The entry page opens before anything else and is never guarded.
    if (getCurrentPages().length === 0) {
      state.toRoute = targetOf('index', {})
      return
    }
    const url = parsePageUrl(typeof call.url === 'string' ? call.url : '')
    if (url.route === '') {
      state.toRoute = emptyRoute()
      return
    }
    // A path without a record needs sign-in too.
    if (findRoute(url.route)?.login !== false && !k.auth.isLogin()) {
      call.url = getLoginUrl()
      call.kind = 'navigateTo'
      const redirect = ++redirects
      if (state.pushing) state.lastLoginRouteOptions = cloneDeep(state.lastRouteOptions)
      else {
        state.lastLoginRouteOptions = undefined
        readTarget(
          url.options,
          () => {
            state.lastLoginRouteOptions = pushOptionsOf(targetOf(url.route, url.options))
          },
          () => redirect === redirects && state.lastLoginRouteOptions === undefined,
        )
      }
      state.toRoute = { path: LOGIN_ALIAS, query: { ...LOGIN_QUERY }, meta: recordOf(findRoute(LOGIN_ALIAS)!) }
      return call
    }
    // Meanwhile the target is the empty route.
    const pending = (state.toRoute = emptyRoute())
    readTarget(
      url.options,
      () => {
        state.toRoute = targetOf(url.route, url.options)
      },
      () => state.toRoute === pending,
    )
  }

  // Navigation failures are the caller's to handle through its own callbacks.
  for (const kind of OPENING_CALLS) addInterceptor(kind, { invoke, fail: () => undefined })
}
