// Opening a page above the current one, in its place, or in place of every page, going back, and
// preloading: the navigation calls but the tab switch. The queue runs them in turn (./navigation,
// ./back, ./preload).
import { playEnter, toAnimationType, toExitType } from './animation'
import { EventChannel } from './channel'
import { syncHistory } from './history'
import type { InterceptedCall } from './interceptors'
import { askBackPress, hidePage, showPage } from './page-hooks'
import { closePage, drawn, loadComponent, newPage } from './pages'
import { findPage, isTabRoute } from './manifest'
import { failure, ok } from './result'
import { preloads, setStack, stack, tabs, top, touch } from './state'
import type { PreloadOptions } from './preload'
import type { BackOptions, BackPressEvent, NavigationResult, PageEntry } from './types'
import { parsePageUrl, type ParsedUrl } from './url'

const DEFAULT_DURATION = 300

/**
 * Loads the component before hiding the page below, so a failed import leaves the stack and the
 * shown page as they were.
 */
export async function push(entry: PageEntry, url: ParsedUrl, call: InterceptedCall): Promise<NavigationResult> {
  const below = top()
  const kept = preloads.get(url.fullPath)
  // A record may stand in the stack only once: while the preloaded page is open, another push of
  // its URL makes a fresh page.
  const reuse = kept && !stack.value.includes(kept) ? kept : null
  const record = reuse ?? newPage(entry, await loadComponent(entry), url, false)
  const type = toAnimationType(call.animationType, record.style.animationType ?? 'slide-in-right')
  const duration = Number(call.animationDuration ?? record.style.animationDuration ?? DEFAULT_DURATION)
  record.channel = new EventChannel(record.id, call.events)
  record.enter = { type, duration }
  hidePage(below)
  setStack([...stack.value, record])
  // While this is set the root also draws the page below, which would otherwise vanish before the
  // slide has covered it.
  record.entering = type !== 'none'
  // A reused page already has its component, so onShow runs now; a fresh one gets it from
  // pageCreated, after onLoad, when wantShown is set.
  if (reuse) showPage(record)
  else record.wantShown = true
  if (!(await drawn(record))) {
    showPage(below)
    return failure('navigateTo', `page "${url.route}" failed to render`)
  }
  syncHistory()
  void playEnter(record.el, type, duration).then(() => {
    record.entering = false
    touch()
  })
  return ok('navigateTo', { eventChannel: record.channel })
}

export async function redirect(entry: PageEntry, url: ParsedUrl): Promise<NavigationResult> {
  const component = await loadComponent(entry)
  const current = top()
  // A tab page stays in the stack and is only hidden, any other is replaced: both [index, a] and a
  // lone tab [index] become [index, b].
  const rest = stack.value.filter((r) => r !== current || r.isTab)
  if (current?.isTab) hidePage(current)
  else if (current) closePage(current)
  const record = newPage(entry, component, url, true)
  setStack([...rest, record])
  if (!(await drawn(record))) return failure('redirectTo', `page "${url.route}" failed to render`)
  syncHistory()
  return ok('redirectTo')
}

export async function relaunch(entry: PageEntry, url: ParsedUrl, tab: boolean): Promise<NavigationResult> {
  const component = await loadComponent(entry)
  for (const record of [...stack.value].reverse()) closePage(record)
  // closePage has already taken the stack's tab pages out of `tabs`, so this closes the ones
  // outside the stack. It walks a copy because closing deletes from the map.
  for (const record of [...tabs.values()]) closePage(record)
  tabs.clear()
  const record = newPage(entry, component, url, true)
  if (tab) tabs.set(url.route, record)
  setStack([record])
  if (!(await drawn(record))) {
    tabs.delete(url.route)
    return failure('reLaunch', `page "${url.route}" failed to render`)
  }
  syncHistory()
  return ok('reLaunch')
}

/**
 * Asks only the top page, and does so even when it is the sole one; its `true` stops the whole
 * step, however large delta is.
 */
export function goBack(options: BackOptions, from: BackPressEvent['from']): NavigationResult {
  const current = top()
  if (!current) return failure('navigateBack', 'no page is open')
  if (askBackPress(current, from)) {
    // The stack has not changed, but the press may have come from the browser's own back button,
    // so the history is matched to it again.
    syncHistory()
    return failure('navigateBack', 'cancelled by the page')
  }
  const pages = stack.value
  if (pages.length <= 1) {
    syncHistory()
    return failure('navigateBack', 'cannot navigate back at first page')
  }
  const wanted = Math.floor(Number(options.delta ?? 1))
  // The first page always stays: with three pages open, delta 5 closes 2 and 2.7 closes 2, while
  // 0, -1 or NaN closes 1.
  const count = Math.min(Number.isFinite(wanted) && wanted > 0 ? wanted : 1, pages.length - 1)
  const closing = pages.slice(pages.length - count).reverse()
  // Shrinks the stack before closing, so a close listener that reads it no longer finds the pages
  // being closed.
  setStack(pages.slice(0, pages.length - count))
  const entered = current.enter?.type ?? 'none'
  const duration = Number(options.animationDuration ?? current.enter?.duration ?? 300)
  for (const record of closing) {
    closePage(record, record === current ? { type: toExitType(options.animationType, entered), duration } : undefined)
  }
  showPage(top())
  syncHistory()
  return ok('navigateBack')
}

/** Creates the page hidden (it gets onLoad); the next navigateTo of the same URL shows it. */
export async function preload(given: PreloadOptions): Promise<NavigationResult> {
  const url = parsePageUrl(typeof given.url === 'string' ? given.url : '')
  const entry = url.route ? findPage(url.route) : undefined
  if (!entry) return failure('preloadPage', `page "${url.route}" is not found`)
  if (isTabRoute(url.route)) return failure('preloadPage', 'can not preload a tabbar page')
  if (preloads.has(url.fullPath)) return ok('preloadPage')
  const record = newPage(entry, await loadComponent(entry), url, false)
  // closePage hides a page instead of unloading it only while this key leads to the same record in
  // `preloads`.
  record.preloadKey = url.fullPath
  preloads.set(url.fullPath, record)
  if (!(await drawn(record))) {
    preloads.delete(url.fullPath)
    return failure('preloadPage', `page "${url.route}" failed to render`)
  }
  return ok('preloadPage')
}

/** Drops a preloaded page; one that is open now is closed normally when it is left. */
export function unPreload(given: PreloadOptions): NavigationResult {
  const key = parsePageUrl(typeof given.url === 'string' ? given.url : '').fullPath
  const record = preloads.get(key)
  if (!record) return failure('unPreloadPage', `"${key}" is not preloaded`)
  // Must come before closePage, which would otherwise find the entry and only hide the page.
  preloads.delete(key)
  record.preloadKey = null
  if (!stack.value.includes(record)) closePage(record)
  return ok('unPreloadPage')
}
