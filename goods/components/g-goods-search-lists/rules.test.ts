/*
 * Checks the search rules as plain function calls, with no component mounted. Sort states are
 * passed from one `nextSort` to the next and turned into codes, request data is compared as a
 * whole object, and coupon lines are built with a test toolkit from times set around `NOW`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetAppGlobal } from '@/platform'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'
import { couponLine, nextSort, requestData, sortCode, type SortState } from './rules'

afterEach(() => resetAppGlobal())

describe('sort', () => {
  it('should turn three taps of 价格 into 2, 3, 2 and change nothing for the active 综合', () => {
    let state: SortState = { orderType: 'normal', priceOrder: '' }
    const codes: number[] = []
    for (let i = 0; i < 3; i++) {
      // A price tap always yields a state, so the `!` holds. The order goes from '' to 'asc',
      // 'desc' and 'asc' again, giving 2, 3, 2.
      state = nextSort(state, 'price')!
      codes.push(sortCode(state))
    }
    expect(codes).toEqual([2, 3, 2])
    expect(nextSort({ orderType: 'normal', priceOrder: '' }, 'normal')).toBeNull()
    // Leaving price clears its order, so a later return to price starts at 'asc' again.
    const sales = nextSort(state, 'sale_count')!
    expect(sales).toEqual({ orderType: 'sale_count', priceOrder: '' })
    expect(sortCode(sales)).toBe(1)
    expect(nextSort(sales, 'sale_count')).toBeNull()
  })
})

describe('requestData', () => {
  // `deviceId` is always supplied, yet it may reach the request only together with a search text;
  // the plain, coupon and filter cases would fail on an extra `device_id`.
  const base = { fromType: 0, page: 1, perPage: 20, sort: { orderType: 'normal', priceOrder: '' } as SortState, deviceId: 'dev-1' }

  it('should send only from_type, page, per_page and sort for a plain search', () => {
    expect(requestData({ ...base, searchText: '', coupon: {}, search: {} })).toEqual({ from_type: 0, page: 1, per_page: 20, sort: 0 })
  })

  it.each([
    ['a text', { searchText: 'ab' }, { device_id: 'dev-1', search_text: 'ab' }],
    ['a numeric text', { searchText: 42 }, { device_id: 'dev-1', search_text: '42' }],
    ['a coupon', { coupon: { coupon_id: 103 } }, { coupon_id: 103 }],
    ['a filter', { search: { price_max: 3000 } }, { search: { price_max: 3000 } }],
  ])('should add the keys of %s', (_name, given, added) => {
    // `given` is spread last so that it replaces the empty values before it.
    expect(requestData({ ...base, searchText: '', coupon: {}, search: {}, ...given })).toEqual({ from_type: 0, page: 1, per_page: 20, sort: 0, ...added })
  })
})

describe('couponLine', () => {
  // 990 hundredths must read as 9.9, without a trailing zero.
  const coupon = { coupon_id: 7, start_amount: 10000, amount: 990, reuse_count: 0 }
  // NOW is 2026-06-15 10:00 in the store's zone.
  it.each([
    ['ends at 23:59: the date alone', { use_start_time: NOW - 60, use_end_time: 1781625540 }, '有效期至：2026年06月16日', true],
    ['ends at another time: date and time', { use_start_time: NOW - 60, use_end_time: NOW + 3600 }, '有效期至：2026年06月15日 11:00', true],
    ['not started: its start', { use_start_time: NOW + 86400, use_end_time: NOW + 2 * 86400 }, '开始时间：2026年06月16日 10:00', false],
  ])('should say when a coupon that %s', (_name, times, validDate, isStarted) => {
    const { k } = makeGoodsToolkit()
    // Only the times differ between the cases. A start one day after `NOW` makes the line show
    // that start and ignore the end; a start 60 seconds before it makes the line show the end.
    const line = couponLine(k, { ...coupon, ...times })
    expect(line).toMatchObject({ status: true, coupon_id: 7, validDate, isStarted, text: '限时促销：以下商品可使用满100减9.9的优惠券' })
  })

  // A record without keys counts as no coupon, just like `undefined`.
  it('should show no line without a coupon', () => {
    const { k } = makeGoodsToolkit()
    expect(couponLine(k, {})).toEqual({ status: false })
    expect(couponLine(k, undefined)).toEqual({ status: false })
  })
})
