import type { AppManifest, PageEntry, PageStyle } from './types'

let current: AppManifest | null = null

/** The manifest the runtime was started with. */
export function getManifest(): AppManifest {
  if (!current) throw new Error('runtime: no page manifest registered')
  return current
}

export function setManifest(manifest: AppManifest): void {
  current = manifest
}

export function hasManifest(): boolean {
  return current !== null
}

export function findPage(route: string): PageEntry | undefined {
  return current?.pages.find((p) => p.path === route)
}

export function entryPage(): PageEntry {
  const entry = getManifest().pages[0]
  if (!entry) throw new Error('runtime: the manifest has no pages')
  return entry
}

/** Index of the tab that shows the route, -1 when it is no tab page. */
export function tabIndexOf(route: string): number {
  return current ? current.tabBar.list.findIndex((t) => t.pagePath.replace(/^\/+/, '') === route) : -1
}

export function isTabRoute(route: string): boolean {
  return tabIndexOf(route) >= 0
}

/** The page's settings laid over the window defaults. */
export function pageStyle(entry: PageEntry): PageStyle {
  return { ...(current?.globalStyle ?? {}), ...(entry.style ?? {}) }
}
