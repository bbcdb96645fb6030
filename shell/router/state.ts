import type { PageRoute, PushOptions } from './types'

/** What one router remembers between calls. */
export interface RouterState {
  /** The page URL of the last accepted push, for 500 ms. */
  lastUrl: string
  /** The last accepted push as the caller gave it. */
  lastRouteOptions: PushOptions | undefined
  /** The push to reopen after sign-in. */
  lastLoginRouteOptions: PushOptions | undefined
  toRoute: PageRoute
  guarded: boolean
  /** True while push hands its own call to the platform (the guard runs inside that call). */
  pushing: boolean
}

export const emptyRoute = (): PageRoute => ({ path: '', query: {}, meta: {} })

export function createRouterState(): RouterState {
  return { lastUrl: '', lastRouteOptions: undefined, lastLoginRouteOptions: undefined, toRoute: emptyRoute(), guarded: false, pushing: false }
}
