import { markRaw, ref, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import type { EventChannel } from './channel'
import type { AnimationType, PageEntry, PageInstance, PageStyle } from './types'

/** A live page: what getCurrentPages() shows, plus what the runtime keeps about it. */
export interface PageRecord extends PageInstance {
  route: string
  options: Record<string, string>
  fullPath: string
  vm: ComponentPublicInstance | null
  style: PageStyle
  readonly entry: PageEntry
  readonly component: Component
  channel: EventChannel | null
  /** Set while the page sits in the preload pool: closing it only hides it. */
  preloadKey: string | null
  /** onShow was the last of onShow/onHide it got. */
  shown: boolean
  /** Show it as soon as it is created. */
  wantShown: boolean
  ready: boolean
  unloaded: boolean
  /** Kept on screen above the others while its exit plays. */
  leaving: boolean
  /** Its entry plays: the page below stays visible meanwhile. */
  entering: boolean
  el: HTMLElement | null
  /** Entry to play once mounted. */
  enter: { type: AnimationType; duration: number } | null
}

/** Pages in the stack, bottom first; the bottom one is a tab page unless a relaunch opened another. */
export const stack = shallowRef<PageRecord[]>([])
/** Every mounted page in creation order (so the DOM never reorders): stack, kept tabs, preloads, leaving. */
export const live = shallowRef<PageRecord[]>([])
/** Bumped when a flag that changes what is drawn changes. */
export const rev = ref(0)
export const tabs = new Map<string, PageRecord>()
export const preloads = new Map<string, PageRecord>()

let nextId = 1

export function createRecord(entry: PageEntry, component: Component, url: { route: string; options: Record<string, string>; fullPath: string }, style: PageStyle, isTab: boolean): PageRecord {
  return markRaw({
    id: nextId++,
    route: url.route,
    options: url.options,
    fullPath: url.fullPath,
    vm: null,
    isTab,
    style,
    entry,
    component: markRaw(component),
    channel: null,
    preloadKey: null,
    shown: false,
    wantShown: false,
    ready: false,
    unloaded: false,
    leaving: false,
    entering: false,
    el: null,
    enter: null,
  })
}

export function top(): PageRecord | undefined {
  return stack.value[stack.value.length - 1]
}

export function setStack(next: PageRecord[]): void {
  stack.value = next
}

export function addLive(record: PageRecord): void {
  if (!live.value.includes(record)) live.value = [...live.value, record]
}

export function dropLive(record: PageRecord): void {
  live.value = live.value.filter((r) => r !== record)
}

export function setPageElement(record: PageRecord, el: HTMLElement | null): void {
  record.el = el
}

export function touch(): void {
  rev.value++
}

export function resetState(): void {
  stack.value = []
  live.value = []
  tabs.clear()
  preloads.clear()
  nextId = 1
  rev.value = 0
}
