// The coupon discount rule and the best coupon for an amount.
import type { Toolkit } from '@/toolkit/types'
import { compare, amountOf, countDown, minus, times, wholeUses } from '../numbers'
import { isRecord } from '../own'
import type { AvailableCoupons, Coupon } from '../types'

/** The discount of one coupon on the amount, and whether the amount reaches its threshold. */
function discountOf(k: Toolkit, coupon: Coupon, total: number): { discount: number; reached: boolean } {
  const reached = compare(k, total, coupon.start_amount) >= 0
  const amount = amountOf(k, coupon.amount)
  let discount = amount
  if (compare(k, coupon.reuse_count, 1) > 0) {
    const uses = wholeUses(k, total, coupon.start_amount)
    discount = reached ? times(k, amount, compare(k, uses, coupon.reuse_count) > 0 ? coupon.reuse_count : uses) : 0
  }
  // A discount can never exceed what it is taken from.
  if (compare(k, discount, total) > 0) discount = 0
  return { discount, reached }
}

// The same coupon rows are candidates for every row of a list: their text is made once per row object.
const infoTexts = new WeakMap<object, { start: unknown; amount: unknown; info: string }>()

/** "满" + threshold + "减" + amount, in yuan. */
function infoOf(k: Toolkit, coupon: Coupon, start: unknown, amount: unknown): string {
  const known = infoTexts.get(coupon)
  if (known && known.start === start && known.amount === amount) return known.info
  const info = '满' + k.price(start) + '减' + k.price(amount)
  infoTexts.set(coupon, { start, amount, info })
  return info
}

/**
 * Gives the copy its `info` as an ordinary field made on first read (or write): a list marks every
 * row with its coupons, and most of them are never shown.
 */
function lazyInfo(k: Toolkit, copy: Coupon, coupon: Coupon): void {
  const { start_amount: start, amount } = coupon
  const settle = (value: unknown) => Object.defineProperty(copy, 'info', { value, writable: true, enumerable: true, configurable: true })
  Object.defineProperty(copy, 'info', {
    enumerable: true,
    configurable: true,
    get: () => {
      const info = infoOf(k, coupon, start, amount)
      settle(info)
      return info
    },
    set: settle,
  })
}

const byThreshold = (k: Toolkit) => (a: Coupon, b: Coupon) => compare(k, a.start_amount, b.start_amount)

/**
 * The available coupons for an amount and the best of them. A coupon is available while its
 * `end_time` lies ahead and it has a threshold; the best is the reached one with the largest
 * discount, the lower threshold among equals. Sorts are stable, so equal thresholds keep list order.
 */
export function getAvailableCoupon(k: Toolkit, options: unknown): AvailableCoupons {
  const given = isRecord(options) ? options : {}
  const list: unknown[] = Array.isArray(given.couponLists) ? given.couponLists : []
  // An amount that is no number reaches nothing.
  const total = amountOf(k, given.totalGoodsPrice)
  const now = k.timestamp()
  const available: Coupon[] = []
  const reached = new Set<Coupon>()
  for (const row of list) {
    if (!isRecord(row)) continue
    const coupon = row as Coupon
    if (compare(k, coupon.end_time, now) <= 0 || compare(k, coupon.start_amount, 0) <= 0) continue
    const { discount, reached: isReached } = discountOf(k, coupon, total)
    const copy: Coupon = { ...coupon, total_discount_amount: discount }
    lazyInfo(k, copy, coupon)
    available.push(copy)
    if (isReached) reached.add(copy)
  }

  const result: AvailableCoupons = { bestCouponItem: {}, availableCouponsLists: available, couponRealPrice: 0, couponCountDownTime: 0 }
  if (!available.length) return result
  available.sort(byThreshold(k))
  let latest = available[0].end_time
  for (const coupon of available) if (compare(k, coupon.end_time, latest) > 0) latest = coupon.end_time
  result.couponCountDownTime = countDown(k, latest, now)

  if (!reached.size) return result
  // The sort is stable, so the reached coupons in sorted order are those of the sorted list.
  let best: Coupon | undefined
  for (const coupon of available) {
    if (!reached.has(coupon)) continue
    if (!best || compare(k, coupon.total_discount_amount, best.total_discount_amount) > 0) best = coupon
  }
  if (!best) return result
  result.bestCouponItem = best
  if (compare(k, best.total_discount_amount, 0) !== 0) {
    const rest = minus(k, total, best.total_discount_amount)
    result.couponRealPrice = compare(k, rest, 0) > 0 ? rest : 0
  }
  const at = available.findIndex((coupon) => coupon.coupon_id === best.coupon_id)
  if (at > 0) available.unshift(...available.splice(at, 1))
  return result
}
