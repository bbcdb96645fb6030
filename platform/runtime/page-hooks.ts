import type { App } from 'vue'
import { reportError } from './app-hooks'
import { logHook } from './hook-log'
import type { PageRecord } from './state'
import type { BackPressEvent } from './types'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onBackPress'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page is created; `query` is its URL query as written (not decoded). */
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    /** First render done. */
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    /** Back key or navigateBack: exactly `true` keeps the page. */
    onBackPress?(event: BackPressEvent): unknown
  }
}

type Hook = (this: unknown, arg?: unknown) => unknown

/** Page hooks from mixins and the page itself all run, mixins first (as Vue does for its own hooks). */
export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      if (!to) return from
      if (!from) return to
      return [...new Set([...([] as unknown[]).concat(to), ...([] as unknown[]).concat(from)])]
    }
  }
}

/** Calls a page hook; gives what each handler returned. */
export function callPageHook(record: PageRecord, name: PageHook, arg?: unknown): unknown[] {
  logHook(record.route, record.id, name, arg)
  const vm = record.vm
  if (!vm) return []
  const option = (vm.$options as Record<string, unknown>)[name]
  const handlers = ([] as unknown[]).concat(option ?? []).filter((h): h is Hook => typeof h === 'function')
  const results: unknown[] = []
  for (const handler of handlers) {
    try {
      results.push(handler.call(vm, arg))
    } catch (error) {
      reportError(error)
    }
  }
  return results
}

export function showPage(record: PageRecord | undefined): void {
  if (!record || record.unloaded) return
  record.wantShown = true
  if (!record.vm || record.shown) return
  record.shown = true
  callPageHook(record, 'onShow')
}

export function hidePage(record: PageRecord | undefined): void {
  if (!record) return
  record.wantShown = false
  if (!record.shown) return
  record.shown = false
  callPageHook(record, 'onHide')
}

export function unloadPage(record: PageRecord): void {
  if (record.unloaded) return
  record.unloaded = true
  record.wantShown = false
  record.shown = false
  record.channel = null
  if (record.vm) callPageHook(record, 'onUnload')
}

/** True only when a handler returned exactly true. */
export function askBackPress(record: PageRecord, from: BackPressEvent['from']): boolean {
  return callPageHook(record, 'onBackPress', { from }).some((r) => r === true)
}

/** Called by the page layer once the page component exists, before its first render. */
export function pageCreated(record: PageRecord, vm: NonNullable<PageRecord['vm']>): void {
  record.vm = vm
  callPageHook(record, 'onLoad', { ...record.options })
  if (record.wantShown) {
    record.shown = true
    callPageHook(record, 'onShow')
  }
}

export function pageMounted(record: PageRecord): void {
  if (record.ready) return
  record.ready = true
  callPageHook(record, 'onReady')
}
