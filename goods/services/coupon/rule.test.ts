/*
 * Runs the coupon rules through `k.coupon`, as pages call them. The discount tests go through
 * `best`, which builds a fresh toolkit, hands in coupon rows and a total, and returns the whole
 * answer, so list order, best coupon, remaining price and countdown can be checked together. End
 * times are offsets from `NOW`, so the expectations hold only while the toolkit's clock reads
 * `NOW`. The later blocks cover the helpers around the rule: goods per coupon, the coupon still to
 * be received, and rows grouped by goods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { NOW, makeGoodsToolkit } from '@/goods/testing/toolkit'
import type { Coupon } from '../types'

// Gives the real clock back, so a faked one cannot carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
})

const DAY = 86400
/**
 * The base row passes both availability conditions (an end ahead, a threshold above 0), so a test
 * overrides only the field it is about. Amounts are in cents.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  coupon_id: 1, type: 1, start_amount: 10000, amount: 1000, reuse_count: 0, end_time: NOW + DAY, ...over,
})

/**
 * The total is `unknown` and cast, so that a test can also hand in something that is no number.
 */
function best(couponLists: Coupon[], totalGoodsPrice: unknown) {
  const { k } = makeGoodsToolkit()
  return k.coupon.getAvailableCoupon({ couponLists, totalGoodsPrice: totalGoodsPrice as number })
}

describe('$k.coupon.getAvailableCoupon', () => {
  // 35,000 over a threshold of 10,000 gives 3 whole uses, hence 3 × 1,000 off; 50,000 would give
  // 5, but `reuse_count` caps them at 3. A reuse count of 0 or 1 takes the single-use path however
  // large the total. In the last row the discount equals the total without exceeding it, so it
  // stays 5,000 and leaves 0 to pay.
  it.each([
    ['three uses at 35,000', { reuse_count: 3 }, 35000, 3000, 32000],
    ['at most three uses at 50,000', { reuse_count: 3 }, 50000, 3000, 47000],
    ['nothing below the threshold when reused', { reuse_count: 3 }, 9999, 0, 0],
    ['once at the threshold with reuse 1', { reuse_count: 1 }, 10000, 1000, 9000],
    ['once far above the threshold with reuse 0', { reuse_count: 0 }, 90000, 1000, 89000],
    ['nothing when the discount equals the total', { start_amount: 5000, amount: 5000 }, 5000, 5000, 0],
  ])('should discount %s', (_name, over, total, discount, realPrice) => {
    const result = best([coupon(over)], total)
    expect(result.availableCouponsLists.map((row) => row.total_discount_amount)).toEqual([discount])
    // For the total below the threshold, 0 means that no coupon was chosen, not that the goods
    // cost nothing.
    expect(result.couponRealPrice).toBe(realPrice)
  })

  // Only the reuse path sets an unreached discount to 0. With reuse 0 the row keeps its 1,000,
  // which a page can still show, while missing the threshold keeps it from being the best.
  it('should list a coupon out of reach with its single amount, but choose no best coupon', () => {
    const result = best([coupon({ start_amount: 10000, amount: 1000 })], 5000)
    expect(result.availableCouponsLists).toMatchObject([{ coupon_id: 1, total_discount_amount: 1000 }])
    expect(result.bestCouponItem).toEqual({})
    expect(result.couponRealPrice).toBe(0)
  })

  // 6,000 off 5,000 exceeds the total and is set to 0, yet the threshold is reached. The first
  // reached coupon becomes the best whatever its discount, and a discount of 0 leaves the price at
  // 0.
  it('should keep a reached coupon worth more than the total as the best one, at 0 discount', () => {
    const result = best([coupon({ start_amount: 5000, amount: 6000 })], 5000)
    expect(result.bestCouponItem).toMatchObject({ coupon_id: 1, total_discount_amount: 0 })
    expect(result.couponRealPrice).toBe(0)
  })

  // Sorted by threshold the rows stand as 3, 2, 1. Coupon 2 beats 3 with 1,000 over 500, and
  // coupon 1 only equals it, which is not enough to replace it. Moving 2 to the front gives 2, 3,
  // 1, and 9,000 − 1,000 leaves 8,000.
  it('should prefer the lower threshold among equal discounts and put the best coupon first', () => {
    const rows = [
      coupon({ coupon_id: 1, start_amount: 8000, amount: 1000 }),
      coupon({ coupon_id: 2, start_amount: 5000, amount: 1000 }),
      coupon({ coupon_id: 3, start_amount: 3000, amount: 500 }),
    ]
    const result = best(rows, 9000)
    expect(result.bestCouponItem.coupon_id).toBe(2)
    expect(result.availableCouponsLists.map((row) => row.coupon_id)).toEqual([2, 3, 1])
    expect(result.couponRealPrice).toBe(8000)
  })

  // The sort gives 1, 3, 2, and coupon 2 then moves from the end to the front without disturbing
  // the order of 1 and 3.
  it('should move a best coupon of a higher threshold to the front and keep list order among equal thresholds', () => {
    const rows = [
      coupon({ coupon_id: 1, start_amount: 3000, amount: 100 }),
      coupon({ coupon_id: 2, start_amount: 6000, amount: 2000 }),
      coupon({ coupon_id: 3, start_amount: 3000, amount: 100 }),
    ]
    expect(best(rows, 7000).availableCouponsLists.map((row) => row.coupon_id)).toEqual([2, 1, 3])
    // With thresholds and discounts both equal, the one listed first wins, because a later coupon
    // must be strictly better.
    const equal = [coupon({ coupon_id: 4, start_amount: 5000, amount: 500 }), coupon({ coupon_id: 5, start_amount: 5000, amount: 500 })]
    expect(best(equal, 5000).bestCouponItem.coupon_id).toBe(4)
  })

  // A total of 0 reaches no threshold, which shows that the text does not depend on the coupon
  // being usable.
  it.each([
    [10000, 1000, '满100减10'],
    [9990, 500, '满99.9减5'],
    [1250, 1200, '满12.5减12'],
  ])('should write the threshold %d and the amount %d as %j', (start_amount, amount, info) => {
    expect(best([coupon({ start_amount, amount })], 0).availableCouponsLists[0].info).toBe(info)
  })

  it('should write the text on first read only, as it stood when listed, and keep it a plain field', () => {
    const { k } = makeGoodsToolkit()
    // The spy has to be in place before the lists are built, or a text written too early would go
    // unnoticed.
    const price = vi.spyOn(k, 'price')
    const row = coupon({ start_amount: 10000, amount: 1000 })
    // Two copies of one row object: each has its own lazy field, but both draw on the text kept
    // per row.
    const [first, second] = [0, 1].map(() => k.coupon.getAvailableCoupon({ couponLists: [row], totalGoodsPrice: 0 }).availableCouponsLists[0])
    expect(price).not.toHaveBeenCalled()
    // The getter holds the threshold and amount from the time of listing, so this change must not
    // reach either copy.
    row.amount = 2000
    // Serializing reads enumerable fields, so it triggers the getter just as a template would.
    expect(JSON.parse(JSON.stringify(first)).info).toBe('满100减10')
    // Reading through Vue's proxy must work too: the getter settles the value on the raw copy, not
    // on the proxy.
    expect({ ...reactive(second) }.info).toBe('满100减10')
    // After the first read the accessor has been replaced by an ordinary data field.
    expect(Object.getOwnPropertyDescriptor(first, 'info')).toMatchObject({ value: '满100减10', writable: true, enumerable: true })
    second.info = '别的'
    expect(second.info).toBe('别的')
  })

  // The end must lie strictly ahead, so one at exactly `NOW` is already over. A missing end counts
  // as expired, and a threshold of 0 as none.
  it('should leave out expired coupons and coupons without a threshold', () => {
    const rows = [
      coupon({ coupon_id: 1, end_time: NOW }),
      coupon({ coupon_id: 2, end_time: NOW - 1 }),
      coupon({ coupon_id: 3, start_amount: 0 }),
      coupon({ coupon_id: 4, end_time: undefined as unknown as number }),
    ]
    expect(best(rows, 50000)).toEqual({ bestCouponItem: {}, availableCouponsLists: [], couponRealPrice: 0, couponCountDownTime: 0 })
    // One good coupon behind the bad ones shows that they are skipped one by one and do not stop
    // the loop.
    expect(best([...rows, coupon({ coupon_id: 5 })], 50000).availableCouponsLists.map((row) => row.coupon_id)).toEqual([5])
  })

  // The total of 100 reaches neither coupon, so the countdown follows the available ones rather
  // than the best. The later end, 3,600 seconds away, gives 3,600,000 ms.
  it('should count down to the latest end of the available coupons', () => {
    const rows = [coupon({ coupon_id: 1, end_time: NOW + 60 }), coupon({ coupon_id: 2, end_time: NOW + 3600, start_amount: 90000 })]
    expect(best(rows, 100).couponCountDownTime).toBe(3600 * 1000)
  })

  // 'much' becomes the amount 0, so the valid row is still listed but not reached.
  it('should copy the rows, reach nothing with an amount that is no number, and skip rows that are no records', () => {
    const row = coupon()
    const result = best([row, null, 'x'] as unknown as Coupon[], 'much')
    // The text belongs to the copy; the caller's row must not gain the field.
    expect(row).not.toHaveProperty('info')
    expect(result.availableCouponsLists).toHaveLength(1)
    expect(result.bestCouponItem).toEqual({})
    const { k } = makeGoodsToolkit()
    expect(k.coupon.getAvailableCoupon(undefined as never).availableCouponsLists).toEqual([])
  })
})

describe('$k.coupon.formatCouponLists', () => {
  // Goods 11 is in groups 1 and 2 but appears once. Group 9 has no entry and 'constructor' must
  // not find a built-in member, so both add nothing. The universal coupon loses even the
  // `goods_ids` it came with.
  it('should give goods coupons the goods of their groups, each once, and universal coupons none', () => {
    const { k } = makeGoodsToolkit()
    const rows = [
      coupon({ coupon_id: 1, type: 2, group_goods_id: [1, 2, 9, 'constructor' as unknown as number] }),
      coupon({ coupon_id: 2, type: 1, group_goods_id: [1], goods_ids: [5] }),
    ]
    const out = k.coupon.formatCouponLists(rows, { 1: [10, 11], 2: [11, 12] })
    // The same array comes back with its rows filled in place, so callers holding it see the
    // change.
    expect(out).toBe(rows)
    expect(rows.map((row) => row.goods_ids)).toEqual([[10, 11, 12], []])
  })

  // Each row is an argument list, so `[[]]` hands in an empty array as the index.
  it.each([[undefined], [{}], [[]]])('should give goods coupons no goods with the group index %j', (groups) => {
    const { k } = makeGoodsToolkit()
    expect(k.coupon.formatCouponLists([coupon({ type: 2, group_goods_id: [1] })], groups)[0].goods_ids).toEqual([])
  })

  it.each([[undefined], [[]], ['x']])('should give a new empty list for %j', (list) => {
    const { k } = makeGoodsToolkit()
    expect(k.coupon.formatCouponLists(list, { 1: [1] })).toEqual([])
  })
})

describe('$k.coupon.getCanReceivedBestCoupon', () => {
  const mark = { status: true, is_coupon: true, coupon_id: 7 }
  const selected = (activity: object) => ({ status: true, activity })
  // The id 0 means there is nothing to receive. A sale mark does not count even when it carries a
  // matching `coupon_id`, and a mark and a row that both lack an id must not match each other
  // through `undefined`.
  it.each([
    ['an unreceived row', selected(mark), [{ coupon_id: 7, is_received: 0 }], 7],
    ['a row without is_received', selected(mark), [{ coupon_id: 7 }], 7],
    ['a received row', selected(mark), [{ coupon_id: 7, is_received: 1 }], 0],
    ['a coupon not in the summary', selected(mark), [{ coupon_id: 8 }], 0],
    ['a sale mark', selected({ status: true, is_activity: true, coupon_id: 7 }), [{ coupon_id: 7 }], 0],
    ['a coupon mark without a best coupon', selected({ status: true, is_coupon: true }), [{}], 0],
    ['no selected SKU', { status: false, spec: '' }, [{ coupon_id: 7 }], 0],
  ])('should answer for %s', (_name, given, rows, id) => {
    const { k } = makeGoodsToolkit()
    expect(k.coupon.getCanReceivedBestCoupon(given, { coupon_lists: rows })).toEqual({ coupon_id: id })
  })
})

describe('$k.coupon.getCouponAll', () => {
  it('should group the rows by goods id, own keys only', () => {
    const { k } = makeGoodsToolkit()
    const rows = [{ goods_id: 1, n: 1 }, { goods_id: 2, n: 2 }, { goods_id: 1, n: 3 }, { goods_id: '__proto__', n: 4 }]
    const all = k.coupon.getCouponAll({ couponLists: rows as unknown as Coupon[] })
    // Integer-like keys come first in ascending order, then the string key. '__proto__' has to be
    // a real own key here; a plain assignment would have changed the object's prototype instead.
    expect(Object.keys(all)).toEqual(['1', '2', '__proto__'])
    expect(all[1].map((row) => row.n)).toEqual([1, 3])
    expect(Object.getPrototypeOf(all)).toBe(Object.prototype)
  })
})
