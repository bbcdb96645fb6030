/*
 * Checks how goods rows get their sale and coupon marks, and how the count-down window, sale tag
 * and per-SKU index answer. The small builders make a reply, mark() runs the service on it, and
 * the cases read the marks off the same object, because the service writes into the rows and the
 * activity records in place. Every reply is therefore built fresh for its case. Prices are in
 * cents, end times in unix seconds and count-downs in milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOW, makeGoodsToolkit } from '@/goods/testing/toolkit'
import type { Activity, Coupon, GoodsItem, GoodsListsReply } from '../types'

// Real timers come back after each case, so a clock faked in one cannot reach the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * In seconds, to match end_time; the resulting count_down_time is in milliseconds.
 */
const HOUR = 3600
const sale = (over: Partial<Activity> = {}): Activity => ({ activity_id: 5, type: 1, end_time: NOW + HOUR, tag: '年货节', ...over })
/**
 * Reached by the default row: 8000 is above 5000, which leaves 8000 - 500 = 7500.
 */
const universal = (over: Partial<Coupon> = {}): Coupon => ({
  coupon_id: 1, type: 1, start_amount: 5000, amount: 500, end_time: NOW + HOUR, ...over,
})
const goodsCoupon = (over: Partial<Coupon> = {}): Coupon => ({ ...universal(), coupon_id: 2, type: 2, group_goods_id: [7], ...over })
const row = (id: number, real_price = 8000): GoodsItem => ({ id, real_price })

/** Two rows, goods 1 in the sale, both reached by the universal coupon. */
function reply(over: Partial<GoodsListsReply> = {}): GoodsListsReply {
  return {
    rows: [row(1), row(2)],
    activity_all: { 5: sale() },
    activity_goods_all: { 1: { activity_id: 5, real_price: 6000 } },
    coupon_lists: [universal()],
    coupon_group_goods: {},
    ...over,
  }
}

/**
 * The configuration has to be set before the marks are made, since showGoodsItemCouponLists is
 * read once at the start of that call.
 */
function mark(data: GoodsListsReply | unknown, config?: Record<string, unknown>) {
  const { k } = makeGoodsToolkit()
  if (config) k.setConfigData(config)
  k.activity.setGoodsListsActivity(data)
  return data as GoodsListsReply
}

describe('$k.activity.setGoodsListsActivity', () => {
  it('should let a running sale beat coupons and share one activity record with its count-down', () => {
    // Goods 1 appears twice so that two rows can be compared for sharing one record.
    const data = mark(reply({ rows: [row(1), row(2), row(1)] }))
    const [first, second, third] = data.rows!
    expect(first).toMatchObject({ is_activity: true, is_coupon: false, activity_goods: { real_price: 6000 } })
    expect(first).not.toHaveProperty('coupon_lists')
    // Identity matters here: the count-down is written once on the record in activity_all, and
    // rows point to that record, so a later change to it shows on all of them.
    expect(first.activity).toBe(data.activity_all![5])
    expect(third.activity).toBe(first.activity)
    expect(first.activity!.count_down_time).toBe(HOUR * 1000)
    // Goods 2 has no entry in activity_goods_all, so it falls through to coupons. Despite its
    // name, total_discount_amount holds the price after the best coupon, 8000 - 500 = 7500.
    expect(second).toMatchObject({ is_activity: false, is_coupon: true, total_discount_amount: 7500 })
  })

  // The count-down must be strictly above 0, so a sale ending at this very second is already over.
  // The coupon is then taken off the row's own 8000, not the sale's 6000.
  it.each([
    ['an ended sale', sale({ end_time: NOW })],
    ['a sale of another type', sale({ type: 2 })],
  ])('should give coupon marks instead of %s', (_name, activity) => {
    const data = mark(reply({ activity_all: { 5: activity } }))
    expect(data.rows![0]).toMatchObject({ is_activity: false, is_coupon: true, total_discount_amount: 7500 })
    expect(data.rows![0]).not.toHaveProperty('activity')
  })

  // Both tables must be filled before any sale is looked at. With one empty, the count-down loop
  // is skipped as well, so the activity record stays untouched, and goods 1 is marked by its
  // coupon like goods 2.
  it('should mark no sale and set no count-down when only one of the two sale tables is filled', () => {
    const noActivities = mark(reply({ activity_all: {} }))
    expect(noActivities.rows!.map((item) => [item.is_activity, item.is_coupon])).toEqual([[false, true], [false, true]])
    const activity = sale()
    const noGoods = mark(reply({ activity_all: { 5: activity }, activity_goods_all: undefined }))
    expect(noGoods.rows!.map((item) => item.is_activity)).toEqual([false, false])
    expect(activity).not.toHaveProperty('count_down_time')
  })

  it('should offer a goods coupon only to the goods of its groups, after the universal ones', () => {
    const data = mark(reply({
      rows: [row(7), row(8)],
      activity_goods_all: {},
      coupon_lists: [goodsCoupon({ group_goods_id: [3, 4], start_amount: 6000, amount: 1000 }), universal()],
      coupon_group_goods: { 3: [7], 4: [7, 9] },
    }))
    // Goods 7 is in both groups 3 and 4, yet the coupon is filed under it once.
    const [covered, other] = data.rows!
    // The candidates go in as 1, then 2; the order on the row is the one getAvailableCoupon gives
    // back, here with the better coupon first.
    expect(covered.coupon_lists!.map((coupon) => coupon.coupon_id)).toEqual([2, 1])
    // 8000 reaches both thresholds: 8000 - 1000 = 7000 beats 8000 - 500 = 7500.
    expect(covered.total_discount_amount).toBe(7000)
    // Goods 8 is in neither group, so only the universal coupon remains.
    expect(other.coupon_lists!.map((coupon) => coupon.coupon_id)).toEqual([1])
  })

  // The mark depends on having an available coupon, not on reaching its threshold: 3000 is below
  // 5000, so the row keeps the coupon and its text while the amount is 0.
  it('should keep coupon marks and texts at 0 discount for a row that reaches no threshold', () => {
    const data = mark(reply({ rows: [row(2, 3000)] }))
    expect(data.rows![0]).toMatchObject({ is_coupon: true, total_discount_amount: 0, coupon_lists: [{ info: '满50减5' }] })
  })

  it('should mark coupons but list none while the configuration hides coupon lists', () => {
    const data = mark(reply(), { showGoodsItemCouponLists: false })
    // The second row is read because the first is in the sale and never gets to coupons. The price
    // is still worked out; only the list is emptied.
    expect(data.rows![1]).toMatchObject({ is_coupon: true, total_discount_amount: 7500, coupon_lists: [] })
  })

  it('should give no coupon mark when no coupon is available, and leave rows that are no records', () => {
    const data = mark(reply({ rows: [row(2), null as unknown as GoodsItem], coupon_lists: [universal({ end_time: NOW - 1 })] }))
    // The row is left before coupon_lists and total_discount_amount are set, so just the two false
    // marks are added.
    expect(data.rows![0]).toEqual({ id: 2, real_price: 8000, is_activity: false, is_coupon: false })
    expect(data.rows![1]).toBeNull()
  })

  // Names such as constructor exist on every plain object through its prototype. A plain index
  // would find them, so the lookups must go through own(); here neither the row id nor the coupon
  // group finds anything.
  it('should look goods and activities up by their own keys only', () => {
    const data = mark(reply({
      rows: [{ id: 'constructor' as unknown as number, real_price: 100 }],
      activity_goods_all: { 1: { activity_id: 'toString' as unknown as number, real_price: 1 } },
      coupon_lists: [goodsCoupon({ group_goods_id: ['hasOwnProperty' as unknown as number] })],
    }))
    expect(data.rows![0]).toMatchObject({ is_activity: false, is_coupon: false })
  })

  // None of these has a non-empty rows array, so the service returns before it writes anything.
  it.each([[undefined], [null], [{}], [{ rows: [] }], [{ rows: 'x' }]])('should do nothing with %j', (data) => {
    expect(() => mark(data)).not.toThrow()
  })
})

describe('$k.activity.showCountDown', () => {
  // 86_400_000 ms is 24 * 60 * 60 * 1000, one full day, and is itself excluded. Text becomes NaN,
  // which fails both comparisons.
  it.each([
    [0, true],
    [86_399_999, true],
    [86_400_000, false],
    [-1, false],
    ['x', false],
  ])('should answer %j with %s', (ms, shown) => {
    const { k } = makeGoodsToolkit()
    expect(k.activity.showCountDown(ms)).toBe(shown)
  })
})

describe('$k.activity.getTag', () => {
  // An empty string counts as missing at each step, so the search moves on from the activity's tag
  // to the record's own, the fallback and the built-in text. That is why the summary with an empty
  // activity tag shows its own.
  it.each([
    ['a record without tags', {}, false, undefined, '限时秒杀'],
    ['a record without tags, short', {}, true, undefined, '秒杀'],
    ['the activity of a goods row', { activity: { tag: '年货节', short_tag: '年货' }, tag: '自己' }, false, '', '年货节'],
    ['the short tag of a goods row', { activity: { tag: '年货节', short_tag: '年货' } }, true, '', '年货'],
    ['the own tag of a summary', { tag: '周末秒杀', activity: { tag: '' } }, false, '', '周末秒杀'],
    ['the fallback text', { tag: '' }, false, '特价', '特价'],
    ['no record', null, true, '', '秒杀'],
  ])('should read %s', (_name, record, short, fallback, text) => {
    const { k } = makeGoodsToolkit()
    expect(k.activity.getTag(record, short, fallback)).toBe(text)
  })
})

describe('$k.activity.getActivityAll', () => {
  it('should key the first row of each SKU by its id', () => {
    const { k } = makeGoodsToolkit()
    const rows = [{ sku_id: 1, n: 1 }, { sku_id: 2, n: 2 }, { sku_id: 1, n: 3 }, null]
    // The third row repeats SKU 1 and is dropped because that key is already taken; the null row
    // is skipped.
    expect(k.activity.getActivityAll({ activityLists: rows })).toEqual({ 1: { sku_id: 1, n: 1 }, 2: { sku_id: 2, n: 2 } })
    expect(k.activity.getActivityAll({})).toEqual({})
  })
})
