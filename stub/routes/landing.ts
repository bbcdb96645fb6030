// The landing pages' seeds (`db.activities` {activities, goods_lists}): an activity's goods by tab and
// a goods list's goods, each row with the list marks. The routes sit in their areas' modules.
import { listPage } from '../envelope'
import { lookup } from '../lookup'
import type { StubState } from '../state'
import type { SeedUser } from '../types'
import { idOf, seededGoods } from './goods'
import { goodsRow, marksOf } from './search'

export interface SeedActivity {
  id: number
  title?: string
  type?: number
  img?: string
  desc?: string
  /** A seeded decoration as the content, with `settings` laid over its own. */
  decoration_id?: number
  settings?: Record<string, unknown>
  content?: Record<string, unknown>
  share_config?: unknown
  goods_ids?: number[]
  /** The goods ids of each goods group, in `load_more` order. */
  groups?: number[][]
}

export interface SeedGoodsList {
  id: number
  type?: number
  title?: string
  content?: Record<string, unknown>
  share_config?: unknown
  goods_ids?: number[]
}

function landingSeed(state: StubState): { activities: SeedActivity[]; goods_lists: SeedGoodsList[] } {
  const seed = state.db.activities
  const record = seed !== null && typeof seed === 'object' && !Array.isArray(seed) ? (seed as Record<string, unknown>) : {}
  return {
    activities: Array.isArray(record.activities) ? (record.activities as SeedActivity[]) : [],
    goods_lists: Array.isArray(record.goods_lists) ? (record.goods_lists as SeedGoodsList[]) : [],
  }
}

export function findActivity(state: StubState, id: unknown): SeedActivity | undefined {
  const wanted = idOf(id)
  return wanted ? landingSeed(state).activities.find((row) => row.id === wanted) : undefined
}

export function findGoodsList(state: StubState, id: unknown): SeedGoodsList | undefined {
  const wanted = idOf(id)
  return wanted ? landingSeed(state).goods_lists.find((row) => row.id === wanted) : undefined
}

/** The goods ids a tab shows: all of them on the first (all) tab, else its group's. */
export function activityTabIds(activity: SeedActivity, content: Record<string, any>, index: unknown): number[] {
  const position = Math.max(0, Math.floor(Number(index) || 0))
  const all = Array.isArray(activity.goods_ids) ? activity.goods_ids : []
  const groups = Array.isArray(activity.groups) ? activity.groups : []
  const settings = content.settings !== null && typeof content.settings === 'object' ? content.settings : {}
  const withAll = settings.is_load_more_show_tab_all !== 0 && settings.is_load_more_show_tab_all !== '0'
  if (!groups.length || (withAll && position === 0)) return all
  const group = lookup(groups as unknown as Record<string, number[]>, String(withAll ? position - 1 : position))
  return Array.isArray(group) ? group : []
}

/** One page of goods rows of these ids, with the list marks. */
export function goodsPageOf(state: StubState, user: SeedUser | null, ids: number[], data: Record<string, unknown>) {
  const wanted = new Set(ids)
  const goods = seededGoods(state).filter((row) => wanted.has(row.id))
  const page = listPage(goods, data)
  const marks = marksOf(state, user, page.rows) as { coupon_lists?: unknown[] } & Record<string, unknown>
  return { ...page, rows: page.rows.map(goodsRow), ...marks }
}
