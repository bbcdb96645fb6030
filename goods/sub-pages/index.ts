// The catalogue's sub-pages of the no-login host, each loaded on first use; the host's table takes them by key.
import type { LazyEntry } from '@/components/public/shared/lazy-table'

export const goodsSubPages = {
  search: () => import('./search/index.vue'),
  searchCouponGoods: () => import('./search-coupon-goods/index.vue'),
  detail: () => import('./detail/index.vue'),
  comment: () => import('./comment/index.vue'),
} satisfies Record<string, LazyEntry>
