// $k.activity: how goods rows are priced on screen (flash sale or best coupon), when a sale's
// count-down is drawn and what its tag reads.
import { registration } from '@/shell/registration'
import type { GoodsListsReply } from '../types'
import { getActivityAll, getTag, setGoodsListsActivity, showCountDown } from './marks'

export interface ActivityService {
  /** Marks the reply's rows in place; its activities get their `count_down_time`. */
  setGoodsListsActivity(reply: GoodsListsReply | unknown): void
  /** True for a count-down of 0 up to, not including, one day (milliseconds). */
  showCountDown(ms: unknown): boolean
  /** The sale's tag of a goods row, selected SKU, SKU mark or price summary. */
  getTag(record: unknown, short?: boolean, fallback?: string): string
  /** The first row of each `sku_id` of `activityLists`, keyed by it. */
  getActivityAll(options: { activityLists?: unknown[] }): Record<string, any>
}

declare module '@/toolkit/types' {
  interface Toolkit {
    activity: ActivityService
  }
}

export const registerActivity = registration(['activity'], (k) => ({
  activity: {
    setGoodsListsActivity: (reply) => setGoodsListsActivity(k, reply),
    showCountDown,
    getTag,
    getActivityAll,
  },
}))
