// Coupons: receiving one for the signed-in user. The seeded coupons are `db.coupons`; what each
// user holds is `db.coupon_receipts`, cleared with the run's state.
import { CODE, fail, listPage, ok } from '../envelope'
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

/** Seeded user coupons (`db.user_coupons`), times written "now±seconds". */
function seededUserCoupons(state: StubState): Record<string, unknown>[] {
  return Array.isArray(state.db.user_coupons) ? (state.db.user_coupons as Record<string, unknown>[]) : []
}

const DAY = 86400

/**
 * The user's coupons, newest first: the seeded ones and those received on this run, each with its
 * own `id`, the coupon's fields and the user's window (`start_time`, `end_time`), `create_time` and `is_used`.
 */
export function userCouponsOf(state: StubState, user: SeedUser, now: number): Record<string, any>[] {
  const seeded = seededUserCoupons(state)
    .filter((row) => row.user_id === user.id)
    .map((row) => absoluteTimes(structuredClone(row), now))
  const coupons = new Map(seededCoupons(state).map((row) => [row.coupon_id, row]))
  const received = couponReceipts(state).flatMap((receipt, index) => {
    const coupon = receipt.user_id === user.id ? coupons.get(receipt.coupon_id) : undefined
    if (!coupon) return []
    const fixed = Number(coupon.is_fixed_use_time) === 1
    const start = fixed ? Number(coupon.use_start_time) : receipt.received_at
    const end = fixed ? Number(coupon.use_end_time) : receipt.received_at + (Number(coupon.valid_days) || 0) * DAY
    return [{ ...structuredClone(coupon), id: 100000 + index, user_id: user.id, start_time: start, end_time: end, create_time: receipt.received_at, is_used: 0 }]
  })
  const rows: Record<string, any>[] = [...seeded, ...received].map((row: Record<string, any>) => ({ ...row, is_fixed_use_time: 1, use_start_time: row.start_time, use_end_time: row.end_time }))
  return rows.sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.id) - Number(a.id))
}

/** "now±seconds" texts made unix seconds. */
function absoluteTimes<T extends Record<string, unknown>>(row: T, now: number): T {
  for (const [key, value] of Object.entries(row)) {
    const match = typeof value === 'string' ? /^now([+-]\d{1,10})?$/.exec(value) : null
    if (match) (row as Record<string, unknown>)[key] = now + Number(match[1] ?? 0)
  }
  return row
}

/** Not used and still running (0), used (1), or not used and ended (2). */
function userCouponType(row: Record<string, unknown>, now: number): number {
  if (Number(row.is_used) === 1) return 1
  return Number(row.end_time) > now ? 0 : 2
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
  {
    path: 'user/coupon/index',
    auth: true,
    handler: ({ req, state, user }) => {
      const type = Number(req.data.type ?? 0)
      if (!Number.isInteger(type) || type < 0 || type > 2 || !user) return fail(CODE.FAIL, '优惠券类型不正确')
      const now = Math.floor(Date.now() / 1000)
      const rows = userCouponsOf(state, user, now).filter((row) => userCouponType(row, now) === type)
      return ok(listPage(rows, req.data))
    },
  },
]
