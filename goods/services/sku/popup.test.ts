/*
 * Checks what the SKU panel and its cart form push onto the popup stack, using a toolkit that
 * records each push. The cart cases then take `getData` and `setData` from the recorded props and
 * move the clock to see when a stored record expires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOW, makeGoodsToolkit } from '@/goods/testing/toolkit'
import type { SkuPopupHolder } from './popup'

// The cases below set the system time, which must not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Written out here and not imported from the code, so a change to the frame's defaults fails these
 * cases.
 */
const FRAME = { name: 'PSku', width: '100%', height: '84%', position: 'bottom', direction: 'slide-in-bottom', closeOnClickOverlay: true }

describe('$k.sku.popup', () => {
  it('should push the SKU panel in the bottom frame, the caller\'s options over it', () => {
    const { k, popup } = makeGoodsToolkit()
    const props = { type: 'spec', query: { goodsId: 1, skuId: 2, count: 3 } }
    k.sku.popup({ id: 'sku-5', destroy: false, height: '70%', props })
    expect(popup.pushes).toEqual([{ ...FRAME, id: 'sku-5', destroy: false, height: '70%', props }])
  })
})

describe('$k.sku.addCartPopup', () => {
  it.each([
    ['its popup uid', { popupUid: 7 }, 'sku-7'],
    ['no popup uid', {}, 'sku-popup'],
  ])('should open the cart form named after the opener with %s, kept and cleaned', (_name, holder, id) => {
    const { k, popup } = makeGoodsToolkit()
    k.sku.addCartPopup.call(holder, { goodsId: 12 })
    expect(popup.pushes).toMatchObject([{ ...FRAME, id, destroy: false, closedClean: true, props: { type: 'cart', query: { goodsId: 12 } } }])
  })

  // The id check comes before the push, so a missing id, an id of 0 and absent options all leave
  // the stack empty.
  it.each([[{}], [{ goodsId: 0 }], [undefined]])('should open nothing for %j', (options) => {
    const { k, popup } = makeGoodsToolkit()
    expect(k.sku.addCartPopup.call({}, options as never)).toBeUndefined()
    expect(popup.pushes).toEqual([])
  })

  it('should reuse the fetched record for 119 seconds and fetch again at 120, per goods on the opener', () => {
    const { k, popup } = makeGoodsToolkit()
    const holder: SkuPopupHolder = { popupUid: 3 }
    k.sku.addCartPopup.call(holder, { goodsId: 12, destroy: true, closedClean: false })
    const { getData, setData } = popup.pushes[0].props!
    expect(popup.pushes[0]).toMatchObject({ destroy: true, closedClean: false })
    expect(getData()).toBeUndefined()
    setData({ goods: 12 })
    // The record is stored on the opener under the goods id, with the time in seconds.
    expect(holder.skuPopupTempData).toEqual({ 12: { info: { goods: 12 }, time: NOW } })
    vi.setSystemTime((NOW + 119) * 1000)
    expect(getData()).toEqual({ goods: 12 })
    // The age must be below the timeout: 119 < 120 reuses the record, 120 < 120 does not.
    vi.setSystemTime((NOW + 120) * 1000)
    expect(getData()).toBeUndefined()
    // The read that finds a stale record also deletes it.
    expect(holder.skuPopupTempData).toEqual({})
  })

  it('should keep its own timeout', () => {
    const { k, popup } = makeGoodsToolkit()
    const holder: SkuPopupHolder = {}
    k.sku.addCartPopup.call(holder, { goodsId: 12, timeout: 10 })
    const { getData, setData } = popup.pushes[0].props!
    setData('x')
    vi.setSystemTime((NOW + 9) * 1000)
    expect(getData()).toBe('x')
    // The same edge with a timeout of 10: an age of 9 is reused, 10 is not.
    vi.setSystemTime((NOW + 10) * 1000)
    expect(getData()).toBeUndefined()
  })
})
