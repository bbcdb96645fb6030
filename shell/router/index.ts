/*
 * Declares the start-up step that puts `router` on the toolkit, and re-exports the route table,
 * the query helpers and the router's types.
 */
import { registration } from '../registration'
import { createRouter } from './router'

export { loadRouterPush } from './router'
import type { Router } from './types'

export type { PageRoute, PushOptions, Router } from './types'
export { routeTable, findRoute, type RouteFlags, type RouteRecord, type RouteQuery } from './table'
export { getQuery, legacyEscape, legacyUnescape } from './query'

/**
 * Merges `router` into Toolkit's type; without it the key passed to `registration` below would not
 * compile.
 */
declare module '@/toolkit/types' {
  interface Toolkit {
    router: Router
  }
}

export const registerRouter = registration(['router'], (k) => ({ router: createRouter(k) }))
