// What the list elements hand their cells, headers and refresh element.
import type { InjectionKey } from 'vue'

export interface AppearEvent {
  type: 'appear' | 'disappear'
  /** 'up' when the content moved up (the person scrolled down), else 'down'. */
  direction: 'up' | 'down'
}

/** The refresh element as its list drives it. */
export interface RefreshHandle {
  /** Pull distance (px) at which a release refreshes. */
  threshold(): number
  /** Shows the refresh area this far pulled open (px); 0 closes it. */
  pull(distance: number): void
  /** The pull ended; `reached` when it went far enough to refresh. */
  release(reached: boolean): void
}

export interface ListContext {
  /** Reports when `el` comes into and goes out of the list's view; gives the stop. */
  observeAppear(el: Element, report: (event: AppearEvent) => void): () => void
  /** Gives the stop. */
  registerRefresh(handle: RefreshHandle): () => void
  /**
   * A part of the content that re-renders on its own (not through the list) is about to patch /
   * has patched: the list keeps its rows in place as after an update of its own.
   */
  contentWillChange(): void
  contentChanged(): void
}

/** Marks a row that keeps its place on screen when rows come above it (keep-scroll-position). */
export const KEEP_ATTRIBUTE = 'data-korval-keep'

export const LIST_CONTEXT: InjectionKey<ListContext> = Symbol('korval-list')

/** A flag given as a boolean or as the text "true" / "false"; an empty attribute is on. */
export function flag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback
  if (typeof value === 'string') return value.trim().toLowerCase() !== 'false'
  return value !== false && value !== 0
}

/** A length in px given as a number or text; fallback when it is none. */
export function pixels(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' ? parseFloat(value) : Number(value)
  return Number.isFinite(n) ? n : fallback
}
