/*
 * Checks the split of the coupon service into a part that answers at once and a part that loads
 * later. Each case resets the module registry, imports the service anew and registers it on a
 * toolkit, so the later code is unloaded at the start. That order matters: an import made before
 * the reset would keep its earlier state.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeGoodsToolkit, NOW } from '@/goods/testing/toolkit'

describe('$k.coupon later code', () => {
  it('should throw before its code has loaded, price goods at once meanwhile, and answer once loaded', async () => {
    const { k } = makeGoodsToolkit()
    // A fresh service module: its later code starts unloaded.
    vi.resetModules()
    const { loadCouponCode, registerCoupon } = await import('./index')
    registerCoupon(k)
    // receive is not in this list: it returns a promise and can wait, while these four answer
    // synchronously and have to throw.
    for (const call of [
      () => k.coupon.formatCouponLists([{ coupon_id: 1 }], {}),
      () => k.coupon.getCanReceivedBestCoupon({}, {}),
      () => k.coupon.getCouponAll({ couponLists: [] }),
      () => k.coupon.getValidDate({ valid_days: 7, is_fixed_use_time: 0 }),
    ]) expect(call).toThrow(/\$k\.coupon\.\w+ is called before its code has loaded/)
    const coupon = { coupon_id: 1, type: 1, start_amount: 100, amount: 10, reuse_count: 0, end_time: NOW + 60 }
    // The price rule is imported directly by the service, so it works now: 500 - 10 = 490.
    expect(k.coupon.getAvailableCoupon({ couponLists: [coupon], totalGoodsPrice: 500 }).couponRealPrice).toBe(490)

    // This loader must come from the same fresh import, since it fills the code holder that the
    // registered service reads.
    await loadCouponCode()
    expect(k.coupon.getCouponAll({ couponLists: [{ ...coupon, goods_id: 3 }] })).toEqual({ 3: [{ ...coupon, goods_id: 3 }] })
    // The row is copied because goods_ids is written on it in place; with no groups it still gets
    // an empty list.
    expect(k.coupon.formatCouponLists([{ ...coupon }], {})[0].goods_ids).toEqual([])
    expect(k.coupon.getValidDate({ valid_days: 7, is_fixed_use_time: 0 })).toBe('领取后 7 天有效')
  })

  it('should load its code for a receipt asked for before it', async () => {
    const { k } = makeGoodsToolkit()
    vi.resetModules()
    const { registerCoupon } = await import('./index')
    registerCoupon(k)
    const callback = vi.fn()
    // A guest's receipt goes to the sign-in page and gives false, as with the code at hand.
    await expect(k.coupon.receive({ item: { coupon_id: 1 }, callback })).resolves.toBe(false)
  })
})
