// Coupons: receiving one for the signed-in user. The seeded coupons are `db.coupons`; what each
// user holds is `db.coupon_receipts`, cleared with the run's state.
import { CODE, fail, ok } from '../envelope'
import type { StubState } from '../state'
import type { RouteArea, SeedUser } from '../types'

export interface SeedCoupon {
  id: number
  coupon_id: number
  type: number
  [field: string]: unknown
}

export interface CouponReceipt {
  user_id: number
  coupon_id: number
  is_auto: 0 | 1
  /** Unix seconds. */
  received_at: number
}

export function seededCoupons(state: StubState): SeedCoupon[] {
  return Array.isArray(state.db.coupons) ? (state.db.coupons as SeedCoupon[]) : []
}

export function couponReceipts(state: StubState): CouponReceipt[] {
  if (!Array.isArray(state.db.coupon_receipts)) state.db.coupon_receipts = []
  return state.db.coupon_receipts as CouponReceipt[]
}

/** The seeded coupons with the user's `is_received` (0 for a guest), for goods replies. */
export function couponsFor(state: StubState, user: SeedUser | null): Record<string, unknown>[] {
  const held = new Set(couponReceipts(state).filter((row) => user && row.user_id === user.id).map((row) => row.coupon_id))
  return seededCoupons(state).map((coupon) => ({ ...coupon, is_received: held.has(coupon.coupon_id) ? 1 : 0 }))
}

/** A whole positive id, or 0: ids come as numbers or digit texts. */
function idOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0
}

export const couponRoutes: RouteArea = [
  {
    path: 'coupon/coupon_receive',
    methods: ['POST'],
    auth: true,
    required: ['id'],
    handler: ({ req, state, user }) => {
      const id = idOf(req.data.id)
      const coupon = id ? seededCoupons(state).find((row) => row.coupon_id === id) : undefined
      if (!coupon || !user) return fail(CODE.FAIL, '优惠券不存在')
      const receipts = couponReceipts(state)
      if (receipts.some((row) => row.user_id === user.id && row.coupon_id === id)) return fail(CODE.FAIL, '您已领取过该优惠券')
      const isAuto = req.data.is_auto === 1 || req.data.is_auto === '1' || req.data.is_auto === true ? 1 : 0
      receipts.push({ user_id: user.id, coupon_id: id, is_auto: isAuto, received_at: Math.floor(Date.now() / 1000) })
      return ok({ coupon_id: id, is_received: 1 })
    },
  },
]
