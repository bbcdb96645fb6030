import { reactive } from 'vue'
import { hasManifest, getManifest } from './manifest'
import { failure, ok, settle } from './result'
import type { CallbackOptions, NavigationResult } from './types'

export interface BadgeOptions extends CallbackOptions {
  /** Tab index, 0 for the first. */
  index: number
  /** Badge text, e.g. '99+'. */
  text: string
}

export interface TabIndexOptions extends CallbackOptions {
  index: number
}

/** Badge text per tab index. */
export const badges = reactive<Record<number, string>>({})

function validIndex(index: unknown): index is number {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return false
  return !hasManifest() || index < getManifest().tabBar.list.length
}

/** Shows a badge on a tab; works whichever page is on top. */
export function setTabBarBadge(options: BadgeOptions): Promise<NavigationResult> {
  const given = options && typeof options === 'object' ? options : ({} as BadgeOptions)
  if (!validIndex(given.index)) return Promise.resolve(settle(failure('setTabBarBadge', 'tabbar item not found'), given))
  badges[given.index] = String(given.text ?? '')
  return Promise.resolve(settle(ok('setTabBarBadge'), given))
}

/** Hides a tab's badge; works whichever page is on top. */
export function removeTabBarBadge(options: TabIndexOptions): Promise<NavigationResult> {
  const given = options && typeof options === 'object' ? options : ({} as TabIndexOptions)
  if (!validIndex(given.index)) return Promise.resolve(settle(failure('removeTabBarBadge', 'tabbar item not found'), given))
  delete badges[given.index]
  return Promise.resolve(settle(ok('removeTabBarBadge'), given))
}

export function resetBadges(): void {
  for (const key of Object.keys(badges)) delete badges[Number(key)]
}
