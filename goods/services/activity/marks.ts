// Flash-sale and coupon marks of goods rows, the count-down window and a sale's tag.
import { dicts } from '@/shell/dict'
import type { Toolkit } from '@/toolkit/types'
import { setField } from '@/toolkit/value/convert'
import { compare, countDown } from '../numbers'
import { isRecord, own } from '../own'
import type { Activity, ActivityGoods, Coupon, GoodsItem } from '../types'

const isFilled = (value: unknown): value is Record<string, any> => isRecord(value) && Object.keys(value).length > 0

/**
 * Universal coupons in one list, goods coupons filed by goods id once per reply, so that each row
 * costs one lookup. A coupon whose groups share a goods is filed under it once.
 */
function indexCoupons(coupons: unknown[], groupGoods: unknown): { common: Coupon[]; byGoods: Map<string, Coupon[]> } {
  const common: Coupon[] = []
  const byGoods = new Map<string, Coupon[]>()
  const universal = dicts.COUPON_TYPE__UNIVERSAL
  for (const coupon of coupons) {
    if (!isRecord(coupon)) continue
    if (Number(coupon.type) === universal) {
      common.push(coupon as Coupon)
      continue
    }
    if (!Array.isArray(coupon.group_goods_id)) continue
    const filed = new Set<string>()
    for (const group of coupon.group_goods_id) {
      const goods = own(groupGoods, group)
      if (!Array.isArray(goods)) continue
      for (const id of goods) {
        const key = String(id)
        if (filed.has(key)) continue
        filed.add(key)
        const list = byGoods.get(key)
        if (list) list.push(coupon as Coupon)
        else byGoods.set(key, [coupon as Coupon])
      }
    }
  }
  return { common, byGoods }
}

/** Marks every row of a goods-list reply in place: a running flash sale wins, else the best coupon. */
export function setGoodsListsActivity(k: Toolkit, reply: unknown): void {
  if (!isRecord(reply) || !Array.isArray(reply.rows) || !reply.rows.length) return
  const now = k.timestamp()
  const seckill = dicts.ACTIVITY_TYPE__SECKILL
  const showLists = k.config('showGoodsItemCouponLists', true) !== false
  const activityAll = reply.activity_all
  const activityGoodsAll = reply.activity_goods_all
  const sales = isFilled(activityAll) && isFilled(activityGoodsAll)
  if (sales) {
    for (const key of Object.keys(activityAll)) {
      const activity = activityAll[key]
      if (isRecord(activity)) activity.count_down_time = countDown(k, activity.end_time, now)
    }
  }
  const coupons = Array.isArray(reply.coupon_lists) && reply.coupon_lists.length ? indexCoupons(reply.coupon_lists, reply.coupon_group_goods) : null

  for (const row of reply.rows as GoodsItem[]) {
    if (!isRecord(row)) continue
    row.is_activity = false
    row.is_coupon = false
    const goods = sales ? own<ActivityGoods>(activityGoodsAll, row.id) : undefined
    const activity = isRecord(goods) ? own<Activity>(activityAll, goods.activity_id) : undefined
    if (
      isRecord(activity) &&
      Number(activity.type) === seckill &&
      compare(k, activity.count_down_time, 0) > 0
    ) {
      row.activity = activity
      row.activity_goods = goods
      row.is_activity = true
      continue
    }
    if (!coupons) continue
    const filed = coupons.byGoods.get(String(row.id))
    const candidates = filed ? coupons.common.concat(filed) : coupons.common
    const { availableCouponsLists, couponRealPrice } = k.coupon.getAvailableCoupon({ couponLists: candidates, totalGoodsPrice: row.real_price })
    if (!availableCouponsLists.length) continue
    row.is_coupon = true
    row.coupon_lists = showLists ? availableCouponsLists : []
    row.total_discount_amount = couponRealPrice
  }
}

/** Whether a sale's count-down is drawn: from 0 up to, not including, one day. */
export function showCountDown(ms: unknown): boolean {
  const value = Number(ms)
  return value >= 0 && value < 86_400_000
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** The sale's tag: the record's activity's, else the record's own, else the fallback, else "限时秒杀" ("秒杀" short). */
export function getTag(record: unknown, short: unknown = false, fallback: unknown = ''): string {
  const key = short ? 'short_tag' : 'tag'
  const given = isRecord(record) ? record : {}
  return (
    text(isRecord(given.activity) ? given.activity[key] : undefined) ??
    text(given[key]) ??
    text(fallback) ??
    (key === 'short_tag' ? '秒杀' : '限时秒杀')
  )
}

/** The first row of each `sku_id` of `activityLists`, keyed by it. */
export function getActivityAll(options: unknown): Record<string, any> {
  const list = isRecord(options) && Array.isArray(options.activityLists) ? options.activityLists : []
  const all: Record<string, any> = {}
  for (const row of list) {
    if (isRecord(row) && own(all, row.sku_id) === undefined) setField(all, String(row.sku_id), row)
  }
  return all
}
