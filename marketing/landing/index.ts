// The landing pages of the no-login host, each loaded on first use; the host's table takes them by key.
import type { LazyEntry } from '@/components/public/shared/lazy-table'

export const landingSubPages = {
  activityDetail: () => import('./activity-detail.vue'),
  goodsLists: () => import('./goods-lists.vue'),
} satisfies Record<string, LazyEntry>
