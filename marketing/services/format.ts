// The decoration index (goods and coupons by id) and the hot zones of a picture.
import { toRaw } from 'vue'
import { appGlobal } from '@/platform'
import { isRecord, own } from '@/goods/services/own'
import type { Coupon, GoodsItem } from '@/goods/services/types'
import { percent } from '@/toolkit/number/length'
import { isNumeric } from '@/toolkit/value/checks'
import { setField } from '@/toolkit/value/convert'
import type { Toolkit } from '@/toolkit/types'
import type { MarketingIndex, MarketingMask } from './types'

/** The prices a row had before the index moved its sale price in. */
interface ListPrices {
  real_price: unknown
  original_price: unknown
  hadOriginal: boolean
}

// Rows whose sale price the index moved in: a second index of the same rows (a payload handed on
// again, or the reactive view of it) starts from the list prices, so the sale price never becomes the
// list price.
const moved = new WeakMap<object, ListPrices>()

function restoreListPrices(rows: unknown[]): void {
  for (const row of rows) {
    if (!isRecord(row)) continue
    const before = moved.get(toRaw(row))
    if (!before) continue
    row.real_price = before.real_price
    if (before.hadOriginal) row.original_price = before.original_price
    else delete row.original_price
    moved.delete(toRaw(row))
  }
}

function moveSalePrice(row: GoodsItem): void {
  // Keyed by the plain object, so a reactive view of the same row finds it.
  moved.set(toRaw(row), { real_price: row.real_price, original_price: row.original_price, hadOriginal: 'original_price' in row })
  row.original_price = row.real_price
  row.real_price = row.activity_goods!.real_price
}

/**
 * The decoration index of a payload: `goods` (the payload's goods keys, its own `rows`, and `all`:
 * goods id to row, a later row winning) and `couponAll` (`coupon_id` to coupon, a later one winning).
 * Rows are marked in place; a row in a running sale gets the sale price as `real_price` and its list
 * price as `original_price`. Rows and coupons stay the payload's objects, so a receipt shows everywhere.
 */
export function formatMarketingAll(payload: unknown, k: Toolkit = appGlobal.$k): MarketingIndex {
  const index: MarketingIndex = { goods: { rows: [], all: {} }, couponAll: {} }
  if (!isRecord(payload) || !Object.keys(payload).length) return index
  const goods = payload.goods
  if (isRecord(goods) && Array.isArray(goods.rows) && goods.rows.length) {
    restoreListPrices(goods.rows)
    Object.assign(index.goods, goods)
    index.goods.all = {}
    k.activity.setGoodsListsActivity(goods)
    for (const row of goods.rows as GoodsItem[]) {
      if (!isRecord(row)) continue
      if (row.is_activity === true && isRecord(row.activity_goods)) moveSalePrice(row)
      setField(index.goods.all, String(row.id), row)
    }
  }
  if (Array.isArray(payload.coupon_lists)) {
    for (const coupon of payload.coupon_lists as Coupon[]) {
      if (isRecord(coupon)) setField(index.couponAll, String(coupon.coupon_id), coupon)
    }
  }
  return index
}

const ZONE_KEYS = ['left', 'top', 'width', 'height'] as const

function zonesOf(masks: unknown): unknown[] {
  if (Array.isArray(masks)) return masks
  if (typeof masks !== 'string' || !masks.trim()) return []
  try {
    const parsed: unknown = JSON.parse(masks)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * The hot zones of a picture. `masks` is a list, or the JSON text of one, of {left, top, width,
 * height, url}, the four in percent of the picture; a zone with one of them not a number is dropped,
 * anything that is not such a list gives [].
 */
export function formatMarketingMasks(masks: unknown): MarketingMask[] {
  const zones: MarketingMask[] = []
  for (const zone of zonesOf(masks)) {
    if (!isRecord(zone) || !ZONE_KEYS.every((key) => isNumeric(zone[key]))) continue
    const [left, top, width, height] = ZONE_KEYS.map((key) => percent(Number(zone[key]))!)
    zones.push({ style: { left, top, width, height }, url: typeof zone.url === 'string' ? zone.url : '' })
  }
  return zones
}

/** The goods row of an id in the index's `all`; undefined for an id it lacks. */
export const goodsOf = (all: unknown, id: unknown): GoodsItem | undefined => {
  const row = own<GoodsItem>(all, id)
  return isRecord(row) ? row : undefined
}
