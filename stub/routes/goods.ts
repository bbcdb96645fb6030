// Goods: the SKU data of one goods item (goods/goods/get_sku_info), no sign-in needed. The seeded
// goods are `db.goods`; their coupons are the seeded coupons they name, with the signed-in user's
// `is_received`.
import { CODE, fail, ok } from '../envelope'
import type { StubState } from '../state'
import type { RouteArea } from '../types'
import { couponsFor } from './coupon'
import { goodsDetailRoutes, nowSeconds, runningSale } from './goods-detail'
import { findGoodsList, goodsPageOf } from './landing'

export interface SeedSku {
  id: number
  stock: number
  real_price: number
  [field: string]: unknown
}

export interface SeedGoods {
  id: number
  title: string
  img: string
  real_price: number
  original_price: number
  coupon_ids?: number[]
  coupon_settings?: Record<string, unknown>
  goods_spec: Record<string, unknown>[]
  sku_lists: SeedSku[]
  activity_all?: Record<string, unknown>
  activity_sku_all?: Record<string, unknown>
  [field: string]: unknown
}

export function seededGoods(state: StubState): SeedGoods[] {
  return Array.isArray(state.db.goods) ? (state.db.goods as SeedGoods[]) : []
}

/** The seeded goods and the further goods of the detail pages (`db.goods_more`), which lists leave out. */
export function catalogueGoods(state: StubState): SeedGoods[] {
  return [...seededGoods(state), ...(Array.isArray(state.db.goods_more) ? (state.db.goods_more as SeedGoods[]) : [])]
}

/** A whole positive id, or 0: ids come as numbers or digit texts. */
export function idOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0
}

/** The goods and SKU of a SKU id, or null. */
export function findSku(state: StubState, skuId: number): { goods: SeedGoods; sku: SeedSku } | null {
  for (const goods of catalogueGoods(state)) {
    const sku = (Array.isArray(goods.sku_lists) ? goods.sku_lists : []).find((row) => row.id === skuId)
    if (sku) return { goods, sku }
  }
  return null
}

export const goodsRoutes: RouteArea = [
  {
    path: 'goods/goods/get_sku_info',
    required: ['id'],
    handler: ({ req, state, user }) => {
      const id = idOf(req.data.id)
      const goods = id ? catalogueGoods(state).find((row) => row.id === id) : undefined
      if (!goods) return fail(CODE.FAIL, '商品不存在')
      const skus = structuredClone(goods.sku_lists ?? [])
      const wanted = new Set(goods.coupon_ids ?? [])
      const withActivity = String(req.data.get_activity ?? '') === '1'
      return ok({
        goods_info: { title: goods.title, img: goods.img, real_price: goods.real_price, original_price: goods.original_price },
        goods_spec: structuredClone(goods.goods_spec ?? []),
        sku_lists: skus,
        ...(withActivity ? runningSale(goods, nowSeconds()) : { activity_all: {}, activity_sku_all: {} }),
        coupon_lists: couponsFor(state, user).filter((row) => wanted.has(Number(row.coupon_id))),
        coupon_settings: { is_auto_receive: 0, ...goods.coupon_settings },
        total_stock: skus.reduce((sum, sku) => sum + Math.max(0, Number(sku.stock) || 0), 0),
      })
    },
  },
  {
    // A goods list under its decoration (goods as `sku_lists`); the record comes with page 1.
    path: 'goods/goods/lists',
    handler: ({ req, state, user }) => {
      const list = findGoodsList(state, req.data.id)
      if (!list) return fail(CODE.FAIL, '商品列表不存在')
      const ids = Array.isArray(list.goods_ids) ? list.goods_ids : []
      const reply: Record<string, unknown> = goodsPageOf(state, user, ids, req.data)
      if (reply.page === 1) {
        const content = structuredClone(list.content ?? {}) as Record<string, unknown>
        const rows = goodsPageOf(state, user, ids, { page: 1, per_page: ids.length || 1 })
        content.sku_lists = rows.rows
        content.coupon_lists = rows.coupon_lists
        reply.info = { id: list.id, type: list.type ?? 0, title: list.title ?? '', content }
        if (list.share_config !== undefined) reply.share_config = structuredClone(list.share_config)
      }
      return ok(reply)
    },
  },
  ...goodsDetailRoutes,
]
