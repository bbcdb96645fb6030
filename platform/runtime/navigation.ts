import { playEnter, toAnimationType } from './animation'
import { EventChannel } from './channel'
import { syncHistory } from './history'
import { INTERCEPTABLE, interceptorsOf, runInvoke, type InterceptedCall } from './interceptors'
import { findPage, isTabRoute } from './manifest'
import { hidePage, showPage } from './page-hooks'
import { closePage, drawn, loadComponent, newPage } from './pages'
import { enqueue } from './queue'
import { failure, ok, settle } from './result'
import { preloads, setStack, stack, tabs, top, touch, type PageRecord } from './state'
import type { NavigationResult, OpenKind, OpenOptions, PageEntry } from './types'
import { parsePageUrl, type ParsedUrl } from './url'

const DEFAULT_DURATION = 300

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
    if (kind === 'navigateTo') return await push(entry, url, call)
    if (kind === 'redirectTo') return await redirect(entry, url)
    if (kind === 'reLaunch') return await relaunch(entry, url, tab)
    return await toTab(entry, url)
  } catch (error) {
    return failure(kind, error instanceof Error ? error.message : String(error))
  }
}

async function push(entry: PageEntry, url: ParsedUrl, call: InterceptedCall): Promise<NavigationResult> {
  const below = top()
  const kept = preloads.get(url.fullPath)
  const reuse = kept && !stack.value.includes(kept) ? kept : null
  const record = reuse ?? newPage(entry, await loadComponent(entry), url, false)
  const type = toAnimationType(call.animationType, record.style.animationType ?? 'slide-in-right')
  const duration = Number(call.animationDuration ?? record.style.animationDuration ?? DEFAULT_DURATION)
  record.channel = new EventChannel(record.id, call.events)
  record.enter = { type, duration }
  hidePage(below)
  setStack([...stack.value, record])
  record.entering = type !== 'none'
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

async function redirect(entry: PageEntry, url: ParsedUrl): Promise<NavigationResult> {
  const component = await loadComponent(entry)
  const current = top()
  const rest = stack.value.filter((r) => r !== current || r.isTab)
  if (current?.isTab) hidePage(current)
  else if (current) closePage(current)
  const record = newPage(entry, component, url, true)
  setStack([...rest, record])
  if (!(await drawn(record))) return failure('redirectTo', `page "${url.route}" failed to render`)
  syncHistory()
  return ok('redirectTo')
}

async function relaunch(entry: PageEntry, url: ParsedUrl, tab: boolean): Promise<NavigationResult> {
  const component = await loadComponent(entry)
  for (const record of [...stack.value].reverse()) closePage(record)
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
