// The SKU model of one goods item: the tree of option groups, the accepted SKUs, the price summary,
// the options chosen by default and the selected SKU.
import type { Toolkit } from '@/toolkit/types'
import { setField } from '@/toolkit/value/convert'
import { isRecord, own } from '../own'
import type { Activity, ActivitySku, GoodsPriceSummary, GoodsSku, SkuInfo, SpecGroup, SpecOption } from '../types'
import { computedSelected, getSpecAll, watchSelected } from './selected'

/** What `getInfo` takes; every field has a default. */
export interface SkuInfoInput {
  goodsId?: number
  goodsTitle?: string
  /** A SKU to choose by default (only when it is in stock). */
  skuId?: number
  goodsImg?: string
  /**
   * Stands as both the lowest and highest price while no accepted SKU is in stock; otherwise the
   * SKUs' own prices replace it.
   */
  goodsRealPrice?: number
  goodsOriginalPrice?: number
  /** The `goods_spec` rows. */
  goodsSpec?: unknown[]
  /** The `sku_lists` rows. */
  skuLists?: unknown[]
  activityAll?: Record<string, Activity>
  /**
   * Looked up by `sku_id`; an entry's `real_price` replaces the SKU's price while the sale runs.
   */
  activitySkuAll?: Record<string, ActivitySku>
  couponLists?: unknown[]
  couponSettings?: Record<string, any>
  count?: number
}

/** An option title this wide (Chinese characters count 2) puts its group on full-width rows. */
export const FULL_WIDTH_TITLE = 28

/**
 * An object without keys counts as absent and gives `empty`, as does any value `isRecord` rejects.
 */
const filledOr = <T>(value: unknown, empty: T): T => (isRecord(value) && Object.keys(value).length ? (value as T) : empty)

function specTree(k: Toolkit, rows: unknown): SpecGroup[] {
  return k.toTree({ data: rows, labelKey: 'title' }).tree.map((node) => {
    // `attr` goes over the child's own fields, and the two fixed fields go over both. Each option
    // therefore starts as not sold out and without a price, whatever the row says; `getSpecAll`
    // would otherwise take a true flag from the row as final.
    const children: SpecOption[] = (node.children ?? []).map((child: Record<string, any>) => ({
      ...child,
      ...child.attr,
      is_all_sold_out: false,
      real_price: 0,
    }))
    // One wide option is enough to switch the whole group.
    const wide = children.some((option) => Number(k.substring(option.title)) >= FULL_WIDTH_TITLE)
    return { ...node, ...node.attr, children, is_full_width: wide } as SpecGroup
  })
}

/** The group with the most options; the later one among equals. */
function priceGroupOf(groups: SpecGroup[]): SpecGroup {
  // With option counts 3, 5, 5 the `>=` moves `at` to index 2. The list must not be empty;
  // `getInfo` calls this only when SKUs were accepted, which needs at least one group.
  let at = 0
  groups.forEach((group, index) => {
    if (group.children.length >= groups[at].children.length) at = index
  })
  return groups[at]
}

/**
 * A goods item with one group may carry its option id as a plain number: 12 becomes "12". Anything
 * else that is not a string gives '', which `acceptSkus` reads as no ids.
 */
function specIdsText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value : ''
}

/** SKUs whose `spec_ids` name exactly one option per group, in row order. */
function acceptSkus(k: Toolkit, rows: unknown, groupCount: number): { skus: GoodsSku[]; skuAll: Record<string, GoodsSku> } {
  const skus: GoodsSku[] = []
  const skuAll: Record<string, GoodsSku> = {}
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue
    const text = specIdsText(row.spec_ids)
    const ids = text === '' ? [] : k.split(text, ',')
    // With two groups "11,21" passes, while "11" and "11,21,31" are dropped.
    if (ids.length !== groupCount) continue
    const sku = row as GoodsSku
    sku.sku_id = sku.id
    // The text is kept before `spec_ids` turns into a list, because it is the key in `skuAll`.
    // `computedSelected` finds a SKU there by joining the chosen ids with commas in group order,
    // so the ids in a row must follow that order too.
    sku.spec_ids_text = text
    sku.spec_ids = ids
    // Missing, 0 or not numeric becomes 1, so the count rule always has a number to compare with.
    if (!Number(sku.min_limit_count)) sku.min_limit_count = 1
    skus.push(sku)
    setField(skuAll, text, sku)
  }
  return { skus, skuAll }
}

function defaultSku(k: Toolkit, inStock: GoodsSku[], skuId: unknown): GoodsSku | undefined {
  // A given id settles the matter: when that SKU is not in stock the result is undefined, with no
  // fallback to the single SKU or the `is_default` one. Comparing as strings lets 5 match "5".
  if (k.hasId(skuId)) return inStock.find((sku) => String(sku.sku_id) === String(skuId))
  if (inStock.length === 1) return inStock[0]
  return inStock.find((sku) => Number(sku.is_default) === 1)
}

/** Prices beside the options of the price group, only where they differ. */
function setOptionPrices(group: SpecGroup, skus: GoodsSku[]): void {
  for (const option of group.children) {
    const prices = new Set<number>()
    for (const sku of skus) if ((sku.spec_ids as number[]).some((id) => String(id) === String(option.id))) prices.add(Number(sku.real_price))
    // An option whose SKUs differ in price keeps 0, meaning no price is shown for it.
    if (prices.size === 1) option.real_price = [...prices][0]
  }
  const priced = group.children.map((option) => option.real_price)
  // Equal prices on every option tell the buyer nothing, so 990 and 990 both go back to 0, while
  // 990 and 1290 stay. A single 0 among them also leaves the others as they are.
  if (priced.length && priced.every((price) => price !== 0) && new Set(priced).size === 1) {
    for (const option of group.children) option.real_price = 0
  }
}

function priceSummary(
  k: Toolkit,
  input: Required<Pick<SkuInfoInput, 'goodsRealPrice' | 'goodsOriginalPrice'>>,
  inStock: GoodsSku[],
  activityAll: Record<string, Activity>,
  activitySkuAll: Record<string, ActivitySku>,
  couponLists: unknown[],
): GoodsPriceSummary {
  const summary: GoodsPriceSummary = {
    status: false,
    original_price: input.goodsOriginalPrice,
    min_real_price: input.goodsRealPrice,
    max_real_price: input.goodsRealPrice,
  }
  // Nothing to buy means no sale or coupon mark either; the goods prices stand.
  if (!inStock.length) return summary
  const now = k.timestamp()
  // The smallest activity id counts; its type is not tested.
  const activity = k.getObjectHead(activityAll)
  // A sale that ends exactly now is already over.
  const sale = isRecord(activity) && k.compareNumber(activity.end_time, now) > 0
  if (sale) {
    // The activity's fields are copied first so that the marks set here win. Times are in seconds
    // and the countdown in milliseconds: an end 60 seconds away gives 60000.
    Object.assign(summary, activity, {
      status: true,
      is_activity: true,
      is_coupon: false,
      count_down_time: k.calc(k.calc(activity.end_time, '-', now), '*', 1000),
    })
  }
  const shown = (sku: GoodsSku) => {
    // During a sale, a SKU without an entry of its own still counts at its normal price.
    const entry = sale ? own<ActivitySku>(activitySkuAll, sku.sku_id) : undefined
    return isRecord(entry) ? entry.real_price : sku.real_price
  }
  let lowest = inStock[0]
  let low = shown(lowest)
  let high = low
  for (const sku of inStock) {
    const price = shown(sku)
    // Strictly lower, so the first of equally cheap SKUs supplies `original_price` and
    // `raw_real_price`. Prices 1200, 990, 990 pick the second.
    if (k.compareNumber(price, low) < 0) {
      lowest = sku
      low = price
    }
    if (k.compareNumber(price, high) > 0) high = price
  }
  Object.assign(summary, { min_real_price: low, max_real_price: high, original_price: lowest.original_price, raw_real_price: lowest.real_price })
  // A running sale excludes coupons. Otherwise they are tried against the lowest price, that is,
  // one piece of the cheapest SKU.
  if (!sale && couponLists.length) {
    const found = k.coupon.getAvailableCoupon({ couponLists: couponLists as any[], totalGoodsPrice: low })
    if (found.availableCouponsLists.length) {
      Object.assign(summary, {
        status: true,
        is_activity: false,
        is_coupon: true,
        real_price: found.couponRealPrice,
        count_down_time: found.couponCountDownTime,
        coupon_lists: found.availableCouponsLists,
      })
    }
  }
  return summary
}

/** Builds the model from a deep copy of the input, so the caller's rows never change. */
export function getInfo(k: Toolkit, input: unknown): SkuInfo {
  // The copy is needed because `acceptSkus` and the steps below write into the rows.
  const given: SkuInfoInput = isRecord(input) ? k.cloneDeep(input) : {}
  const {
    goodsId = 0, goodsTitle = '', skuId = 0, goodsImg = '', goodsRealPrice = 0, goodsOriginalPrice = 0, goodsSpec, count = 1,
  } = given
  const activityAll = filledOr<Record<string, Activity>>(given.activityAll, {})
  const activitySkuAll = filledOr<Record<string, ActivitySku>>(given.activitySkuAll, {})
  const couponLists = Array.isArray(given.couponLists) ? given.couponLists : []
  const couponSettings = isRecord(given.couponSettings) ? given.couponSettings : {}

  const specLists = specTree(k, goodsSpec)
  const n = specLists.length
  // 0 stands for a group with no choice yet; positions match `specLists`.
  const activeSpecIds: number[] = new Array(n).fill(0)
  // Without groups, a row with empty `spec_ids` would match a group count of 0, so rows are not
  // looked at then.
  const { skus, skuAll } = n ? acceptSkus(k, given.skuLists, n) : { skus: [], skuAll: {} }
  const inStock = skus.filter((sku) => k.compareNumber(sku.stock, 0) > 0)

  let chosen: GoodsSku | undefined
  if (skus.length) {
    chosen = defaultSku(k, inStock, skuId)
    if (chosen) (chosen.spec_ids as number[]).forEach((id, index) => (activeSpecIds[index] = id))
    // With one group the key in `skuAll` is the option id itself, so an option can take the
    // picture of its SKU.
    if (n === 1) {
      for (const option of specLists[0].children) {
        const sku = own<GoodsSku>(skuAll, option.id)
        if (isRecord(sku) && k.isValidString(sku.img)) option.img = sku.img
      }
    }
    // After the options took theirs, so an option never shows the goods picture.
    for (const sku of skus) if (!k.isValidString(sku.img)) sku.img = goodsImg
    setOptionPrices(priceGroupOf(specLists), skus)
  }
  if (n) {
    const first = specLists[0]
    // Runs after options have taken SKU pictures, since those count here. Only the first group
    // gets picture mode, and the grid needs that mode as well as the row's own `is_grid` of 1.
    first.is_show_mode = first.children.every((option) => k.getImage(option.img) !== '')
    first.is_grid = first.is_show_mode && Number(first.is_grid) === 1
  }

  const activity = priceSummary(k, { goodsRealPrice, goodsOriginalPrice }, inStock, activityAll, activitySkuAll, couponLists)

  // All choices are passed as 0, so an option is judged over every SKU that holds it, not beside
  // the default choice. Stocks 0 and 0 mark it sold out, 0 and 2 do not, and an option that no SKU
  // holds is not marked.
  const soldOut = getSpecAll(k, { skuLists: skus, specLists, activeSpecIds: new Array(n).fill(0) })
  for (const group of specLists) {
    for (const option of group.children) option.is_all_sold_out = own(soldOut, option.id)?.is_sold_out === true
  }
  // Without a default SKU, a group with just one option left has it chosen in advance: if S is
  // sold out and M is not, M's id is set.
  if (!chosen) {
    specLists.forEach((group, index) => {
      const left = group.children.filter((option) => !option.is_all_sold_out)
      if (left.length === 1) activeSpecIds[index] = left[0].id
    })
  }
  // `== null` covers both a missing and a null setting, and keeps a given 0 or false.
  if (couponSettings.is_auto_receive == null) couponSettings.is_auto_receive = 0

  const info: SkuInfo = {
    goodsId, goodsTitle, goodsImg, specLists, skuLists: skus, skuAll, activity, activityAll, activitySkuAll,
    couponLists: couponLists as SkuInfo['couponLists'], couponSettings, count, activeSpecIds,
    selected: { status: false, spec: '' },
  }
  // Needs the finished `info`, because the selection is read from its choices, `skuAll` and price
  // summary. `watchSelected` then writes the bounded count back to `info.count`.
  info.selected = computedSelected(k, info, info.count)
  watchSelected(k, info, info.selected)
  return info
}
