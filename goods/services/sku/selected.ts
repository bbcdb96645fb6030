// Which options can still be chosen, the SKU that the choices select with its price mark, and the
// count rule that keeps a purchase within the selected SKU's bounds.
import { dicts } from '@/shell/dict'
import type { Toolkit } from '@/toolkit/types'
import { setField } from '@/toolkit/value/convert'
import { isRecord, own } from '../own'
import type { ActivitySku, GoodsPriceSummary, GoodsSku, SelectedSku, SkuActivity, SpecGroup, SpecState } from '../types'

/** What `computedSelected` reads of its holder (a `SkuInfo` or the SKU panel). */
export interface SelectionHolder {
  activity?: GoodsPriceSummary
  activitySkuAll?: Record<string, ActivitySku>
  activeSpecIds?: number[]
  skuAll?: Record<string, GoodsSku>
  specLists?: SpecGroup[]
}

const idsOf = (sku: unknown): Set<string> =>
  new Set(isRecord(sku) && Array.isArray(sku.spec_ids) ? sku.spec_ids.map(String) : [])

const isChosen = (id: unknown): boolean => id !== 0 && id !== '0' && id != null && id !== ''

/**
 * Per option id: whether some SKU holds the option together with the other groups' choices, their
 * stock, and whether it is sold out (no such SKU has stock, or the option is sold out whatever is chosen).
 */
export function getSpecAll(k: Toolkit, options: unknown): Record<string, SpecState> {
  const given = isRecord(options) ? options : {}
  const skus = (Array.isArray(given.skuLists) ? given.skuLists : []).map((sku: unknown) => ({ sku, ids: idsOf(sku) }))
  const groups: unknown[] = Array.isArray(given.specLists) ? given.specLists : []
  const active: unknown[] = Array.isArray(given.activeSpecIds) ? given.activeSpecIds : []
  const all: Record<string, SpecState> = {}
  groups.forEach((group, index) => {
    const others = active.filter((id, at) => at !== index && isChosen(id)).map(String)
    const children: unknown[] = isRecord(group) && Array.isArray(group.children) ? group.children : []
    for (const option of children) {
      if (!isRecord(option)) continue
      const wanted = [String(option.id), ...others]
      let exists = false
      let stock = 0
      for (const { sku, ids } of skus) {
        if (!wanted.every((id) => ids.has(id))) continue
        exists = true
        stock = k.calc(stock, '+', (sku as GoodsSku).stock, stock)
      }
      setField(all, String(option.id), {
        is_exist: exists,
        stock,
        is_sold_out: option.is_all_sold_out === true || (exists && k.compareNumber(stock, 0) <= 0),
      })
    }
  })
  return all
}

/** The price mark of one SKU at this count, by the holder's price summary. */
function markOf(k: Toolkit, holder: SelectionHolder, sku: GoodsSku, count: unknown): SkuActivity {
  const summary = holder.activity
  if (!isRecord(summary) || !summary.status) return { status: false }
  if (summary.is_activity) {
    const sale = own<ActivitySku>(holder.activitySkuAll, sku.sku_id)
    if (!isRecord(sale) || k.compareNumber(summary.end_time, k.timestamp()) <= 0) return { status: false }
    return { ...summary, ...sale, status: true, is_activity: true, is_coupon: false }
  }
  if (!summary.is_coupon) return { status: false }
  const total = k.calc(sku.real_price, '*', count, 0)
  const found = k.coupon.getAvailableCoupon({ couponLists: summary.coupon_lists, totalGoodsPrice: total })
  if (!found.availableCouponsLists.length) return { status: false }
  return {
    ...found.bestCouponItem,
    status: true,
    is_activity: false,
    is_coupon: true,
    // The unit price after the coupon; a fraction of a cent is kept and shown rounded down.
    real_price: k.calc(found.couponRealPrice, '/', count, 0),
  }
}

const withMark = (k: Toolkit, holder: SelectionHolder, sku: GoodsSku, count: unknown): SelectedSku =>
  ({ ...sku, status: true, activity: markOf(k, holder, sku, count) }) as SelectedSku

/** The SKU that the holder's choices (or the row given) select, with its mark; else what is left to choose. */
export function computedSelected(k: Toolkit, holder: unknown, count: unknown, sku?: unknown): SelectedSku {
  const given = (isRecord(holder) ? holder : {}) as SelectionHolder
  if (isRecord(sku)) return withMark(k, given, sku as GoodsSku, count)
  const active = Array.isArray(given.activeSpecIds) ? given.activeSpecIds : []
  if (!active.length) return { status: false, spec: '' }
  if (active.every(isChosen)) {
    const found = own<GoodsSku>(given.skuAll, active.join(','))
    if (isRecord(found)) return withMark(k, given, found, count)
    return { status: false, spec: '' }
  }
  const groups = Array.isArray(given.specLists) ? given.specLists : []
  const missing = active.flatMap((id, index) => (isChosen(id) ? [] : [groups[index]?.title ?? '']))
  return { status: false, spec: missing.join(' ') }
}

/**
 * The count rule on the holder's `count`, in this order: a sale's purchase limit, the SKU's least
 * count, its stock (last, so a SKU without stock gives 0). Nothing changes while no SKU is selected.
 */
export function watchSelected(k: Toolkit, holder: { count?: unknown } | null | undefined, selected: unknown): void {
  if (!isRecord(holder) || !isRecord(selected) || selected.status !== true) return
  let count = k.calc(holder.count, '*', 1, 0)
  const mark = isRecord(selected.activity) ? selected.activity : {}
  if (
    mark.is_activity &&
    Number(mark.type) === dicts.ACTIVITY_TYPE__SECKILL &&
    k.compareNumber(mark.limit_count, 0) > 0 &&
    k.compareNumber(count, mark.limit_count) > 0
  ) {
    count = Number(mark.limit_count)
  }
  if (k.compareNumber(count, selected.min_limit_count) < 0) count = Number(selected.min_limit_count)
  const stock = k.calc(selected.stock, '*', 1, 0)
  if (k.compareNumber(count, stock) > 0) count = stock
  holder.count = count
}
