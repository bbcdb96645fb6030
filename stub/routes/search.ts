// Goods search: hot words (search/panel), the attribute groups of the filter (search/condition) and
// the result pages (search/index) over the seeded goods, with the marks tables of a goods list.
// Seeds: `db.search` {hotwords, conditions, coupon_groups (group id to goods ids)} and `db.goods`.
import { CODE, fail, listPage, ok } from '../envelope'
import { lookup } from '../lookup'
import type { StubState } from '../state'
import type { RouteArea, SeedUser } from '../types'
import { couponsFor, seededCoupons } from './coupon'
import { idOf, seededGoods, type SeedGoods } from './goods'

interface SearchSeed {
  hotwords?: unknown[]
  conditions?: unknown[]
  coupon_groups?: Record<string, number[]>
}

export function searchSeed(state: StubState): SearchSeed {
  const seed = state.db.search
  return seed !== null && typeof seed === 'object' && !Array.isArray(seed) ? (seed as SearchSeed) : {}
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A price bound in cents: absent, or a finite number (negatives are kept as the client typed them). */
function boundOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

interface AttrFilter {
  id: number
  ids: Set<number>
}

/** The `attrs` of the filter, or null when it is no list of {id, attr_ids}. */
function attrsOf(value: unknown): AttrFilter[] | null {
  if (value === undefined) return []
  if (!Array.isArray(value)) return null
  const out: AttrFilter[] = []
  for (const entry of value) {
    if (!isRecord(entry) || !idOf(entry.id) || !Array.isArray(entry.attr_ids)) return null
    const ids = entry.attr_ids.map(idOf)
    if (ids.some((id) => id === 0)) return null
    out.push({ id: idOf(entry.id), ids: new Set(ids) })
  }
  return out
}

/** The goods ids a coupon applies to: every goods for a universal one; null for no such coupon. */
export function couponGoodsIds(state: StubState, couponId: number): Set<number> | 'all' | null {
  const coupon = seededCoupons(state).find((row) => row.coupon_id === couponId)
  if (!coupon) return null
  if (Number(coupon.type) === 1) return 'all'
  const groups = searchSeed(state).coupon_groups ?? {}
  const ids = new Set<number>()
  for (const group of Array.isArray(coupon.group_goods_id) ? coupon.group_goods_id : []) {
    for (const id of lookup(groups, group) ?? []) ids.add(Number(id))
  }
  return ids
}

/** A goods row of a list, as the cards read it. */
export function goodsRow(goods: SeedGoods): Record<string, unknown> {
  return {
    id: goods.id,
    title: goods.title,
    img: goods.img,
    real_price: goods.real_price,
    original_price: goods.original_price,
    total_sale_count: Number(goods.sale_count) || 0,
  }
}

/** The marks tables of a goods list page: the sales of its goods and the coupons that apply to them. */
export function marksOf(state: StubState, user: SeedUser | null, goods: SeedGoods[]): Record<string, unknown> {
  const activityAll: Record<string, unknown> = {}
  const activityGoodsAll: Record<string, unknown> = {}
  for (const item of goods) {
    const skus = Object.values(isRecord(item.activity_sku_all) ? item.activity_sku_all : {}) as Record<string, unknown>[]
    for (const [key, activity] of Object.entries(isRecord(item.activity_all) ? item.activity_all : {})) {
      activityAll[key] = activity
      const prices = skus.filter((sku) => String(sku.activity_id) === key).map((sku) => Number(sku.real_price))
      if (prices.length) activityGoodsAll[String(item.id)] = { activity_id: Number(key), real_price: Math.min(...prices) }
    }
  }
  const groups = searchSeed(state).coupon_groups ?? {}
  const shown = new Set(goods.map((item) => item.id))
  const coupons = couponsFor(state, user).filter((coupon) => {
    if (Number(coupon.type) === 1) return true
    const ids = (Array.isArray(coupon.group_goods_id) ? coupon.group_goods_id : []).flatMap((group) => lookup(groups, group) ?? [])
    return ids.some((id) => shown.has(Number(id)))
  })
  return { activity_all: activityAll, activity_goods_all: activityGoodsAll, coupon_lists: coupons, coupon_group_goods: structuredClone(groups) }
}

const SORTS: Record<number, (a: SeedGoods, b: SeedGoods) => number> = {
  0: (a, b) => a.id - b.id,
  1: (a, b) => (Number(b.sale_count) || 0) - (Number(a.sale_count) || 0) || a.id - b.id,
  2: (a, b) => a.real_price - b.real_price || a.id - b.id,
  3: (a, b) => b.real_price - a.real_price || a.id - b.id,
}

export const searchRoutes: RouteArea = [
  {
    path: 'search/panel',
    handler: ({ state }) => ok({ hotword_recommend: structuredClone(searchSeed(state).hotwords ?? []) }),
  },
  {
    path: 'search/condition',
    handler: ({ state }) => ok({ rows: structuredClone(searchSeed(state).conditions ?? []) }),
  },
  {
    path: 'search/index',
    handler: ({ req, state, user }) => {
      const data = req.data
      const sortText = data.sort === undefined ? '0' : String(data.sort)
      if (!/^[0-3]$/.test(sortText)) return fail(CODE.FAIL, 'sort 只能是 0 到 3')
      const search = data.search === undefined ? {} : data.search
      if (!isRecord(search)) return fail(CODE.FAIL, 'search 必须是对象')
      const attrs = attrsOf(search.attrs)
      if (attrs === null) return fail(CODE.FAIL, 'search.attrs 格式错误')
      const min = boundOf(search.price_min)
      const max = boundOf(search.price_max)
      if (min === null) return fail(CODE.FAIL, 'search.price_min 不是数字')
      if (max === null) return fail(CODE.FAIL, 'search.price_max 不是数字')

      let goods = seededGoods(state)
      const text = data.search_text === undefined || data.search_text === null ? '' : String(data.search_text).toLowerCase()
      // A literal match: no character of the text has a meaning of its own.
      if (text !== '') goods = goods.filter((item) => String(item.title ?? '').toLowerCase().includes(text))
      if (data.coupon_id !== undefined && data.coupon_id !== '') {
        const ids = couponGoodsIds(state, idOf(data.coupon_id))
        goods = ids === null ? [] : ids === 'all' ? goods : goods.filter((item) => ids.has(item.id))
      }
      if (min !== undefined) goods = goods.filter((item) => item.real_price >= min)
      if (max !== undefined) goods = goods.filter((item) => item.real_price <= max)
      for (const attr of attrs) {
        goods = goods.filter((item) => (Array.isArray(item.attr_ids) ? item.attr_ids : []).some((id) => attr.ids.has(Number(id))))
      }
      const sorted = [...goods].sort(SORTS[Number(sortText)])
      const page = listPage(sorted, data)
      const shown = page.rows
      return ok({ ...page, rows: shown.map(goodsRow), ...marksOf(state, user, shown) })
    },
  },
]
