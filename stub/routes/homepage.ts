// The Home tab: its decoration, recommend modules, popup advert and counters (homepage/index) and its
// endless recommend feed (homepage/recommend_goods_lists). Seed: `db.homepage` {marketing_id (the
// seeded decoration shown), notice_count (a signed-in user's), feed_total (rows of the feed),
// recommend_data, popup_ad}; seeded times are "now±seconds".
import { ok, listPage } from '../envelope'
import type { StubState } from '../state'
import type { RouteArea, SeedUser } from '../types'
import { absoluteTimes, decorationFor } from './activity'
import { idOf, seededGoods, type SeedGoods } from './goods'
import { goodsRow, marksOf } from './search'

interface HomepageSeed {
  marketing_id?: unknown
  notice_count?: unknown
  feed_total?: unknown
  recommend_data?: unknown
  popup_ad?: unknown
  /** The start-up data; null sends none (a test that must not meet the start-up update check). */
  init_data?: unknown
}

function homepageSeed(state: StubState): HomepageSeed {
  const seed = state.db.homepage
  return seed !== null && typeof seed === 'object' && !Array.isArray(seed) ? (seed as HomepageSeed) : {}
}

/** The start-up data a reply carries once when the client asks for it. */
const INIT_DATA = { hotword_hint: '马克杯' }
const FEED_ID_BASE = 100000
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The feed: the seeded goods, then made-up goods up to `feed_total` rows. */
function feedRows(state: StubState): { rows: Record<string, unknown>[]; goods: Map<number, SeedGoods> } {
  const seeded = seededGoods(state)
  const total = Math.max(0, Math.min(10000, Math.floor(Number(homepageSeed(state).feed_total) || 0)))
  const rows: Record<string, unknown>[] = seeded.slice(0, total).map(goodsRow)
  for (let i = rows.length; i < total; i += 1) {
    rows.push({
      id: FEED_ID_BASE + i,
      title: `推荐好物 ${i + 1}`,
      img: `goods-${(i % 4) + 1}.png`,
      real_price: 990 + (i % 7) * 500,
      original_price: 1990 + (i % 7) * 500,
      total_sale_count: (i * 37) % 900,
    })
  }
  return { rows, goods: new Map(seeded.map((row) => [row.id, row])) }
}

function feedPage(state: StubState, user: SeedUser | null, data: Record<string, unknown>) {
  const { rows, goods } = feedRows(state)
  const page = listPage(rows, data)
  const shown = page.rows.map((row) => goods.get(Number(row.id))).filter((row): row is SeedGoods => row !== undefined)
  return { ...page, ...marksOf(state, user, shown) }
}

export const homepageRoutes: RouteArea = [
  {
    path: 'homepage/index',
    handler: ({ req, state, user }) => {
      const seed = homepageSeed(state)
      const now = nowSeconds()
      const preview = idOf(req.data.homepage_marketing_id)
      const marketing = decorationFor(state, user, preview || seed.marketing_id, now)
      const reply: Record<string, unknown> = {
        marketing: marketing ?? {},
        recommend_data: absoluteTimes(structuredClone(seed.recommend_data ?? { modules: [] }), now),
        popup_ad: absoluteTimes(structuredClone(seed.popup_ad ?? {}), now),
        counter: { cartCount: 0, noticeCount: user ? Number(seed.notice_count) || 0 : 0 },
        server_time: now,
      }
      const init = 'init_data' in seed ? seed.init_data : INIT_DATA
      if (String(req.data.is_need_init_data ?? '') === '1' && init) reply.init_data = structuredClone(init)
      if (String(req.data.is_need_load_more ?? '') === '1') reply.load_more_lists = feedPage(state, user, { ...req.data, page: 1 })
      return ok(reply)
    },
  },
  {
    path: 'homepage/recommend_goods_lists',
    handler: ({ req, state, user }) => ok(feedPage(state, user, req.data)),
  },
]
