/*
 * Checks the SKU model through `k.sku`: what `getInfo` builds from goods rows, then what
 * `computedSelected` and `getSpecAll` answer from that model. The `info` helper returns the model
 * together with its toolkit, so that follow-up calls run on the same clock and services. Choices
 * are a list with one option id per group, in group order, where 0 means nothing chosen. Prices
 * are in cents, and sale and coupon ends are offsets from `NOW`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOW, makeGoodsToolkit } from '@/goods/testing/toolkit'
import type { GoodsSku, GoodsSpec } from '../types'
import type { SkuInfoInput } from './info'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A row with `pid` 0 is a group; any other `pid` names the group the option belongs to.
 */
const spec = (id: number, pid: number, title: string, over: Partial<GoodsSpec> = {}): GoodsSpec => ({ id, pid, title, ...over })
/**
 * `spec_ids` may be a comma-separated text or a single number. The original price is 1,000 above
 * the real one, so the two cannot be mixed up unnoticed.
 */
const sku = (id: number, spec_ids: string | number, stock: number, real_price = 3000, over: Partial<GoodsSku> = {}): GoodsSku => ({
  id, spec_ids, stock, real_price, original_price: real_price + 1000, ...over,
})

/** 颜色 红色/蓝色 × 尺码 M/XL; every XL is sold out. */
const SPEC = [spec(1, 0, '颜色'), spec(2, 0, '尺码'), spec(11, 1, '红色'), spec(12, 1, '蓝色'), spec(21, 2, 'M'), spec(22, 2, 'XL')]
/**
 * Only 101 (red, M) and 103 (blue, M) are in stock, which leaves M as the one size to be had.
 * Several defaults below rest on that.
 */
const SKUS = [sku(101, '11,21', 5), sku(102, '11,22', 0, 3200), sku(103, '12,21', 2), sku(104, '12,22', 0)]

/**
 * The input is spread last, so a test can replace the goods rows as well as add to them.
 */
function info(input: SkuInfoInput = {}) {
  const { k } = makeGoodsToolkit()
  return { k, info: k.sku.getInfo({ goodsId: 9, goodsTitle: '保温杯', goodsSpec: SPEC, skuLists: SKUS, ...input }) }
}

describe('$k.sku.getInfo', () => {
  // With no SKU to price from, the range falls back to the price of the goods. The empty `spec`
  // says that no group is waiting for a choice.
  it('should choose nothing for goods without groups and still give their own price range', () => {
    const { info: model } = info({ goodsSpec: [], goodsRealPrice: 900, goodsOriginalPrice: 1200 })
    expect(model.activeSpecIds).toEqual([])
    expect(model.skuLists).toEqual([])
    expect(model.selected).toEqual({ status: false, spec: '' })
    expect(model.activity).toEqual({ status: false, min_real_price: 900, max_real_price: 900, original_price: 1200 })
    expect(model.couponSettings).toEqual({ is_auto_receive: 0 })
  })

  // SKU 102 is sold out, so it is not chosen; M is then taken as the only size in stock and the
  // colour stays open at 0. The unknown id ends the same way although each row there is marked as
  // default, so a given `skuId` rules the defaults out.
  it.each([
    ['an in-stock skuId', { skuId: 103 }, [12, 21], 103],
    ['a sold-out skuId (then the one size left)', { skuId: 102 }, [0, 21], undefined],
    ['an unknown skuId, with no fallback to the default', { skuId: 999, skuLists: SKUS.map((row) => ({ ...row, is_default: 1 })) }, [0, 21], undefined],
    ['the first in-stock default', { skuLists: [...SKUS.slice(0, 2), { ...SKUS[2], is_default: 1 }, SKUS[3]] }, [12, 21], 103],
    ['the only SKU in stock', { skuLists: [SKUS[0], SKUS[1], { ...SKUS[2], stock: 0 }] }, [11, 21], 101],
  ])('should choose by default from %s', (_name, input, active, id) => {
    const { info: model } = info(input)
    expect(model.activeSpecIds).toEqual(active)
    // Only a selected SKU has an `id`; the status check also narrows the type.
    expect(model.selected.status ? model.selected.id : undefined).toBe(id)
  })

  it('should choose nothing from two in-stock SKUs without a default', () => {
    const goodsSpec = [spec(1, 0, '颜色'), spec(11, 1, '红色'), spec(12, 1, '蓝色')]
    const { info: model } = info({ goodsSpec, skuLists: [sku(101, 11, 1), sku(102, '12', 1)] })
    expect(model.activeSpecIds).toEqual([0])
    // While nothing is selected, `spec` names the groups still to be chosen.
    expect(model.selected).toEqual({ status: false, spec: '颜色' })
    // One SKU gives its option as a number and the other as text, and both end up as the same kind
    // of key.
    expect(Object.keys(model.skuAll)).toEqual(['11', '12'])
  })

  // XL is sold out in both colours, so the option itself is marked. Size M is chosen by default,
  // which is why only the colour is reported as left.
  it('should mark sold-out options, choose nothing among them, and say which groups are left', () => {
    const { info: model } = info()
    expect(model.specLists.map((group) => group.children.map((option) => option.is_all_sold_out))).toEqual([[false, false], [false, true]])
    expect(model.selected).toEqual({ status: false, spec: '颜色' })
  })

  // With two groups a SKU must name exactly two options: 105 and 108 name one, 106 three and 107
  // none. Option 31 points at group 3, which has no row.
  it('should ignore SKUs that name too few or too many options, and drop options of no group', () => {
    const rows = [sku(105, '11', 9), sku(106, '11,21,31', 9), sku(107, '', 9), sku(108, 12, 9), ...SKUS]
    const { info: model } = info({ skuLists: rows, goodsSpec: [...SPEC, spec(31, 3, 'stray')] })
    expect(model.skuLists.map((row) => row.id)).toEqual([101, 102, 103, 104])
    expect(Object.keys(model.skuAll)).toEqual(['11,21', '11,22', '12,21', '12,22'])
    // The model's rows carry the options both as a list of numbers and as text, and gain `sku_id`
    // and a minimum count of 1.
    expect(model.skuLists[0]).toMatchObject({ sku_id: 101, spec_ids: [11, 21], spec_ids_text: '11,21', min_limit_count: 1 })
    expect(model.specLists.map((group) => group.children.map((option) => option.id))).toEqual([[11, 12], [21, 22]])
  })

  // The second group has three options against two, so only its options are priced. Option 21
  // costs 3,000 or 3,100 depending on the colour and shows 0; both SKUs of option 22 cost 3,500,
  // the sold-out one included; option 23 has a single SKU at 4,000.
  it('should show option prices of the group with most options, only where they differ', () => {
    const goodsSpec = [spec(1, 0, '颜色'), spec(11, 1, '红'), spec(12, 1, '蓝'), spec(2, 0, '容量'), spec(21, 2, 'S'), spec(22, 2, 'M'), spec(23, 2, 'L')]
    const skuLists = [sku(1, '11,21', 1, 3000), sku(2, '12,21', 1, 3100), sku(3, '11,22', 0, 3500), sku(4, '12,22', 1, 3500), sku(5, '11,23', 1, 4000)]
    const { info: model } = info({ goodsSpec, skuLists })
    expect(model.specLists.map((group) => group.children.map((option) => option.real_price))).toEqual([[0, 0], [0, 3500, 4000]])
  })

  // In the first case the sold-out third SKU still counts as having the same price, so there is no
  // difference to show. In the second, option 13 has no price at all, and that is enough to show
  // the others.
  it.each([
    ['all SKUs cost the same, sold out or not: none shown', [sku(1, 11, 1), sku(2, 12, 1), sku(3, 13, 0)], [0, 0, 0]],
    ['one option has no SKU: the others shown', [sku(1, 11, 1), sku(2, 12, 1)], [3000, 3000, 0]],
  ])('should price the options of one group when %s', (_name, skuLists, prices) => {
    const goodsSpec = [spec(1, 0, '颜色'), spec(11, 1, '红'), spec(12, 1, '蓝'), spec(13, 1, '绿')]
    const { info: model } = info({ goodsSpec, skuLists })
    expect(model.specLists[0].children.map((option) => option.real_price)).toEqual(prices)
  })

  // 14 Chinese characters are too wide while 27 letters still fit, so the measure is display
  // width, not length. The blanks around the last title would bring it to 31 characters but do not
  // count.
  it.each([
    ['14 Chinese characters', '一二三四五六七八九十一二三四', true],
    ['27 letters', 'abcdefghijklmnopqrstuvwxyza', false],
    ['27 letters in blanks', '  abcdefghijklmnopqrstuvwxyza  ', false],
  ])('should put the group on full-width rows for an option of %s: %s', (_name, title, wide) => {
    const { info: model } = info({ goodsSpec: [spec(1, 0, '款式'), spec(11, 1, '短'), spec(12, 1, title)], skuLists: [] })
    expect(model.specLists[0].is_full_width).toBe(wide)
  })

  // Red has no picture of its own and takes that of its SKU, while blue keeps its own. SKU 2 gets
  // the goods picture, not the one of its option.
  it('should give a single group the pictures of its SKUs, and picture-less SKUs the goods picture', () => {
    const goodsSpec = [spec(1, 0, '颜色', { is_grid: 1 }), spec(11, 1, '红'), spec(12, 1, '蓝', { img: '/static/blue.png' })]
    const { info: model } = info({ goodsSpec, goodsImg: '/static/goods.png', skuLists: [sku(1, 11, 1, 3000, { img: '/static/red.png' }), sku(2, 12, 1)] })
    expect(model.specLists[0].children.map((option) => option.img)).toEqual(['/static/red.png', '/static/blue.png'])
    expect(model.skuLists.map((row) => row.img)).toEqual(['/static/red.png', '/static/goods.png'])
    expect(model.specLists[0]).toMatchObject({ is_show_mode: true, is_grid: true })
    // The goods picture alone does not make a picture group: with none on the option or its SKU,
    // even `is_grid: 1` is answered with false.
    const { info: plain } = info({ goodsSpec: [spec(1, 0, '颜色', { is_grid: 1 }), spec(11, 1, '红')], skuLists: [sku(1, 11, 1)], goodsImg: '/static/goods.png' })
    expect(plain.specLists[0]).toMatchObject({ is_show_mode: false, is_grid: false })
  })

  it('should leave the input rows unchanged', () => {
    const input = { goodsSpec: structuredClone(SPEC), skuLists: structuredClone(SKUS), couponSettings: {} }
    // A second copy is needed as the yardstick, since `input` is the very object that might be
    // changed.
    const before = structuredClone(input)
    const { info: model } = info(input)
    expect(input).toEqual(before)
    // The model adds fields to its SKU rows, so sharing them with the caller would alter the
    // caller's data.
    expect(model.skuLists[0]).not.toBe(input.skuLists[0])
  })

  // Both sales are running and 5 wins over 9. SKU 103 sells at 2,000 in the sale and 101 stays at
  // 3,000, which gives the range; the sold-out SKU 105 at 100 must not pull the minimum down.
  // `raw_real_price` stays at the regular 3,000.
  it('should price a running sale from the smallest activity id, whatever its type, over the in-stock SKUs', () => {
    const { info: model } = info({
      activityAll: { 9: { activity_id: 9, type: 1, end_time: NOW + 999 }, 5: { activity_id: 5, type: 2, end_time: NOW + 60, tag: '周末' } },
      activitySkuAll: { 103: { activity_id: 5, sku_id: 103, real_price: 2000, limit_count: 2 } },
      skuLists: [...SKUS, sku(105, '11,21', 0, 100)],
    })
    expect(model.activity).toMatchObject({
      status: true, is_activity: true, is_coupon: false, activity_id: 5, tag: '周末', count_down_time: 60000,
      min_real_price: 2000, max_real_price: 3000, raw_real_price: 3000, original_price: 4000,
    })
  })

  // A sale ending exactly at `NOW` is over, so the coupon applies: the lowest price of 2,500
  // reaches 2,000, and 500 off gives 2,000. `min_real_price` keeps the price before the coupon.
  it('should price the best coupon on the lowest price when no sale runs', () => {
    const couponLists = [{ coupon_id: 3, type: 1, start_amount: 2000, amount: 500, end_time: NOW + 100 }]
    const { info: model } = info({ couponLists, activityAll: { 5: { activity_id: 5, type: 1, end_time: NOW } }, skuLists: [sku(1, '11,21', 1, 2500), sku(2, '12,21', 1, 3000)] })
    expect(model.activity).toMatchObject({ status: true, is_activity: false, is_coupon: true, real_price: 2000, count_down_time: 100000, min_real_price: 2500 })
    expect(model.activity.coupon_lists).toMatchObject([{ coupon_id: 3, total_discount_amount: 500 }])
    // The discount is written on the mark's copies; the model's own coupon list stays as given.
    expect(model.couponLists).toEqual(couponLists)
  })
})

describe('$k.sku.computedSelected', () => {
  const couponLists = [{ coupon_id: 3, type: 1, start_amount: 5000, amount: 1000, end_time: NOW + 100 }]
  const oneGroup = { goodsSpec: [spec(1, 0, '颜色'), spec(11, 1, '红')], skuLists: [sku(1, 11, 9, 3000)], couponLists }

  // The threshold is tested on price times count. Two units make 6,000, less 1,000 is 5,000, or
  // 2,500 each. One unit misses the 5,000, and the mark stays with a price of 0.
  it.each([
    [2, 2500],
    [1, 0],
  ])('should mark a SKU at 3,000 × %d with the best coupon, %d per unit', (count, price) => {
    const { k, info: model } = info(oneGroup)
    expect(k.sku.computedSelected(model, count).activity).toMatchObject({ status: true, is_coupon: true, is_activity: false, real_price: price })
  })

  it('should drop the sale mark once the sale has ended after the model was built', () => {
    const { k, info: model } = info({
      ...oneGroup,
      activityAll: { 5: { activity_id: 5, type: 1, end_time: NOW + 60 } },
      activitySkuAll: { 1: { activity_id: 5, sku_id: 1, real_price: 2000, limit_count: 2 } },
    })
    // The group's only SKU is chosen by default, so the model starts out with the sale mark.
    expect(model.selected.status && model.selected.activity).toMatchObject({ status: true, is_activity: true, real_price: 2000, limit_count: 2 })
    // The clock is set to the exact end of the sale, in milliseconds. The SKU stays selected but
    // loses its mark, and the coupon, with 40 seconds left, does not take the sale's place.
    vi.setSystemTime((NOW + 60) * 1000)
    expect(k.sku.computedSelected(model, 1)).toMatchObject({ status: true, id: 1, activity: { status: false } })
  })

  // Open groups are listed by title. A full choice that matches no SKU leaves no group to name, so
  // its `spec` is as empty as for goods without groups.
  it.each([
    ['nothing chosen', [0, 0], { status: false, spec: '颜色 尺码' }],
    ['a choice naming no SKU', [12, 23], { status: false, spec: '' }],
    ['no groups', [], { status: false, spec: '' }],
  ])('should answer %s', (_name, activeSpecIds, selected) => {
    const { k, info: model } = info()
    expect(k.sku.computedSelected({ ...model, activeSpecIds }, 1)).toEqual(selected)
  })

  // The open choice `[0]` would select nothing, so the answer comes from the row handed in, which
  // the model does not even contain. 2 × 6,000 less 1,000 is 11,000, or 5,500 each.
  it('should mark a SKU row handed in', () => {
    const { k, info: model } = info(oneGroup)
    expect(k.sku.computedSelected({ ...model, activeSpecIds: [0] }, 2, { id: 8, real_price: 6000 } as GoodsSku)).toMatchObject({
      status: true, id: 8, activity: { is_coupon: true, real_price: 5500 },
    })
  })
})

describe('$k.sku.getSpecAll', () => {
  // An option is counted against the choices of the other groups, not its own. Blue therefore sums
  // 103 and 104 (2 + 0) although red is chosen, while M under red counts only 101 and gives 5, not
  // 7.
  it('should sum the stock of the SKUs matching each option and the other choices', () => {
    const { k, info: model } = info()
    const all = k.sku.getSpecAll({ skuLists: model.skuLists, specLists: model.specLists, activeSpecIds: [11, 0] })
    expect(all).toEqual({
      11: { is_exist: true, stock: 5, is_sold_out: false },
      12: { is_exist: true, stock: 2, is_sold_out: false },
      21: { is_exist: true, stock: 5, is_sold_out: false },
      22: { is_exist: true, stock: 0, is_sold_out: true },
    })
    // Without SKUs no option exists under the choices, and `is_sold_out` then agrees with the
    // `is_all_sold_out` the model had put on each option: true for XL, false for M.
    const none = k.sku.getSpecAll({ skuLists: [], specLists: model.specLists, activeSpecIds: [0, 0] })
    expect(none[22]).toEqual({ is_exist: false, stock: 0, is_sold_out: true })
    expect(none[21]).toEqual({ is_exist: false, stock: 0, is_sold_out: false })
  })
})
