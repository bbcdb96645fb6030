// The catalogue's popup panels, each loaded on first use; the popup page's table takes them by name.
import type { LazyEntry } from '@/components/popup/registry'

export const goodsPanels = {
  PSku: () => import('./p-sku/index.vue'),
  PSkuPreview: () => import('./p-sku-preview/index.vue'),
  PCouponGet: () => import('./p-coupon-get/index.vue'),
  PCouponUse: () => import('./p-coupon-use/index.vue'),
  PGoodsParams: () => import('./p-goods-params/index.vue'),
  PSearchGoodsFilter: () => import('./p-search-goods-filter/index.vue'),
} satisfies Record<string, LazyEntry>
