// For sign-in and request tests: a router that records what it is asked, and a toolkit whose API is
// a stub store on 127.0.0.1 with the sign-in routes and a few signed-in test routes.
import { vi } from 'vitest'
import { authControl, authRoutes } from '@/stub/routes/auth'
import { ok } from '@/stub/envelope'
import { startStub, type RunningStub } from '@/stub/server'
import { loadSeed } from '@/stub/state'
import type { RouteArea } from '@/stub/types'
import { TEST_USER_PASSWORD } from '@/stub/auth'
import type { Toolkit } from '@/toolkit/types'
import type { PageRoute, PushOptions, Router } from '../router'
import { makeShellToolkit, type PopupStandIn } from '../testing/toolkit'

export interface RouterStandIn extends Pick<
  Router,
  'push' | 'getRoute' | 'setLastRouteOptions' | 'setLastLoginRouteOptions' | 'getLastLoginRouteOptions' | 'setAppFromQuery'
> {
  pushes: PushOptions[]
  /** The route of the top page. */
  route: PageRoute
  last?: PushOptions
  lastLogin?: PushOptions
  appFromQuery: unknown[]
}

export function routerStandIn(path = 'user/info', query: Record<string, unknown> = { id: 7 }): RouterStandIn {
  const router: RouterStandIn = {
    pushes: [],
    route: { path, query, meta: {} },
    appFromQuery: [],
    push(options) {
      router.pushes.push(options)
      router.last = options
    },
    getRoute: () => router.route,
    setLastRouteOptions(options) {
      router.last = options
    },
    setLastLoginRouteOptions() {
      router.lastLogin = router.last
    },
    getLastLoginRouteOptions: () => router.lastLogin,
    setAppFromQuery(query) {
      router.appFromQuery.push(query)
    },
  }
  return router
}

export const SEEDED_USER = { id: 10001, account: '13800000001', password: TEST_USER_PASSWORD, key: 'StubKey10001Abcd' }

/** Signed-in test routes: `user/me` gives the user's id and the data it got back. */
export const TEST_ROUTES: RouteArea = [
  ...authRoutes,
  { path: 'user/me', auth: true, handler: ({ user, req }) => ok({ id: user?.id, echo: req.data }) },
  { path: 'open/echo', handler: ({ req }) => ok(req.data) },
]

export function startTestStub(): Promise<RunningStub> {
  return startStub({ routes: TEST_ROUTES, seed: loadSeed() })
}

export interface ApiToolkit {
  k: Toolkit
  popup: PopupStandIn
  router: RouterStandIn
}

/** A toolkit whose configured API is the given stub. */
export function makeApiToolkit(stub: RunningStub, router = routerStandIn()): ApiToolkit {
  vi.stubEnv('VITE_API_URL', stub.apiUrl)
  const { k, popup } = makeShellToolkit((kit) => {
    ;(kit as unknown as { router: RouterStandIn }).router = router
  })
  return { k, popup, router }
}

/** Signs the seeded user in through the stub, as the login page does. */
export async function signIn(k: Toolkit): Promise<void> {
  const result = await k.http({
    url: 'auth/login_by_account',
    data: k.getDeviceData({ data: { account: SEEDED_USER.account, password: SEEDED_USER.password } }),
    token: false,
    login: false,
    device: false,
  })
  if (!result || !result.status || !k.auth.updateLogin(result.data)) throw new Error('the seeded user could not sign in')
}

/** A sign-in control of the stub (`auth/expire`, `auth/next`), run in place. */
export function stubAuthControl(stub: RunningStub, action: 'auth/expire' | 'auth/next', data: Record<string, unknown> = {}): void {
  const reply = authControl(stub.state, action, 'POST', data)
  if (reply?.code !== 200) throw new Error(`stub control ${action} refused: ${reply?.msg}`)
}
