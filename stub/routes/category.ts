// The category tab: the display-category tree with the page's switches (category/index) and the goods
// of a top category (category/lists) with its decoration on the first page. Seed: `db.categories`
// {side_width, show_goods, share_config, rows, marketing (decoration id to decoration)}.
import { CODE, fail, listPage, ok } from '../envelope'
import { lookup } from '../lookup'
import type { StubState } from '../state'
import type { RouteArea } from '../types'
import { idOf, seededGoods } from './goods'
import { goodsRow, marksOf } from './search'

interface CategorySeed {
  side_width?: unknown
  show_goods?: unknown
  share_config?: unknown
  rows?: Record<string, unknown>[]
  marketing?: Record<string, unknown>
}

function categorySeed(state: StubState): CategorySeed {
  const seed = state.db.categories
  return seed !== null && typeof seed === 'object' && !Array.isArray(seed) ? (seed as CategorySeed) : {}
}

/** The start-up data a reply carries once when the client asks for it. */
const INIT_DATA = { hotword_hint: '马克杯' }

export const categoryRoutes: RouteArea = [
  {
    path: 'category/index',
    handler: ({ req, state }) => {
      const seed = categorySeed(state)
      const reply: Record<string, unknown> = {
        category_data: structuredClone(Array.isArray(seed.rows) ? seed.rows : []),
        share_config: structuredClone(seed.share_config ?? {}),
        server_time: Math.floor(Date.now() / 1000),
      }
      // A key the seed leaves out stays out of the reply.
      if ('side_width' in seed) reply.side_width = seed.side_width
      if ('show_goods' in seed) reply.show_goods = seed.show_goods
      if (String(req.data.is_need_init_data ?? '') === '1') reply.init_data = { ...INIT_DATA }
      return ok(reply)
    },
  },
  {
    path: 'category/lists',
    handler: ({ req, state, user }) => {
      const data = req.data
      const given = data.category_ids === undefined || data.category_ids === '' ? [] : data.category_ids
      if (!Array.isArray(given)) return fail(CODE.FAIL, 'category_ids 必须是列表')
      const ids = new Set(given.map(idOf).filter((id) => id > 0))
      const seed = categorySeed(state)
      const known = (Array.isArray(seed.rows) ? seed.rows : []).some((row) => idOf(row.id) === idOf(data.category_id) && idOf(row.pid) === 0)
      // An unknown category is an empty page.
      const goods = known ? seededGoods(state).filter((item) => ids.has(Number(item.category_id))) : []
      const page = listPage(goods, data)
      const reply: Record<string, unknown> = { ...page, rows: page.rows.map(goodsRow), ...marksOf(state, user, page.rows) }
      if (page.page === 1) {
        const marketing = lookup(seed.marketing ?? {}, idOf(data.marketing_id))
        reply.marketing = marketing ? structuredClone(marketing) : {}
      }
      return ok(reply)
    },
  },
]
