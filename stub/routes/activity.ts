// Activities: the seeded decorations (`db.decorations`) as the hosts serve them, and receiving every
// coupon of one at once. Seeded times are written "now+7200" (seconds from the reply) and made
// absolute when the stub answers, so a sale or a coupon is never stale.
import { CODE, fail, ok } from '../envelope'
import { lookup } from '../lookup'
import type { StubState } from '../state'
import type { RouteArea, SeedUser } from '../types'
import { couponReceipts, couponsFor } from './coupon'
import { idOf, seededGoods } from './goods'
import { activityTabIds, findActivity, goodsPageOf } from './landing'

export interface SeedDecoration {
  id: number
  modules?: Record<string, unknown>[]
  goods?: { rows?: Record<string, unknown>[]; [key: string]: unknown }
  [field: string]: unknown
}

const RELATIVE_TIME = /^now([+-]\d{1,10})?$/
/** The goods fields a decoration row takes from the seeded goods. */
const GOODS_FIELDS = ['id', 'title', 'img', 'real_price', 'original_price'] as const

export function seededDecorations(state: StubState): SeedDecoration[] {
  return Array.isArray(state.db.decorations) ? (state.db.decorations as SeedDecoration[]) : []
}

export function findDecoration(state: StubState, id: unknown): SeedDecoration | undefined {
  const wanted = idOf(id)
  return wanted ? seededDecorations(state).find((row) => row.id === wanted) : undefined
}

/** A copy with every "now±seconds" text made unix seconds from `now`. */
export function absoluteTimes<T>(value: T, now: number): T {
  if (typeof value === 'string') {
    const match = RELATIVE_TIME.exec(value)
    return (match ? now + Number(match[1] ?? 0) : value) as T
  }
  if (Array.isArray(value)) return value.map((entry) => absoluteTimes(entry, now)) as T
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, absoluteTimes(entry, now)])) as T
  }
  return value
}

/** The ids of the coupons a decoration's coupon modules name, each once. */
export function decorationCouponIds(decoration: SeedDecoration): number[] {
  const ids = new Set<number>()
  for (const module of decoration.modules ?? []) {
    if (module?.type !== 'coupon' || !Array.isArray(module.coupon_ids)) continue
    for (const id of module.coupon_ids) if (idOf(id)) ids.add(idOf(id))
  }
  return [...ids]
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Coupons of the decoration that the user could still receive: seeded, not held, not ended. */
function receivable(state: StubState, user: SeedUser, decoration: SeedDecoration, now: number): number[] {
  const coupons = new Map(couponsFor(state, user).map((row) => [Number(row.coupon_id), row]))
  return decorationCouponIds(decoration).filter((id) => {
    const coupon = coupons.get(id)
    return coupon !== undefined && coupon.is_received !== 1 && Number(coupon.end_time) > now
  })
}

/**
 * The decoration as a page reply carries it (`MarketingData`), for the user (null: a guest): times
 * made absolute, the goods rows filled from the seeded goods, the goods block's and the modules'
 * coupons with the user's `is_received`, and `is_all_received` on the one-click coupon modules.
 */
export function decorationFor(state: StubState, user: SeedUser | null, id: unknown, now = nowSeconds()): Record<string, any> | null {
  const seed = findDecoration(state, id)
  if (!seed) return null
  const decoration = absoluteTimes(structuredClone(seed), now) as Record<string, any>
  const coupons = couponsFor(state, user)
  const goods = new Map(seededGoods(state).map((row) => [row.id, row]))
  if (decoration.goods && Array.isArray(decoration.goods.rows)) {
    decoration.goods.rows = decoration.goods.rows.map((row: Record<string, unknown>) => {
      const seeded = goods.get(idOf(row.id))
      const fields = seeded ? Object.fromEntries(GOODS_FIELDS.map((key) => [key, structuredClone(seeded[key])])) : {}
      return { ...fields, ...row }
    })
    decoration.goods.coupon_lists = coupons
  }
  const ids = new Set(decorationCouponIds(seed))
  decoration.coupon_lists = coupons.filter((row) => ids.has(Number(row.coupon_id)))
  const allReceived = user !== null && receivable(state, user, seed, now).length === 0 ? 1 : 0
  for (const module of decoration.modules ?? []) {
    if (module?.type === 'coupon' && Number(module.is_one_click_receive)) module.is_all_received = allReceived
  }
  return decoration
}

interface CentreMark {
  error?: string
  disabled?: number | boolean
}

/** The coupon centre's seeded marks by coupon id (`db.coupon_centre.marks`): why a coupon cannot be received. */
function centreMark(state: StubState, couponId: number): CentreMark {
  const centre = state.db.coupon_centre as { marks?: Record<string, CentreMark> } | undefined
  const mark = centre?.marks ? lookup(centre.marks, couponId) : undefined
  return mark && typeof mark === 'object' ? mark : {}
}

/** Ids of a `coupon_ids` field (a list or a text with ","), each once, in order. */
function couponIdsOf(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : value === undefined ? [] : [value]
  return [...new Set(parts.map(idOf).filter((id) => id > 0))]
}

/** The centre's rows for the user: the coupons with `is_received`, `error` and `disabled`. */
function centreRows(state: StubState, user: SeedUser, ids: number[], now: number): Record<string, unknown>[] {
  const coupons = new Map(couponsFor(state, user).map((row) => [Number(row.coupon_id), row]))
  return ids.flatMap((id) => {
    const coupon = coupons.get(id)
    if (!coupon) return []
    const mark = centreMark(state, id)
    const error = mark.error ?? (Number(coupon.end_time) <= now ? '优惠券已过期' : '')
    return [{ ...coupon, error, disabled: Boolean(mark.disabled) }]
  })
}

export const activityRoutes: RouteArea = [
  {
    // An activity page: its goods by tab; the first request also its record and share settings.
    path: 'activity/activity/detail',
    required: ['id'],
    handler: ({ req, state, user }) => {
      const activity = findActivity(state, req.data.id)
      if (!activity) return fail(CODE.FAIL, '活动不存在')
      const now = nowSeconds()
      const decoration = activity.decoration_id ? decorationFor(state, user, activity.decoration_id, now) : null
      const content = decoration
        ? { ...decoration, settings: { ...decoration.settings, ...activity.settings } }
        : (absoluteTimes(structuredClone(activity.content ?? {}), now) as Record<string, any>)
      const reply: Record<string, unknown> = goodsPageOf(state, user, activityTabIds(activity, content, req.data.index), req.data)
      if (String(req.data.is_first ?? '') === '1') {
        reply.info = { id: activity.id, title: activity.title ?? '', type: activity.type ?? 0, img: activity.img ?? '', desc: activity.desc ?? '', content }
        reply.share_config = structuredClone(activity.share_config ?? {})
      }
      return ok(reply)
    },
  },
  {
    path: 'activity/activity/coupon_detail',
    auth: true,
    handler: ({ req, state, user }) => {
      if (!user) return fail(CODE.LOGOUT, '请先登录')
      let ids = couponIdsOf(req.data.coupon_ids)
      if (!ids.length) {
        const decoration = findDecoration(state, req.data.activity_id)
        if (!decoration) return fail(CODE.FAIL, '活动不存在')
        ids = decorationCouponIds(decoration)
      }
      return ok({ row: centreRows(state, user, ids, nowSeconds()) })
    },
  },
  {
    path: 'activity/activity/coupon_receive_all',
    methods: ['POST'],
    auth: true,
    handler: ({ req, state, user }) => {
      if (!user) return fail(CODE.LOGOUT, '请先登录')
      const now = nowSeconds()
      const receipts = couponReceipts(state)
      if (req.data.coupon_ids !== undefined) {
        // The centre's form: each named coupon, with the reason for those not received.
        const received: number[] = []
        const errors: Record<string, { msg: string }> = {}
        const rows = new Map(centreRows(state, user, couponIdsOf(req.data.coupon_ids), now).map((row) => [Number(row.coupon_id), row]))
        for (const id of couponIdsOf(req.data.coupon_ids)) {
          const row = rows.get(id)
          const msg = !row ? '优惠券不存在' : row.is_received === 1 ? '您已领取过该优惠券' : row.error ? String(row.error) : row.disabled ? '该优惠券暂不可领取' : ''
          if (msg) {
            errors[id] = { msg }
            continue
          }
          receipts.push({ user_id: user.id, coupon_id: id, is_auto: 0, received_at: now })
          received.push(id)
        }
        return ok({ coupon_ids: received, errors })
      }
      if (req.data.activity_id === undefined || req.data.activity_id === null || req.data.activity_id === '') {
        return fail(CODE.FAIL, 'Missing field: activity_id')
      }
      const decoration = findDecoration(state, req.data.activity_id)
      if (!decoration) return fail(CODE.FAIL, '活动不存在')
      const ids = receivable(state, user, decoration, now)
      for (const id of ids) receipts.push({ user_id: user.id, coupon_id: id, is_auto: 0, received_at: now })
      return ok({ coupon_ids: ids })
    },
  },
]
