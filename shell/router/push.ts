// The router's opening calls: resolving push options to a page URL and handing it to the platform.
// This code loads with the first opening call (or with the later code of every page but the first).
import { cloneDeep, isPlainObject, omit } from 'lodash-es'
import {
  getCurrentPages, navigateTo, preloadPage, redirectTo, reLaunch, switchTab, unPreloadPage, type OpenOptions,
} from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import { LOGIN_ALIAS } from './guard'
import { parseRouter } from './parse'
import { legacyEscape, writeQuery } from './query'
import type { RouterState } from './state'
import { compName, containerOf, findRoute, type RouteRecord } from './table'
import { checkWhitelist, isWebLink } from './webview'
import type { PushOptions, Router } from './types'

/** The same page URL is opened at most once in this many ms. */
export const PUSH_WINDOW = 500
const PUSH_TIMER = 'router-push'

// A link of any scheme but http(s) ("javascript:", "data:", "file:", another app's) is never opened.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i

interface Navigation {
  /** The page URL to open. */
  url: string
  record: RouteRecord
  meta: RouteRecord & Record<string, unknown>
  /** The platform's options: what is left of the caller's. */
  options: Omit<OpenOptions, 'url'>
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export type OpeningCalls = Pick<Router, 'push' | 'preloadPage' | 'unPreloadPage'>

/** The opening calls of one router; `router` is the router they belong to (a web link pushes the web sub-page through it). */
export function createOpeningCalls(k: Toolkit, state: RouterState, router: Router): OpeningCalls {
  const timer = k.sleep()

  const notFound = (target: string) => {
    k.alert({ id: 'routerPush', props: { content: '页面 ' + target + ' 不存在' } })
  }

  /** Hands a k_scheme route to the link service instead of opening it here. */
  const openScheme = (record: RouteRecord) => {
    const { k_scheme: type, ...rest } = record.query
    const search = writeQuery(rest)
    const link = record.realPath + (search ? '?' + search : '')
    const request = type === 'wxmp' ? { url: link } : { url: link, type: String(type) }
    void k.urlScheme
      .getOptions(request)
      .then((options) => (options === false ? undefined : k.urlScheme.push(options)))
      .catch(() => undefined)
  }

  /** Resolves the options to a page URL; null when nothing is to be opened here. */
  const build = (given: PushOptions): Navigation | null => {
    const target = text(given.url) || text(given.path)
    if (target === '') return null
    const query = isPlainObject(given.query) ? given.query! : {}

    let record: RouteRecord | false = false
    if (isWebLink(target)) {
      const white = checkWhitelist(k, target)
      if (white) record = parseRouter(white.path, white.query)
      if (!record) {
        router.push({ path: 'web', query: { url: target } })
        return null
      }
    } else {
      record = OTHER_SCHEME.test(target) ? false : parseRouter(target, query)
      if (!record) {
        notFound(target)
        return null
      }
    }

    if (Object.hasOwn(record.query, 'k_scheme')) {
      openScheme(record)
      return null
    }

    const meta = { ...record, ...(isPlainObject(given.meta) ? given.meta : {}) } as Navigation['meta']
    const options = omit(given, ['meta', 'path', 'query', 'replace', 'replaceAll', 'url']) as Navigation['options']
    let url: string
    if (meta.common !== false) {
      url = '/pages/' + containerOf(meta.login !== false) + '?k_comp_name=' + compName(record.aliasPath)
      if (record.queryString) url += '&k_query_string=' + legacyEscape(record.queryString)
      if (meta.animationType !== undefined) options.animationType = meta.animationType as OpenOptions['animationType']
    } else {
      url = '/' + record.package + '/' + record.aliasPath
      if (record.queryString) url += '?k_query_string=' + legacyEscape(record.queryString)
    }
    return { url, record, meta, options }
  }

  const topIsLogin = (): boolean => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    return top !== undefined && findRoute(top.route)?.aliasPath === LOGIN_ALIAS
  }

  return {
    push(options) {
      if (!isPlainObject(options)) return
      const asGiven = cloneDeep(options)
      const nav = build(options)
      if (!nav || nav.url === state.lastUrl) return
      state.lastUrl = nav.url
      // Each accepted push keeps its URL for the whole window.
      timer.cancel(PUSH_TIMER)
      void timer(PUSH_WINDOW, PUSH_TIMER).then(() => {
        state.lastUrl = ''
      })
      if (nav.record.aliasPath === LOGIN_ALIAS && topIsLogin()) return
      if (nav.record.aliasPath === 'help/chat') k.event.emit('chat', { type: 'scroll_to_bottom' })
      // Stored before the platform call: the guard copies it when it sends the user to sign in.
      state.lastRouteOptions = asGiven
      const call: OpenOptions = { ...nav.options, url: nav.url }
      // The guard may close a toast whose onClose pushes again; that push must not end this flag.
      const outer = state.pushing
      state.pushing = true
      try {
        if (nav.meta.tabBar === true) void switchTab(call)
        else if (options.replaceAll === true) void reLaunch(call)
        else if (options.replace === true) void redirectTo(call)
        else void navigateTo(call)
      } finally {
        state.pushing = outer
      }
    },
    preloadPage(options) {
      const nav = isPlainObject(options) ? build(options) : null
      if (nav) void preloadPage({ url: nav.url })
    },
    unPreloadPage(options) {
      const nav = isPlainObject(options) ? build(options) : null
      if (nav) void unPreloadPage({ url: nav.url })
    },
  }
}
