import { findPage, isTabRoute } from './manifest'
import { closePage, drawn, loadComponent, newPage } from './pages'
import { enqueue } from './queue'
import { failure, ok, settle } from './result'
import { preloads, stack } from './state'
import type { CallbackOptions, NavigationResult } from './types'
import { parsePageUrl } from './url'

export interface PreloadOptions extends CallbackOptions {
  /** The exact URL a later navigateTo will open. */
  url: string
}

/** Creates the page hidden (it gets onLoad); the next navigateTo of the same URL shows it. */
export function preloadPage(options: PreloadOptions): Promise<NavigationResult> {
  const given = options && typeof options === 'object' ? options : ({ url: '' } as PreloadOptions)
  return enqueue(async () => {
    const url = parsePageUrl(typeof given.url === 'string' ? given.url : '')
    const entry = url.route ? findPage(url.route) : undefined
    if (!entry) return failure('preloadPage', `page "${url.route}" is not found`)
    if (isTabRoute(url.route)) return failure('preloadPage', 'can not preload a tabbar page')
    if (preloads.has(url.fullPath)) return ok('preloadPage')
    const record = newPage(entry, await loadComponent(entry), url, false)
    record.preloadKey = url.fullPath
    preloads.set(url.fullPath, record)
    if (!(await drawn(record))) {
      preloads.delete(url.fullPath)
      return failure('preloadPage', `page "${url.route}" failed to render`)
    }
    return ok('preloadPage')
  }).then((res) => settle(res, given))
}

/** Drops a preloaded page; one that is open now is closed normally when it is left. */
export function unPreloadPage(options: PreloadOptions): Promise<NavigationResult> {
  const given = options && typeof options === 'object' ? options : ({ url: '' } as PreloadOptions)
  return enqueue(async () => {
    const key = parsePageUrl(typeof given.url === 'string' ? given.url : '').fullPath
    const record = preloads.get(key)
    if (!record) return failure('unPreloadPage', `"${key}" is not preloaded`)
    preloads.delete(key)
    record.preloadKey = null
    if (!stack.value.includes(record)) closePage(record)
    return ok('unPreloadPage')
  }).then((res) => settle(res, given))
}
