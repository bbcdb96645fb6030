import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { playExit } from './animation'
import { reportError } from './app-hooks'
import type { EventChannel } from './channel'
import { pageStyle, tabIndexOf } from './manifest'
import { hidePage, unloadPage } from './page-hooks'
import { addLive, createRecord, dropLive, live, preloads, stack, tabs, touch, type PageRecord } from './state'
import type { AnimationType, PageEntry, PageInstance } from './types'
import type { ParsedUrl } from './url'

const resolved = new WeakMap<PageEntry, Component>()

/** Told of every page that leaves the stack, by any road (back, history, redirect, relaunch, tab switch). */
export type PageCloseListener = (page: PageInstance) => void

const closeListeners = new Set<PageCloseListener>()

/** Listens until the returned function is called or the run ends. */
export function onPageClose(listener: PageCloseListener): () => void {
  closeListeners.add(listener)
  return () => closeListeners.delete(listener)
}

export function clearPageCloseListeners(): void {
  closeListeners.clear()
}

function tellClosed(record: PageRecord): void {
  for (const listener of [...closeListeners]) {
    try {
      listener(record)
    } catch (error) {
      reportError(error)
    }
  }
}

// A page given as a function is a loader (`() => import('./page.vue')`), never a functional component.
function isLoader(value: unknown): value is () => Promise<unknown> {
  return typeof value === 'function'
}

/** The page's component, importing it the first time when it is a loader. */
export async function loadComponent(entry: PageEntry): Promise<Component> {
  const known = resolved.get(entry)
  if (known) return known
  let component = entry.component as unknown
  if (isLoader(component)) {
    const mod = (await component()) as { default?: Component } | Component
    component = mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod
  }
  resolved.set(entry, component as Component)
  return component as Component
}

/** A record for a new page whose component is loaded; it is drawn once added to `live`. */
export function newPage(entry: PageEntry, component: Component, url: ParsedUrl, show: boolean): PageRecord {
  const record = createRecord(entry, component, url, pageStyle(entry), tabIndexOf(url.route) >= 0)
  record.wantShown = show
  return record
}

/** Adds the page to the drawn ones, lets Vue draw, then tells whether the page came up. */
export async function drawn(record: PageRecord): Promise<boolean> {
  addLive(record)
  touch()
  await nextTick()
  if (record.vm) return true
  dropLive(record)
  stack.value = stack.value.filter((r) => r !== record)
  return false
}

/** Closes a page: a preloaded one is only hidden, any other is unloaded and dropped (after its exit). */
export function closePage(record: PageRecord, exit?: { type: AnimationType; duration: number }): void {
  const keep = record.preloadKey !== null && preloads.get(record.preloadKey) === record
  if (keep) hidePage(record)
  else {
    unloadPage(record)
    if (record.isTab && tabs.get(record.route) === record) tabs.delete(record.route)
  }
  const finish = () => {
    record.leaving = false
    if (!keep) dropLive(record)
    touch()
  }
  tellClosed(record)
  if (exit && exit.type !== 'none' && record.el) {
    record.leaving = true
    touch()
    void playExit(record.el, exit.type, exit.duration).then(finish)
  } else finish()
}

export function getCurrentPages(): PageInstance[] {
  return [...stack.value]
}

/** The page that holds a component (a sub-page's is its host page). */
export function pageOf(vm: object | null | undefined): PageInstance | undefined {
  let current = vm as ComponentPublicInstance | null | undefined
  while (current) {
    if (current.$options?.name === 'KorvalPageLayer') return (current.$props as { page: PageRecord }).page
    current = current.$parent
  }
  return live.value.find((r) => r.vm === vm)
}

/** The channel between the page that holds `vm` (default: the top page) and its opener, if it was pushed. */
export function getOpenerEventChannel(vm?: object | null): EventChannel | undefined {
  const page = (vm ? pageOf(vm) : stack.value[stack.value.length - 1]) as PageRecord | undefined
  return page?.channel ?? undefined
}
