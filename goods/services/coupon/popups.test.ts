/*
 * Checks what the coupon service hands to the popup page and the router. The toolkit records each
 * push, and the cases compare those records with the frame, the caller's options and the coupon's
 * terms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Written out here instead of imported, so a change to COUPON_POPUP_FRAME makes these cases fail.
 */
const FRAME = { width: '100%', height: '80%', position: 'bottom', direction: 'slide-in-bottom', closeOnClickOverlay: true }

describe('$k.coupon.popupGet and popupUse', () => {
  it.each([
    ['popupGet', 'PCouponGet'],
    ['popupUse', 'PCouponUse'],
  ] as const)('%s should push %s in the bottom frame, the caller\'s options over it', (member, name) => {
    const { k, popup } = makeGoodsToolkit()
    const props = { data: [], onReceived: () => undefined }
    const item = k.coupon[member]({ id: 'coupon-get-3', destroy: false, height: '60%', props })
    // Options are spread last, so the height 60% replaces 80% while the rest of the frame stays.
    expect(popup.pushes).toEqual([{ id: 'coupon-get-3', name, ...FRAME, height: '60%', destroy: false, props }])
    expect(item).toBe(popup.pushes[0])
    // The props keep their identity, so the panel calls the very onReceived the caller passed.
    expect(popup.pushes[0].props).toBe(props)
    // Without options only the name and frame are passed on; the id is not set by the coupon code.
    k.coupon[member]()
    expect(popup.pushes[1]).toEqual({ id: 2, name, ...FRAME })
  })
})

describe('$k.coupon.pushUse', () => {
  it('should open the goods search of the coupon with its terms', () => {
    const { k, router } = makeGoodsToolkit()
    // The query takes a fixed set of fields, so id and title are left behind and the search gets
    // coupon_id 101, not the row id 9.
    k.coupon.pushUse({
      id: 9, coupon_id: 101, title: 'x', start_amount: 10000, amount: 1000, reuse_count: 3, use_start_time: 1, use_end_time: 2,
    })
    expect(router.pushes).toEqual([{
      path: 'search_coupon_goods',
      query: { coupon_id: 101, start_amount: 10000, amount: 1000, reuse_count: 3, use_start_time: 1, use_end_time: 2 },
    }])
  })

  it('should open nothing without a coupon', () => {
    const { k, router } = makeGoodsToolkit()
    k.coupon.pushUse(undefined)
    expect(router.pushes).toEqual([])
  })
})
