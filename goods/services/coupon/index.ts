// $k.coupon: the coupon discount rule, the goods a coupon covers, receiving a coupon, its validity
// text, and the two coupon panels.
import { laterChunk } from '@/shell/first-use'
import type { PopupItem } from '@/shell/state/types'
import { registration } from '@/shell/registration'
import type { AvailableCoupons, Coupon, GoodsPriceSummary, SelectedSku } from '../types'
import { pushPanel, pushUse } from './popups'
import type * as Later from './later'
import type { ReceiveOptions } from './receive'
import { getAvailableCoupon } from './rule'

export type { ReceiveOptions } from './receive'

export interface CouponService {
  /** The available coupons for `totalGoodsPrice` (cents) and the best of them. */
  getAvailableCoupon(options: { couponLists?: Coupon[]; totalGoodsPrice?: number }): AvailableCoupons
  /** Puts `goods_ids` on every row from the reply's group index, in place; [] for no list. */
  formatCouponLists(list: unknown, groupGoods?: unknown): Coupon[]
  /** {coupon_id} of the selected SKU's best coupon while it is not held yet, else {coupon_id: 0}. */
  getCanReceivedBestCoupon(selected: SelectedSku | unknown, summary: GoodsPriceSummary | unknown): { coupon_id: number }
  /** Receives the coupon; true on success. */
  receive(options: ReceiveOptions): Promise<boolean>
  /** The coupon's validity text, or "". */
  getValidDate(coupon: unknown): string
  /** Opens the coupon-receiving panel `PCouponGet`. */
  popupGet(options?: Record<string, any>): PopupItem | undefined
  /** Opens the coupon-choosing panel `PCouponUse`. */
  popupUse(options?: Record<string, any>): PopupItem | undefined
  /** Opens the search of the coupon's goods. */
  pushUse(coupon: unknown): void
  /** The rows grouped by `goods_id`. */
  getCouponAll(options: { couponLists?: Coupon[] }): Record<string, Coupon[]>
}

declare module '@/toolkit/types' {
  interface Toolkit {
    coupon: CouponService
  }
}

// The links of coupons to goods (formatCouponLists, getCanReceivedBestCoupon, getCouponAll), the
// validity text and receiving are a chunk of their own: only later pages, their panels and the
// decoration's coupon modules use them, and each of those waits for it. There they answer at once;
// called before, the first ones throw, and a receipt waits for the code.
const laterCode = laterChunk<typeof Later>(() => import('./later'), 'its code', 'loadCouponCode')

/** Loads the later coupon members' code once; a load that failed is tried again by the next call. */
export const loadCouponCode = laterCode.load

const loaded = (name: string): typeof Later => laterCode.code(`$k.coupon.${name}`)

export const registerCoupon = registration(['coupon'], (k) => {
  // Receipts under way, by what they send.
  const receiving = new Set<string>()
  const coupon: CouponService = {
    getAvailableCoupon: (options) => getAvailableCoupon(k, options),
    formatCouponLists: (list, groupGoods) => loaded('formatCouponLists').formatCouponLists(list, groupGoods),
    getCanReceivedBestCoupon: (selected, summary) => loaded('getCanReceivedBestCoupon').getCanReceivedBestCoupon(k, selected, summary),
    receive: (options) => {
      const later = laterCode.current()
      return later ? later.receive(k, options, receiving) : loadCouponCode().then(() => loaded('receive').receive(k, options, receiving))
    },
    getValidDate: (row) => loaded('getValidDate').getValidDate(k, row),
    popupGet: (options) => pushPanel(k, 'PCouponGet', options),
    popupUse: (options) => pushPanel(k, 'PCouponUse', options),
    pushUse: (row) => pushUse(k, row),
    getCouponAll: (options) => loaded('getCouponAll').getCouponAll(options),
  }
  return { coupon }
})
