// The decoration's sub-pages, each loaded on first use; the hosts' tables take them by key.
import type { LazyEntry } from '@/components/public/shared/lazy-table'

export const marketingSubPages = {
  activityCoupon: () => import('./coupon/index.vue'),
  userCoupon: () => import('./user-coupon/index.vue'),
  articleDetail: () => import('./article-detail/index.vue'),
  articleLists: () => import('./article-lists/index.vue'),
  searchArticle: () => import('./search-article/index.vue'),
} satisfies Record<string, LazyEntry>
