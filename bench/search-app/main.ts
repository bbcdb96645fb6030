// The search benchmark page (bench/search.bench.ts serves it; never part of the production build):
// the goods search results grown to 3,000 rows, in the grid (`?mode=grid`) or the list display
// (`?mode=list`), or the same rows in the kit's list alone (`?wrap=lists`). The search requests are
// answered on the page, 300 goods a page, so only the client's own work is measured.
import { createApp } from 'vue'
import '@/components/public/styles/index.css'
import { appGlobal, installBackend, installElements, installGestures, rpxFactor } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import { provideKitCards } from '@/components/public/shared/cards'
import { makeShellToolkit } from '@/shell/testing/toolkit'
import GGoodsItem from '@/goods/components/g-goods-item/index.vue'
import type { Toolkit } from '@/toolkit/types'
import SearchBenchPage from './SearchBenchPage.vue'

installBackend(createBrowserBackend())
const k = makeShellToolkit().k
appGlobal.$k = k
rpxFactor()
installGestures()

const PER_PAGE = 300
const PAGES = 11
// One picture of our own for every card, served with the page.
const PICTURE = new URL('../../static/net/share.png', import.meta.url).href

/** A page of goods rows as search/index gives it: a third in a sale, a third with a coupon. */
export function goodsPage(page: number): Record<string, unknown> {
  const now = k.timestamp()
  const rows = Array.from({ length: PER_PAGE }, (_, i) => {
    const id = (page - 1) * PER_PAGE + i + 1
    return { id, img: PICTURE, title: id % 4 ? `商品 ${id} 纯棉圆领T恤 夏季新款` : `商品 ${id}`, real_price: 5900 + (id % 30) * 100, original_price: 12900, total_sale_count: id * 7 }
  })
  const sale: Record<string, unknown> = {}
  const couponGoods: number[] = []
  for (const row of rows) {
    if (row.id % 3 === 0) sale[row.id] = { activity_id: 1, real_price: row.real_price - 1000 }
    if (row.id % 3 === 1) couponGoods.push(row.id)
  }
  return {
    rows,
    last_page: PAGES,
    activity_all: { 1: { activity_id: 1, type: 1, end_time: now + 5 * 3600, short_tag: '秒杀', tag: '限时秒杀' } },
    activity_goods_all: sale,
    coupon_lists: [{ coupon_id: 1, type: 2, group_goods_id: [1], start_amount: 5000, amount: 500, reuse_count: 1, end_time: now + 86400 }],
    coupon_group_goods: { 1: couponGoods },
  }
}

k.http = (async (options: { url: string; data?: { page?: number } }) => {
  if (options.url !== 'search/index') return { status: true, data: {} }
  return { status: true, data: goodsPage(Number(options.data?.page) || 1) }
}) as unknown as Toolkit['http']

const params = new URLSearchParams(window.location.search)
k.storage.set('search_goods_mode', params.get('mode') === 'list' ? 1 : 0)
provideKitCards({ GGoodsItem })
const app = createApp(SearchBenchPage, { wrap: params.get('wrap') ?? 'results' })
installElements(app)
app.mount('#app')
