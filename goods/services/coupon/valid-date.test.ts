/*
 * Checks the validity text of a coupon for a window still ahead, one already open, days from
 * receipt, and rows that give no text. Start times are offsets from `NOW`, so the waits are exact
 * only while the toolkit's clock reads `NOW`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOW, makeGoodsToolkit } from '@/goods/testing/toolkit'

afterEach(() => {
  vi.useRealTimers()
})

// 2026-12-31 in the store's zone: 23:59 and 18:00.
const END_2359 = 1798732740
const END_1800 = 1798711200
const window = (start: number, end = NOW + 30 * 86400) => ({ is_fixed_use_time: 1, use_start_time: start, use_end_time: end })

describe('$k.coupon.getValidDate', () => {
  // Seconds show only when there are no minutes, so the 30 extra seconds of the first row vanish.
  // A start at exactly `NOW` is a wait of 0, which already counts as open.
  it.each([
    ['a wait of days, hours and minutes', window(NOW + 86400 + 2 * 3600 + 5 * 60 + 30), '1天2小时5分后可使用'],
    ['a wait of exactly one minute', window(NOW + 60), '1分后可使用'],
    ['a wait of seconds', window(NOW + 45), '45秒后可使用'],
    ['a wait of whole hours', window(NOW + 2 * 3600), '2小时后可使用'],
    ['an end at 23:59', window(NOW - 60, END_2359), '有效期至 2026.12.31'],
    ['an end at 18:00', window(NOW, END_1800), '有效期至 2026.12.31 18:00'],
    ['days from receipt', { is_fixed_use_time: 0, use_start_time: 0, use_end_time: 0, valid_days: 7 }, '领取后 7 天有效'],
    ['a window with one end only', { is_fixed_use_time: 1, use_start_time: NOW + 60, use_end_time: 0 }, ''],
    ['no validity fields', { coupon_id: 1 }, ''],
    ['days from receipt without a number of days', { is_fixed_use_time: 0 }, ''],
    ['an empty record', {}, ''],
    ['no record', null, ''],
  ])('should read %s', (_name, coupon, text) => {
    const { k } = makeGoodsToolkit()
    expect(k.coupon.getValidDate(coupon)).toBe(text)
  })
})
