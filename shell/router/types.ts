import type { BackOptions, OpenOptions } from '@/platform'
import type { RouteQuery, RouteRecord } from './table'

/** What a page change is asked with. `url` wins over `path` when both are given. */
export interface PushOptions extends Partial<Omit<OpenOptions, 'url'>> {
  /** An alias (optionally with "?" and a query string), a real path, or an http(s) link. */
  path?: string
  url?: string
  /** @default {} */
  query?: RouteQuery
  /** Replace the top page. @default false */
  replace?: boolean
  /** Close every page and open this one. @default false */
  replaceAll?: boolean
  /** Laid over the route record: `common`, `login`, `animationType` ... @default {} */
  meta?: Partial<RouteRecord> & Record<string, unknown>
  [option: string]: unknown
}

/** A page's route as pages and services read it. */
export interface PageRoute {
  /** The alias (or the real path when asked for), "" when the page has no route. */
  path: string
  query: RouteQuery
  /** The route record, or {} when there is none. */
  meta: RouteRecord | Record<string, never>
}

export interface Router {
  /** Opens a route: tab switch, native page or container page; the same page URL at most once per 500 ms. */
  push(options: PushOptions): void
  /** Goes back (`delta` pages). */
  pop(options?: BackOptions): void
  /** Installs the navigation guard on the platform's four opening calls; once per run. */
  beforeEach(): void
  /** A page's query from its options, or the value at `key` (dotted), or `def`. */
  getQuery(options: unknown, key?: string, def?: unknown): any
  /** The route of the top page, or of the page that holds `component`. */
  getRoute(component?: unknown, query?: RouteQuery, realPath?: boolean): PageRoute
  /** The target of the navigation the guard last let through. */
  getToRoute(): PageRoute
  getUrlEndSymbol(url: unknown): string
  setLastRouteOptions(options: PushOptions | undefined): void
  /** Remembers the last route options as the page to reopen after sign-in. */
  setLastLoginRouteOptions(): void
  getLastLoginRouteOptions(): PushOptions | undefined
  /** Asks the platform to prepare the page that push would open. */
  preloadPage(options: PushOptions): void
  unPreloadPage(options: PushOptions): void
  /** Opens a page of the store's site in the web sub-page. */
  pushSeoUrl(path: unknown): void
  parseRouter(path: unknown, query?: unknown): RouteRecord | false
  checkWhitelist(url: unknown): { path: string; query: RouteQuery } | false
  getWebviewUrl(url: unknown, options?: { device?: boolean; token?: boolean }): string
  getWebviewHash(options?: { token?: boolean; query?: Record<string, unknown> }): string
  /** Keeps the attribution keys of the install; null forgets them. */
  setAppFromQuery(query: unknown): void
}
