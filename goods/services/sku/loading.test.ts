/*
 * Loads a fresh copy of the SKU service and checks it on both sides of `loadSkuModel()`. The four
 * model calls must throw before it, while `formatSpec` and `hasStock` answer without it.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'

describe('$k.sku model code', () => {
  it('should throw before the model has loaded, answer at once where no model is built, and build models once loaded', async () => {
    const { k } = makeGoodsToolkit()
    // A fresh service module: its model code starts unloaded.
    vi.resetModules()
    // Imported here, after the module reset, because a static import would be resolved before the
    // reset.
    const { loadSkuModel, registerSku } = await import('./index')
    registerSku(k)
    for (const call of [
      () => k.sku.getInfo({}),
      () => k.sku.getSpecAll({}),
      () => k.sku.computedSelected({}, 1),
      () => k.sku.watchSelected.call({ count: 1 }, { status: true }),
    ]) expect(call).toThrow(/\$k\.sku\.\w+ is called before the SKU model has loaded/)
    expect(k.sku.formatSpec('颜色:红色;尺码:XL')).toBe('红色; XL')
    expect(k.sku.hasStock(1)).toBe(true)

    await loadSkuModel()
    // Without option groups no SKU is accepted, so the goods price itself becomes the lowest
    // price.
    const info = k.sku.getInfo({ goodsRealPrice: 990 })
    expect([info.activeSpecIds, info.selected]).toEqual([[], { status: false, spec: '' }])
    expect(info.activity.min_real_price).toBe(990)
  })
})
