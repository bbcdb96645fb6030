/*
 * Checks the plain functions behind the coupon centre and the user's own coupons, with no
 * component mounted. Inputs go straight in, and the current time is passed as an argument, so each
 * limit is tested on an exact second without touching the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Toolkit } from '@/toolkit/types'
import { centreRequest, centreRows, couponIdsOf, tagPropsOf, userCouponRow } from './rules'

const NOW = 1781488800
const HOUR = 3600
/**
 * `centreRows` calls just this one toolkit method, so the cast stub is enough.
 */
const k = { coupon: { getValidDate: () => 'valid' } } as unknown as Toolkit

describe('the coupon centre request', () => {
  it.each([
    ['3,3,5', [3, 5]],
    ['3,5,', [3, 5]],
    [' 7 , 0, -1, a, 2.5, 8', [7, 8]],
    [9, [9]],
    ['', []],
    [undefined, []],
  ])('takes the ids of %o as %o', (value, ids) => {
    // In the third case "0" passes the digits pattern but fails the above-zero test, while "-1",
    // "a" and "2.5" fail the pattern.
    expect(couponIdsOf(value)).toEqual(ids)
  })

  it.each([
    [{ coupon_id: '3,3,5', activity_id: 2 }, { coupon_ids: [3, 5] }],
    [{ coupon_id: ',', activity_id: 2 }, { activity_id: 2 }],
    [{ activity_id: 0 }, null],
    [{ activity_id: 'abc' }, null],
    [{}, null],
  ])('asks %o with %o', (query, data) => {
    expect(centreRequest(query)).toEqual(data)
  })

  it('puts receivable first, then received, then those with an error or disabled, equal keys in the reply\'s order', () => {
    const rows = centreRows(k, [
      { coupon_id: 1, error: 'x' },
      { coupon_id: 2, is_received: 1 },
      { coupon_id: 3 },
      { coupon_id: 4, disabled: true, is_received: 1 },
      { coupon_id: 5 },
      null,
    ])
    // Coupon 4 is both received and disabled and still sorts as 3, because the disabled test runs
    // before the received one. The null entry is dropped.
    expect(rows.map((row) => [row.coupon_id, row.sort])).toEqual([[3, 1], [5, 1], [2, 2], [1, 3], [4, 3]])
    expect(rows[0]).toMatchObject({ error: '', disabled: false, valid_date_text: 'valid' })
  })
})

describe('my coupons\' tags', () => {
  it.each([
    ['received 47 hours ago, ending within a day', NOW - 47 * HOUR, NOW + HOUR, { text: '新到', type: 'warning' }],
    ['received 48 hours ago, ending within a day', NOW - 48 * HOUR, NOW + HOUR, { text: '快过期', type: 'danger' }],
    ['received 48 hours ago, ending in exactly a day', NOW - 48 * HOUR, NOW + 24 * HOUR, { text: '快过期', type: 'danger' }],
    ['old and far from its end', NOW - 72 * HOUR, NOW + 25 * HOUR, { text: '', type: '' }],
  ])('on the unused tab, a coupon %s', (_, created, end, tag) => {
    // The new tag is tested first, so 47 hours (169200 s, under 172800) wins over a near end.
    // Exactly 48 hours is no longer new, while exactly 24 hours left still counts as ending.
    expect(tagPropsOf({ create_time: created, use_end_time: end }, 0, NOW)).toEqual(tag)
  })

  it.each([[1, '已使用'], [2, '已失效']])('tab %i tags every coupon "%s" in grey', (tab, text) => {
    expect(tagPropsOf({ create_time: NOW, use_end_time: NOW }, tab, NOW)).toEqual({ text, type: 'default', textColor: '#999999' })
  })

  it('copies the user\'s window for the card and tells whether it has started', () => {
    const row = userCouponRow({ id: 1, start_time: NOW + 86400, end_time: NOW + 9 * 86400, create_time: NOW - 72 * HOUR }, 0, NOW)
    expect(row).toMatchObject({ use_start_time: NOW + 86400, use_end_time: NOW + 9 * 86400, is_started: false })
    expect(userCouponRow({ start_time: NOW, end_time: NOW + 1 }, 0, NOW).is_started).toBe(true)
  })
})
