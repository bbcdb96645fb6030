import { cloneDeep, isPlainObject, pick } from 'lodash-es'
import { getCurrentPages, navigateBack, pageOf } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { loadLaterMembers } from '@/toolkit/later'
import { onFirstUse } from '../first-use'
import { laterCode } from '../later'
import { cacheKey } from '../vars'
import { installGuard } from './guard'
import { parseRouter } from './parse'
import { getQuery } from './query'
import { createRouterState, emptyRoute } from './state'
import { CONTAINER_MARK, aliasOfCompName, findRoute } from './table'
import { recordOf } from './target'
import { checkWhitelist, getUrlEndSymbol, isWebLink } from './webview'
import type { OpeningCalls } from './push'
import type { PageRoute, Router } from './types'

const ATTRIBUTION_KEYS = ['k_fat', 'k_fac', 'k_fui', 'k_fss'] as const

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

// The opening calls are code the first page needs only when it opens another page: it loads with the
// first such call, or with the later code every page but the first waits for. A web link is read by
// `$k.url` and a route's query text by the query reader: the toolkit's later members load with it.
let pushCode: typeof import('./push') | undefined
export const loadRouterPush = onFirstUse(() =>
  Promise.all([import('./push'), loadLaterMembers()]).then(([module]) => {
    pushCode = module
  }),
)

export function createRouter(k: Toolkit): Router {
  const state = createRouterState()
  let calls: OpeningCalls | undefined
  const opening = () => (calls ??= pushCode?.createOpeningCalls(k, state, router))

  /** Runs an opening call at once when its code is in, else once it came (calls keep their order). */
  const open = (run: (calls: OpeningCalls) => void) => {
    const ready = opening()
    if (ready) return run(ready)
    loadRouterPush().then(
      () => run(opening()!),
      () => undefined,
    )
  }

  const router: Router = {
    push(options) {
      open((calls) => calls.push(options))
    },
    pop(options) {
      void navigateBack(isPlainObject(options) ? options : {})
    },
    beforeEach() {
      installGuard(k, state)
    },
    getQuery,
    getRoute(component, query = {}, realPath = false) {
      const pages = getCurrentPages()
      const page = component == null ? pages[pages.length - 1] : pageOf(component)
      if (!page) return emptyRoute()
      const container = page.route.includes(CONTAINER_MARK)
      const alias = container ? aliasOfCompName(String(page.options.k_comp_name ?? '')) : page.route
      const found = getQuery(container ? page.options : query)
      const row = alias ? findRoute(alias) : undefined
      if (!row) return { path: '', query: found, meta: {} }
      return { path: realPath ? row.realPath : row.aliasPath, query: found, meta: recordOf(row) }
    },
    getToRoute: (): PageRoute => state.toRoute,
    getUrlEndSymbol,
    setLastRouteOptions(options) {
      state.lastRouteOptions = options
    },
    setLastLoginRouteOptions() {
      state.lastLoginRouteOptions = cloneDeep(state.lastRouteOptions)
    },
    getLastLoginRouteOptions: () => state.lastLoginRouteOptions,
    preloadPage(options) {
      open((calls) => calls.preloadPage(options))
    },
    unPreloadPage(options) {
      open((calls) => calls.unPreloadPage(options))
    },
    pushSeoUrl(path) {
      const value = text(path)
      if (value === '') return
      const link = isWebLink(value) ? value : String(k.config('seoUrl', '')) + value
      router.push({ path: 'web', query: { url: link } })
    },
    parseRouter,
    checkWhitelist: (url) => checkWhitelist(k, url),
    // Only the web sub-page asks for these: their code is later code.
    getWebviewUrl: (url, options) => laterCode('router.getWebviewUrl').getWebviewUrl(k, url, options),
    getWebviewHash: (options) => laterCode('router.getWebviewHash').getWebviewHash(k, options),
    setAppFromQuery(query) {
      if (query === null) k.storage.delete(cacheKey.APP_FROM_QUERY)
      else if (isPlainObject(query)) {
        const kept = pick(query as Record<string, unknown>, ATTRIBUTION_KEYS)
        if (Object.keys(kept).length > 0) k.storage.set(cacheKey.APP_FROM_QUERY, kept)
      }
      k.cleanSystemInfo()
    },
  }
  return router
}
