// Cart: adding a SKU for the signed-in user (cart/add). Lines are `db.cart_lines`, one per user
// and SKU, cleared with the run's state; a SKU added again grows its line.
import { CODE, fail, ok } from '../envelope'
import type { StubState } from '../state'
import type { RouteArea } from '../types'
import { findSku, idOf } from './goods'

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  count: number
  title: string
  img: string
  spec: string
  real_price: number
  original_price: number
}

export function cartLines(state: StubState): CartLine[] {
  if (!Array.isArray(state.db.cart_lines)) state.db.cart_lines = []
  return state.db.cart_lines as CartLine[]
}

/** A whole count above 0 (a number or a digit text), or 0. */
function countOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : 0
}

export const cartRoutes: RouteArea = [
  {
    path: 'cart/add',
    methods: ['POST'],
    auth: true,
    required: ['sku_id', 'count'],
    handler: ({ req, state, user }) => {
      const found = findSku(state, idOf(req.data.sku_id))
      if (!found || !user) return fail(CODE.FAIL, '商品不存在')
      const count = countOf(req.data.count)
      if (!count) return fail(CODE.FAIL, '购买数量必须是大于0的整数')
      const lines = cartLines(state)
      let line = lines.find((row) => row.user_id === user.id && row.sku_id === found.sku.id)
      if (line) {
        line.count += count
      } else {
        line = {
          id: lines.reduce((max, row) => Math.max(max, row.id), 0) + 1,
          user_id: user.id,
          goods_id: found.goods.id,
          sku_id: found.sku.id,
          count,
          title: found.goods.title,
          img: String(found.sku.img ?? found.goods.img),
          spec: String(found.sku.spec ?? ''),
          real_price: found.sku.real_price,
          original_price: Number(found.sku.original_price ?? 0),
        }
        lines.push(line)
      }
      const { user_id: _owner, ...shown } = line
      return ok(shown)
    },
  },
]
