// The links from goods coupons to goods, the best coupon a selected SKU could still receive, and coupon
// rows by goods: only later pages and panels use them, so they load with the later code (./index).
import { dicts } from '@/shell/dict'
import type { Toolkit } from '@/toolkit/types'
import { setField } from '@/toolkit/value/convert'
import { isRecord, own } from '../own'
import type { Coupon, GoodsPriceSummary } from '../types'

/** Puts on every row the goods its groups cover (`goods_ids`, each id once); in place. */
export function formatCouponLists(list: unknown, groupGoods: unknown): Coupon[] {
  if (!Array.isArray(list) || !list.length) return []
  const groups = isRecord(groupGoods) && Object.keys(groupGoods).length ? groupGoods : null
  for (const row of list) {
    if (!isRecord(row)) continue
    const ids: number[] = []
    row.goods_ids = ids
    if (!groups || Number(row.type) !== dicts.COUPON_TYPE__GOODS || !Array.isArray(row.group_goods_id)) continue
    const seen = new Set<string>()
    for (const group of row.group_goods_id) {
      const goods = own(groups, group)
      if (!Array.isArray(goods)) continue
      for (const id of goods) {
        if (seen.has(String(id))) continue
        seen.add(String(id))
        ids.push(id)
      }
    }
  }
  return list as Coupon[]
}

/** The coupon to receive before buying: the selected SKU's best coupon while the shopper lacks it. */
export function getCanReceivedBestCoupon(k: Toolkit, selected: unknown, summary: unknown): { coupon_id: number } {
  const mark = isRecord(selected) && isRecord(selected.activity) ? selected.activity : null
  if (!mark || !mark.status || !mark.is_coupon || !k.hasId(mark.coupon_id)) return { coupon_id: 0 }
  const rows = isRecord(summary) && Array.isArray(summary.coupon_lists) ? (summary as GoodsPriceSummary).coupon_lists! : []
  const row = rows.find((coupon) => isRecord(coupon) && String(coupon.coupon_id) === String(mark.coupon_id))
  return row && !Number(row.is_received) ? { coupon_id: mark.coupon_id } : { coupon_id: 0 }
}

/** The rows of the list grouped by their `goods_id`. */
export function getCouponAll(options: unknown): Record<string, Coupon[]> {
  const list = isRecord(options) && Array.isArray(options.couponLists) ? options.couponLists : []
  const all: Record<string, Coupon[]> = {}
  for (const row of list) {
    if (!isRecord(row)) continue
    const rows = own<Coupon[]>(all, row.goods_id)
    if (rows) rows.push(row as Coupon)
    else setField(all, String(row.goods_id), [row])
  }
  return all
}
