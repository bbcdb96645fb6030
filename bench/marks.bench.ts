// @vitest-environment node
// npx vitest bench --run bench/marks.bench.ts
// Marking a goods-list reply of 1,000 rows, each row a candidate for the same five goods coupons,
// once with 20 goods coupons in the reply and once with 2,000. Goods coupons are indexed by goods id
// once per reply, so the two times stay close; a pass over every coupon per row would grow a
// hundredfold. Prints both times and their ratio; nothing is asserted.
import { bench, describe } from 'vitest'
import { bestTime } from './best-time'
import { registerActivity } from '../goods/services/activity'
import { registerCoupon } from '../goods/services/coupon'
import type { Coupon, GoodsListsReply } from '../goods/services/types'
import { registerPrice } from '../shell/display/price'
import $k from '../toolkit'
import type { Toolkit } from '../toolkit/types'

const NOW = 1781488800
const ROWS = 1000
const SHARED = 5
const GOODS_PER_OTHER_GROUP = 3

const k = { ...$k, timestamp: () => NOW, config: (_path: string, def: unknown = '') => def } as unknown as Toolkit
registerPrice(k)
registerCoupon(k)
registerActivity(k)

/** A reply whose rows all belong to group 1, covered by five coupons; the other coupons cover goods not listed. */
function reply(goodsCoupons: number): GoodsListsReply {
  const rows = Array.from({ length: ROWS }, (_, i) => ({ id: i + 1, real_price: 5000 + (i % 50) * 100 }))
  const groups: Record<string, number[]> = { 1: rows.map((row) => row.id) }
  const coupons: Coupon[] = []
  for (let i = 0; i < goodsCoupons; i++) {
    const shared = i < SHARED
    const group = shared ? 1 : i + 2
    if (!shared) groups[group] = Array.from({ length: GOODS_PER_OTHER_GROUP }, (_, n) => 100000 + i * GOODS_PER_OTHER_GROUP + n)
    coupons.push({
      coupon_id: i + 1, type: 2, group_goods_id: [group], start_amount: 3000 + (i % 7) * 1000, amount: 500, reuse_count: i % 3,
      end_time: NOW + 86400,
    })
  }
  return { rows, activity_all: {}, activity_goods_all: {}, coupon_lists: coupons, coupon_group_goods: groups }
}

const FEW = reply(20)
const MANY = reply(2000)
const mark = (data: GoodsListsReply) => () => k.activity.setGoodsListsActivity(data)

const few = bestTime(mark(FEW))
const many = bestTime(mark(MANY))
console.log(`\nsetGoodsListsActivity on ${ROWS} rows, each a candidate for the same ${SHARED} goods coupons`)
console.table([
  { 'goods coupons': 20, ms: few.toFixed(2) },
  { 'goods coupons': 2000, ms: many.toFixed(2), 'ratio to 20': (many / few).toFixed(2) },
])

describe(`setGoodsListsActivity, ${ROWS} rows`, () => {
  bench('20 goods coupons', mark(FEW))
  bench('2,000 goods coupons', mark(MANY))
})
