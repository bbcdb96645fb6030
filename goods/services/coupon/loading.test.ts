import { describe, expect, it, vi } from 'vitest'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'

describe('$k.coupon links code', () => {
  it('should throw before the links have loaded, price goods at once meanwhile, and link once loaded', async () => {
    const { k } = makeGoodsToolkit()
    // A fresh service module: its links code starts unloaded.
    vi.resetModules()
    const { loadCouponLinks, registerCoupon } = await import('./index')
    registerCoupon(k)
    for (const call of [
      () => k.coupon.formatCouponLists([{ coupon_id: 1 }], {}),
      () => k.coupon.getCanReceivedBestCoupon({}, {}),
      () => k.coupon.getCouponAll({ couponLists: [] }),
    ]) expect(call).toThrow(/\$k\.coupon\.\w+ is called before its code has loaded/)
    const coupon = { coupon_id: 1, type: 1, start_amount: 100, amount: 10, reuse_count: 0, end_time: NOW + 60 }
    expect(k.coupon.getAvailableCoupon({ couponLists: [coupon], totalGoodsPrice: 500 }).couponRealPrice).toBe(490)

    await loadCouponLinks()
    expect(k.coupon.getCouponAll({ couponLists: [{ ...coupon, goods_id: 3 }] })).toEqual({ 3: [{ ...coupon, goods_id: 3 }] })
    expect(k.coupon.formatCouponLists([{ ...coupon }], {})[0].goods_ids).toEqual([])
  })
})
