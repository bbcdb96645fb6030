// The Explore feed's tabs and its page cache: two levels of article categories, and the first page
// of each category pair kept for 60 seconds.
import { cloneDeep } from 'lodash-es'

export interface TabEntry {
  id: number
  title: string
  children: { id: number; title: string }[]
}

export interface FeedCacheEntry {
  lists: Record<string, any>[]
  last_page: number | null
  time: number
  marketing: Record<string, any>
  recommendData: { modules: Record<string, any>[] }
}

export const CACHE_SECONDS = 60

const ALL = { id: 0, title: '全部' }
export const DEFAULT_TABS: TabEntry[] = [{ id: 0, title: '推荐', children: [{ ...ALL }] }]

const isRecord = (value: unknown): value is Record<string, any> => value !== null && typeof value === 'object' && !Array.isArray(value)
const idOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** "推荐" first, then each first-level category with "全部" and its sub-categories, in the reply's order. */
export function buildTabs(rows: unknown): TabEntry[] {
  const list = (Array.isArray(rows) ? rows : []).filter(isRecord)
  const tops = list.filter((row) => !idOf(row.pid) && idOf(row.id) > 0)
  const tabs: TabEntry[] = [{ id: 0, title: '推荐', children: [{ ...ALL }] }]
  for (const top of tops) {
    const children = list.filter((row) => idOf(row.pid) === idOf(top.id) && idOf(row.id) > 0).map((row) => ({ id: idOf(row.id), title: String(row.title ?? '') }))
    tabs.push({ id: idOf(top.id), title: String(top.title ?? ''), children: [{ ...ALL }, ...children] })
  }
  return tabs
}

/** The pair's cache key: first-level id and second-level id joined by "-". */
export function cacheKeyOf(tabs: TabEntry[], index1: number, index2: number): { key: string; main: number; sub: number } {
  const top = tabs[index1] ?? tabs[0] ?? DEFAULT_TABS[0]
  const child = top.children[index2] ?? top.children[0] ?? ALL
  return { key: `${top.id}-${child.id}`, main: top.id, sub: child.id }
}

/** The entry when it is fresh (stored at most 60 s before `now`). */
export function freshEntry(cache: Record<string, FeedCacheEntry>, key: string, now: number): FeedCacheEntry | undefined {
  const entry = Object.hasOwn(cache, key) ? cache[key] : undefined
  return entry && entry.time > 0 && now - entry.time <= CACHE_SECONDS ? entry : undefined
}

export function storeEntry(cache: Record<string, FeedCacheEntry>, key: string, entry: Omit<FeedCacheEntry, 'time'>, now: number): void {
  cache[key] = { ...cloneDeep(entry), time: now }
}
