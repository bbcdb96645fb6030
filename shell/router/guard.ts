// The navigation guard: a signed-out user never opens a page that needs sign-in.
import { cloneDeep } from 'lodash-es'
import { addInterceptor, getCurrentPages, hideLoading, parsePageUrl, type InterceptedCall, type OpenKind } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { escapeQuery } from './query'
import { emptyRoute, type RouterState } from './state'
import { recordOf, targetOf } from './target'
import { findRoute } from './table'
import type { PageRoute, PushOptions } from './types'

const OPENING_CALLS: readonly OpenKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export const LOGIN_ALIAS = 'auth/login'
export const LOGIN_QUERY = { to_url: 1 }
/** "/pages/auth/login?k_query_string=to_url%3D1" */
export const LOGIN_URL = '/pages/auth/login?k_query_string=' + escapeQuery(LOGIN_QUERY)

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
      call.url = LOGIN_URL
      call.kind = 'navigateTo'
      state.lastLoginRouteOptions = state.pushing
        ? cloneDeep(state.lastRouteOptions)
        : pushOptionsOf(targetOf(url.route, url.options))
      state.toRoute = { path: LOGIN_ALIAS, query: { ...LOGIN_QUERY }, meta: recordOf(findRoute(LOGIN_ALIAS)!) }
      return call
    }
    state.toRoute = targetOf(url.route, url.options)
  }

  // Navigation failures are the caller's to handle through its own callbacks.
  for (const kind of OPENING_CALLS) addInterceptor(kind, { invoke, fail: () => undefined })
}
