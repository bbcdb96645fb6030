// The landing pages' rules that do not draw: their settings over the defaults, the tabs rebuilt from
// the goods groups, and the card options.
import { isRecord } from '@/goods/services/own'
import { vars } from '@/shell/vars'
import type { Toolkit } from '@/toolkit/types'
import { marketingDefaults } from '../services/defaults'
import { isOne, num, unlessZero } from '../services/frame'

/** MARKETING_TYPE__ACTIVITY */
export const MARKETING_TYPE_ACTIVITY = 30

export const ACTIVITY_MORE_TEXT = '精选Fivo'
export const GOODS_LISTS_MORE_TEXT = '精选推荐'

/** One tab of the activity page with its own paged list. */
export interface LandingTab {
  title: string
  loaded: boolean
  lists: Record<string, any>[]
  page: number
  lastPage: number | null
}

export const newTab = (title = ''): LandingTab => ({ title, loaded: false, lists: [], page: 0, lastPage: null })

const ACTIVITY_DEFAULTS = { page_background_color: '#f3f3f3', more_margin_bottom: 0 }
const GOODS_LISTS_DEFAULTS = { page_background_color: '#f3f3f3', more_margin_bottom: 15 }

/** A decoration's settings over a page's defaults and the decoration defaults. */
export function settingsOf(marketing: unknown, page: 'activity' | 'goods-lists'): Record<string, any> {
  const own = isRecord(marketing) && isRecord(marketing.settings) ? marketing.settings : {}
  return { ...marketingDefaults.settings, ...(page === 'activity' ? ACTIVITY_DEFAULTS : GOODS_LISTS_DEFAULTS), ...own }
}

/** The more title: a picture when it gives an address, else the text, else the page's fallback; null when hidden. */
export function moreOf(k: Toolkit, settings: Record<string, any>, page: 'activity' | 'goods-lists'): { image: string; text: string } | null {
  const shown = page === 'activity' ? unlessZero(settings.show_more) : isOne(settings.show_more)
  if (!shown) return null
  const image = settings.more_image ? k.getImage(settings.more_image) || '' : ''
  if (image) return { image, text: '' }
  const text = settings.more_text
  if ((typeof text === 'string' && text !== '') || typeof text === 'number') return { image: '', text: String(text) }
  return { image: '', text: page === 'activity' ? ACTIVITY_MORE_TEXT : GOODS_LISTS_MORE_TEXT }
}

/**
 * The tabs from the goods groups `load_more`: the first tab (holding the first request's rows) stays,
 * as the all tab ahead of one tab per group, or, without the all tab, as the first group's tab.
 */
export function rebuildTabs(first: LandingTab, settings: Record<string, any>): LandingTab[] {
  const groups = Array.isArray(settings.load_more) ? settings.load_more : []
  const all = unlessZero(settings.is_load_more_show_tab_all)
  const titleOf = (group: unknown) => (isRecord(group) ? String(group.title ?? '') : '')
  const tabs: LandingTab[] = []
  if (all) {
    const text = typeof settings.load_more_show_tab_all_text === 'string' ? settings.load_more_show_tab_all_text.trim() : ''
    first.title = text || '全部'
    tabs.push(first)
  }
  groups.forEach((group: unknown, index: number) => {
    if (!all && index === 0) {
      first.title = titleOf(group)
      tabs.push(first)
    } else {
      tabs.push(newTab(titleOf(group)))
    }
  })
  return tabs
}

/** A size of at least 1 unit, else the fallback (0 counts as unset). */
const sizeOr = (value: unknown, fallback: number) => (num(value) > 0 ? Number(value) : fallback)

/** The props of the tab strip, in pixels. */
export function tabsPropsOf(k: Toolkit, settings: Record<string, any>): Record<string, unknown> {
  const threshold = num(settings.tab_swipe_threshold) > 0 ? Number(settings.tab_swipe_threshold) : 6
  return {
    tabHeight: k.rpx(sizeOr(settings.tab_height, 80)),
    // Only a missing key takes the default.
    tabHorizontal: k.rpx('tab_horizontal' in settings ? num(settings.tab_horizontal) : 24),
    tabTextActiveSize: k.rpx(sizeOr(settings.tab_text_active_size, 30)),
    tabTextInactiveSize: k.rpx(sizeOr(settings.tab_text_inactive_size, 30)),
    tabTextActiveColor: settings.tab_text_active_color || vars.main,
    tabTextInactiveColor: settings.tab_text_inactive_color || vars[666],
    tabTextActiveBold: isOne(settings.tab_text_active_bold),
    tabTextInactiveBold: isOne(settings.tab_text_inactive_bold),
    fixedTabWidth: isOne(settings.tab_fixed_tab_width),
    swipeThreshold: threshold,
    line: isOne(settings.tab_line),
    ...(settings.tab_background_color ? { backgroundColor: settings.tab_background_color } : {}),
  }
}

/** The goods cards' options from the settings. */
export function itemPropsOf(settings: Record<string, any>): Record<string, unknown> {
  const props: Record<string, unknown> = {}
  if (isOne(settings.is_load_more_ranking)) props.showRanking = true
  const type = Number(settings.load_more_item_button_type)
  if (type === 1) {
    props.showButton = true
    const text = settings.load_more_item_button_text
    if (typeof text === 'string' && text !== '') props.buttonText = text
  } else if (type === 2) {
    props.showButton = true
    props.isButtonIcon = true
  }
  return props
}

/** Keeps only the named keys of a query. */
export function ownQuery(query: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const own: Record<string, unknown> = {}
  for (const key of keys) if (query[key] !== undefined) own[key] = query[key]
  return own
}
