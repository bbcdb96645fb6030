/*
 * Checks the count rule by calling `watchSelected` with a plain holder as `this` and reading its
 * `count` afterwards, then the two small helpers for option text and stock. The selected SKUs are
 * written by hand, so no model is built from rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A limit of 0 means no limit.
 */
const saleMark = (limit_count: number) => ({ status: true, is_activity: true, is_coupon: false, type: 1, limit_count })

describe('$k.sku.watchSelected', () => {
  // The order of the bounds shows where they conflict: 5 is cut to the sale limit 2, then raised
  // to the least count 3. Stock comes last, so a stock of 0 gives 0 despite a least count of 1.
  it.each([
    ['a least count of 3', { min_limit_count: 3, stock: 9, activity: { status: false } }, 1, 3],
    ['a stock of 2', { min_limit_count: 1, stock: 2, activity: { status: false } }, 5, 2],
    ['a sale limit of 2', { min_limit_count: 1, stock: 9, activity: saleMark(2) }, 5, 2],
    ['a sale limit of 2 under a least count of 3', { min_limit_count: 3, stock: 9, activity: saleMark(2) }, 5, 3],
    ['no stock', { min_limit_count: 1, stock: 0, activity: saleMark(0) }, 5, 0],
    ['a sale without a limit', { min_limit_count: 1, stock: 9, activity: saleMark(0) }, 7, 7],
    ['a limit on a coupon mark', { min_limit_count: 1, stock: 9, activity: { status: true, is_coupon: true, limit_count: 2 } }, 5, 5],
  ])('should hold the count at %s', (_name, sku, count, expected) => {
    const { k } = makeGoodsToolkit()
    const holder = { count }
    k.sku.watchSelected.call(holder, { status: true, ...sku })
    expect(holder.count).toBe(expected)
  })

  it('should leave the count while no SKU is selected, and change nothing without a holder', () => {
    const { k } = makeGoodsToolkit()
    const holder = { count: 5 }
    k.sku.watchSelected.call(holder, { status: false, spec: '颜色', stock: 0 })
    expect(holder.count).toBe(5)
    // Called as a plain method, `this` is `k.sku` itself, which must not gain a `count`.
    k.sku.watchSelected({ status: true, stock: 0, min_limit_count: 1, activity: { status: false } })
    expect(k.sku).not.toHaveProperty('count')
  })
})

describe('$k.sku.formatSpec and hasStock', () => {
  // A part without exactly one colon is dropped, here `坏` and `a:b:c`.
  it.each([
    ['颜色:红色;尺码:XL', '红色; XL'],
    ['颜色:红色;坏;a:b:c;尺码:XL', '红色; XL'],
    ['', ''],
    [null, ''],
  ])('should write %j as %j', (text, shown) => {
    const { k } = makeGoodsToolkit()
    expect(k.sku.formatSpec(text)).toBe(shown)
  })

  // Numeric text counts as a number, but `true` does not count as 1.
  it.each([[1, true], ['3', true], [0, false], [-1, false], ['', false], [null, false], [true, false]])(
    'should say whether %j is in stock: %s',
    (stock, answer) => {
      const { k } = makeGoodsToolkit()
      expect(k.sku.hasStock(stock)).toBe(answer)
    },
  )
})
