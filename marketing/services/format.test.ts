/*
 * Checks the index that formatMarketingAll builds over a decoration's goods and coupons, and the
 * hot zones that formatMarketingMasks reads. The index marks and reprices the payload's own rows,
 * so much of the testing concerns object identity and repeated indexing of one payload. Each of
 * those tests builds its own payload, and end times are set relative to the fixed NOW to make a
 * sale running or ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { NOW, makeGoodsToolkit } from '@/goods/testing/toolkit'
import type { Coupon, GoodsItem } from '@/goods/services/types'
import { formatMarketingAll, formatMarketingMasks } from './format'
import type { MarketingData } from './types'

afterEach(() => {
  vi.useRealTimers()
})

const coupon = (coupon_id: number, over: Partial<Coupon> = {}): Coupon => ({
  coupon_id, type: 1, start_amount: 50000, amount: 500, end_time: NOW + 3600, ...over,
})

/** Goods 1 in a running sale at 6000, goods 2 not, goods 3 reached by a coupon. */
function payload(): MarketingData {
  // Built anew on each call, because indexing changes the rows in place and a shared payload would
  // carry prices from one test into the next.
  return {
    id: 9,
    modules: [],
    goods: {
      rows: [
        { id: 1, title: 'T恤', real_price: 9900, original_price: 12900 },
        { id: 2, title: '杯子', real_price: 4990 },
        { id: 3, title: '帆布包', real_price: 15900 },
      ],
      activity_all: { 11: { activity_id: 11, type: 1, end_time: NOW + 7200 } },
      activity_goods_all: { 1: { activity_id: 11, real_price: 6000 } },
      coupon_lists: [coupon(101, { type: 2, group_goods_id: [7], start_amount: 10000, amount: 1000 })],
      coupon_group_goods: { 7: [3] },
    },
    coupon_lists: [coupon(101), coupon(102)],
  }
}

const prices = (rows: GoodsItem[]) => rows.map((row) => [row.id, row.real_price, row.original_price])

describe('formatMarketingAll', () => {
  it.each([
    ['null', null],
    ['{}', {}],
    ['a list', [1, 2]],
    ['a payload without goods rows or coupons', { id: 3, goods: { rows: [] }, modules: [{ type: 'banner' }] }],
    ['goods that are not a record', { goods: 'rows', coupon_lists: 'none' }],
  ])('gives the empty index for %s', (_name, given) => {
    const { k } = makeGoodsToolkit()
    // An empty rows list counts as no goods, so not even the other goods keys are copied into the
    // index.
    expect(formatMarketingAll(given, k)).toEqual({ goods: { rows: [], all: {} }, couponAll: {} })
  })

  it('moves a running sale price in and leaves a row without a sale its own prices', () => {
    const { k } = makeGoodsToolkit()
    const data = payload()
    const index = formatMarketingAll(data, k)
    // Row 1 sells at 6000 and its former real_price of 9900 becomes the struck price, replacing
    // 12900 while the sale runs.
    expect(prices(index.goods.rows)).toEqual([[1, 6000, 9900], [2, 4990, undefined], [3, 15900, undefined]])
    // The payload's own rows and coupons, so that a mark or a receipt shows everywhere.
    expect(index.goods.rows).toBe(data.goods!.rows)
    expect(index.goods.all[3]).toBe(data.goods!.rows![2])
    // Coupon 101 covers group 7, which holds goods 3: 15900 reaches its start amount of 10000 and
    // loses 1000, leaving 14900.
    expect(index.goods.all[3]).toMatchObject({ is_coupon: true, total_discount_amount: 14900 })
    expect(index.goods.activity_all).toBe(data.goods!.activity_all)
    expect(index.couponAll[102]).toBe(data.coupon_lists![1])
  })

  it('files a later duplicate goods id and coupon id over the earlier one', () => {
    const { k } = makeGoodsToolkit()
    const data = payload()
    data.goods!.rows!.push({ id: 2, title: '新杯子', real_price: 3990 })
    data.coupon_lists!.push(coupon(101, { amount: 800 }))
    const index = formatMarketingAll(data, k)
    // Rows are filed in list order under their id, so the last one written is the one found; the
    // rows list itself still holds both.
    expect(index.goods.all[2].title).toBe('新杯子')
    expect(index.couponAll[101].amount).toBe(800)
  })

  it('keeps every price as it was when the same payload is indexed again', () => {
    const { k } = makeGoodsToolkit()
    const data = payload()
    formatMarketingAll(data, k)
    // A copy of the values, needed because the rows keep changing in place and comparing them with
    // themselves would prove nothing.
    const once = prices(data.goods!.rows!)
    formatMarketingAll(data, k)
    formatMarketingAll(data, k)
    // Each run first restores the list prices. Without that, the second run would take 6000 as the
    // list price and row 1 would end as 6000 over 6000.
    expect(prices(data.goods!.rows!)).toEqual(once)
  })

  it('gives a row back its list prices when its sale has ended by the next index', () => {
    const { k } = makeGoodsToolkit()
    const data = payload()
    formatMarketingAll(data, k)
    data.goods!.activity_all![11].end_time = NOW - 1
    const index = formatMarketingAll(data, k)
    // The stored 9900 and 12900 are put back before the activity is judged again, and since the
    // sale is now over they are not moved a second time.
    expect(index.goods.all[1]).toMatchObject({ is_activity: false, real_price: 9900, original_price: 12900 })
  })

  it('keeps the prices when the payload is indexed once plain and again through its reactive view', () => {
    const { k } = makeGoodsToolkit()
    const plain = payload()
    formatMarketingAll(plain, k)
    // The stored prices are keyed by the raw row, so the reactive view finds what the plain run
    // saved; keyed by the proxy, the lookup would miss and the sale price would be moved twice.
    const index = formatMarketingAll(reactive(plain), k)
    expect(prices(plain.goods!.rows!)).toEqual([[1, 6000, 9900], [2, 4990, undefined], [3, 15900, undefined]])
    // A receipt through the index is the payload's own coupon.
    index.couponAll[101].is_received = 1
    // The index holds reactive views here, and a write through such a view lands on the plain
    // coupon underneath.
    expect(plain.coupon_lists![0].is_received).toBe(1)
  })
})

describe('formatMarketingMasks', () => {
  const zone = { left: 10, top: 0, width: 50.5, height: 25, url: 'goods/detail?id=1' }
  const drawn = { style: { left: '10%', top: '0%', width: '50.5%', height: '25%' }, url: 'goods/detail?id=1' }

  // A bad zone is dropped alone and its neighbours keep their order, while a missing link only
  // gives an empty url. Broken JSON must yield an empty list instead of throwing.
  it.each([
    ['a list', [zone], [drawn]],
    ['the JSON text of a list', JSON.stringify([zone]), [drawn]],
    ['numeric texts', [{ ...zone, left: '10', top: '0' }], [drawn]],
    ['a zone without a link', [{ ...zone, url: undefined }], [{ ...drawn, url: '' }]],
    ['a zone missing a value among good ones', [zone, { top: 0, width: 10, height: 10, url: 'x' }, zone], [drawn, drawn]],
    ['a zone with a value that is not finite', [{ ...zone, width: Infinity }, { ...zone, height: 'wide' }, null, 3], []],
    ['a number', 12, []],
    ['text that is not JSON', '[{left', []],
    ['JSON of a record', JSON.stringify(zone), []],
    ['nothing', undefined, []],
  ])('gives the zones of %s', (_name, masks, expected) => {
    expect(formatMarketingMasks(masks)).toEqual(expected)
  })
})
