import { chunk } from './chunk'
import { syncHistory } from './history'
import { INTERCEPTABLE, interceptorsOf, runInvoke, type InterceptedCall } from './interceptors'
import { findPage, isTabRoute } from './manifest'
import { hidePage, showPage } from './page-hooks'
import { closePage, drawn, loadComponent, newPage } from './pages'
import { enqueue } from './queue'
import { failure, ok, settle } from './result'
import { setStack, stack, tabs, touch, type PageRecord } from './state'
import type { NavigationResult, OpenKind, OpenOptions, PageEntry } from './types'
import { parsePageUrl, type ParsedUrl } from './url'

// Opening a page above, instead of or in place of the tabs is code the first page does not need: it
// loads with the first such call, in its turn in the queue, or with the code of the later pages.
const openingChunk = chunk<typeof import('./opening')>(() => import('./opening'))

/** That code when it is in. */
export const loadedOpening = openingChunk.code

/** Loads the code of the calls that open a page but the tabs; a load that failed is tried again by the next call. */
export const loadOpening = openingChunk.load

/** Opens a page above the current one. */
export function navigateTo(options: OpenOptions): Promise<NavigationResult> {
  return open('navigateTo', options)
}

/** Closes the current page and opens another (a tab page under it stays). */
export function redirectTo(options: OpenOptions): Promise<NavigationResult> {
  return open('redirectTo', options)
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(options: OpenOptions): Promise<NavigationResult> {
  return open('reLaunch', options)
}

/** Shows a tab page, closing every page above the tabs; a query updates the tab page's options. */
export function switchTab(options: OpenOptions): Promise<NavigationResult> {
  return open('switchTab', options)
}

function open(kind: OpenKind, options: OpenOptions): Promise<NavigationResult> {
  const given = options && typeof options === 'object' ? options : ({ url: '' } as OpenOptions)
  const interceptors = interceptorsOf(kind)
  const call = runInvoke(interceptors, { ...given, kind })
  if (!call) return Promise.resolve(settle(failure(kind, 'cancelled'), given, interceptors))
  const act: OpenKind = INTERCEPTABLE.includes(call.kind) ? call.kind : kind
  return enqueue(() => perform(act, call)).then((res) => settle(res, call, interceptors))
}

async function perform(kind: OpenKind, call: InterceptedCall): Promise<NavigationResult> {
  const url = parsePageUrl(typeof call.url === 'string' ? call.url : '')
  if (!url.route) return failure(kind, 'url is required')
  const entry = findPage(url.route)
  if (!entry) return failure(kind, `page "${url.route}" is not found`)
  const tab = isTabRoute(url.route)
  if (tab && (kind === 'navigateTo' || kind === 'redirectTo')) return failure(kind, `can not ${kind} a tabbar page`)
  if (!tab && kind === 'switchTab') return failure(kind, `"${url.route}" is not a tabbar page`)
  try {
    if (kind === 'switchTab') return await toTab(entry, url)
    const opening = loadedOpening() ?? (await loadOpening())
    if (kind === 'navigateTo') return await opening.push(entry, url, call)
    if (kind === 'redirectTo') return await opening.redirect(entry, url)
    return await opening.relaunch(entry, url, tab)
  } catch (error) {
    return failure(kind, error instanceof Error ? error.message : String(error))
  }
}

async function toTab(entry: PageEntry, url: ParsedUrl): Promise<NavigationResult> {
  const existing = tabs.get(url.route)
  const component = existing ? null : await loadComponent(entry)
  const pages = stack.value
  for (const record of [...pages].reverse()) {
    if (record === existing) continue
    if (record.isTab) hidePage(record)
    else closePage(record)
  }
  let record: PageRecord
  if (existing) {
    if (url.search) {
      existing.options = url.options
      existing.fullPath = url.fullPath
    }
    record = existing
    setStack([record])
    showPage(record)
    touch()
  } else {
    record = newPage(entry, component!, url, true)
    tabs.set(url.route, record)
    setStack([record])
    if (!(await drawn(record))) {
      tabs.delete(url.route)
      return failure('switchTab', `page "${url.route}" failed to render`)
    }
  }
  syncHistory()
  return ok('switchTab')
}
