// The category tab's model: side width by mode, one goods cache per top category (the category ids
// of its entries), the freshness of a cache and the style of a decoration header. No Vue here.
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../own'

/** A node of the category tree as the toolkit's tree builder gives it. */
export interface CategoryNode {
  id: number
  label: string
  attr: Record<string, any>
  children: CategoryNode[]
  level: number
  [field: string]: unknown
}

export interface CategoryGoodsCache {
  id: number
  ids: number[]
  marketing_id: number
  lists: Record<string, any>[]
  last_page: number
  /** Server-clock unix seconds of the last first page; -1 never loaded. */
  time: number
  marketing: Record<string, any> | null
  marketingAll: Record<string, any> | null
  marketingStyle: Record<string, string>
  headerPageBackgroundImage: string
}

/** A first page stays this many whole seconds (0 to 30 counted). */
export const CACHE_SECONDS = 31

/** The side column in design units: the reply's width when above 0, else 130 for goods and 190 for grid mode. */
export function sideUnits(sideWidth: unknown, goodsMode: boolean): number {
  const n = Number(sideWidth)
  if (Number.isFinite(n) && n > 0) return n
  return goodsMode ? 130 : 190
}

const positive = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The goods category ids of the entries (level 3) under a top node: above 0, first occurrence kept. */
export function categoryIdsOf(top: CategoryNode): number[] {
  const ids = new Set<number>()
  for (const group of top.children ?? []) {
    for (const entry of group.children ?? []) {
      const id = positive(entry.attr?.category_id)
      if (id) ids.add(id)
    }
  }
  return [...ids]
}

export function buildCaches(tops: CategoryNode[]): CategoryGoodsCache[] {
  return tops.map((top) => ({
    id: top.id,
    ids: categoryIdsOf(top),
    marketing_id: positive(top.attr?.marketing_id),
    lists: [],
    last_page: -1,
    time: -1,
    marketing: null,
    marketingAll: null,
    marketingStyle: {},
    headerPageBackgroundImage: '',
  }))
}

export function isFresh(entry: CategoryGoodsCache, now: number): boolean {
  return entry.time > -1 && now - entry.time < CACHE_SECONDS
}

/** A decoration counts when it has modules. */
export function hasDecoration(marketing: unknown): marketing is Record<string, any> {
  return isRecord(marketing) && Array.isArray(marketing.modules) && marketing.modules.length > 0
}

/** The decoration block's style and its background picture. */
export function headerOf(k: Toolkit, marketing: Record<string, any>, defaults: Record<string, unknown>): { marketingStyle: Record<string, string>; headerPageBackgroundImage: string } {
  const settings: Record<string, any> = { header_background_image: '', ...defaults, ...(isRecord(marketing.settings) ? marketing.settings : {}) }
  const style: Record<string, string> = {}
  const top = Number(settings.header_padding_top)
  if (settings.header_padding_top !== undefined && settings.header_padding_top !== null && Number.isFinite(top)) style.marginTop = k.rpx(top) + 'px'
  k.setBackgroundColor(style, settings.page_background_color)
  const image = settings.header_background_image
  return { marketingStyle: style, headerPageBackgroundImage: image ? k.getImage(image) : '' }
}
