// Records of the catalogue's pricing: what goods, SKU and coupon replies carry, and the marks and
// models the client builds on them. Money is in cents and server times in unix seconds.
// Server records keep their lower-case keys; records the client builds itself use camel case.

/** A flash-sale activity, a value of `activity_all` keyed by activity id. */
export interface Activity {
  activity_id: number
  /** `ACTIVITY_TYPE__SECKILL` (1) is the only type. */
  type: number
  end_time: number
  goods_ids?: number[]
  tag?: string
  short_tag?: string
  /** Milliseconds left when the reply was marked; 0 or less once the sale has ended. */
  count_down_time?: number
  [field: string]: any
}

/** The flash-sale entry of one goods item, a value of `activity_goods_all` keyed by goods id. */
export interface ActivityGoods {
  activity_id: number
  /** The goods' sale price. */
  real_price: number
  [field: string]: any
}

/** The flash-sale price and purchase limit of one SKU, a value of `activity_sku_all` keyed by SKU id. */
export interface ActivitySku {
  activity_id: number
  sku_id: number
  /** The SKU's sale price. */
  real_price: number
  /** Most units of one purchase at the sale price; 0 is no limit. */
  limit_count: number
  [field: string]: any
}

/** A coupon row of any coupon list. */
export interface Coupon {
  /** The row's own id (order confirmation and the coupon-use panel key rows by it). */
  id?: number
  /** The coupon; everything else keys coupons by it. */
  coupon_id: number
  /** `COUPON_TYPE__UNIVERSAL` (1) or `COUPON_TYPE__GOODS` (2). */
  type: number
  /** Goods coupons: the goods groups they cover. */
  group_goods_id?: number[]
  /** The amount the covered goods must reach. */
  start_amount: number
  /** Discount of one use. */
  amount: number
  /** How often the discount may apply within one amount; 1 or less is once. */
  reuse_count?: number
  /** Available while this lies ahead. */
  end_time: number
  use_start_time?: number
  use_end_time?: number
  /** 1: the usage window; 0: `valid_days` days from receipt. */
  is_fixed_use_time?: number
  valid_days?: number
  /** 1 when the signed-in shopper holds it. */
  is_received?: number
  title?: string
  /** Added by `formatCouponLists`: goods a goods coupon covers; empty for a universal one. */
  goods_ids?: number[]
  /** Added by `getAvailableCoupon`: the discount on the amount given. */
  total_discount_amount?: number
  /** Added by `getAvailableCoupon`: "满100减10". */
  info?: string
  [field: string]: any
}

/** `coupon_settings` of goods, SKU and cart replies. */
export interface CouponSettings {
  /** 1: buying at once first receives the chosen SKU's best coupon. Missing counts as 0. */
  is_auto_receive?: number
  [field: string]: any
}

/** A goods row of lists and cards, with the marks `setGoodsListsActivity` adds. */
export interface GoodsItem {
  id: number
  real_price: number
  original_price?: number
  /** The row takes part in a running flash sale. */
  is_activity?: boolean
  /** With `is_activity`: the very record of `activity_all`, shared by the rows of that activity. */
  activity?: Activity
  /** With `is_activity`. */
  activity_goods?: ActivityGoods
  /** Some coupon is available for the row; never with `is_activity`. */
  is_coupon?: boolean
  /** With `is_coupon`: the available coupons, best first; empty when the configuration hides them. */
  coupon_lists?: Coupon[]
  /** With `is_coupon`: the price after the best coupon; 0 when no coupon lowers it. */
  total_discount_amount?: number
  [field: string]: any
}

/** What `setGoodsListsActivity` reads of a list reply; a missing field counts as empty. */
export interface GoodsListsReply {
  rows?: GoodsItem[]
  /** Activity id to activity. */
  activity_all?: Record<string, Activity>
  /** Goods id to its flash-sale entry. */
  activity_goods_all?: Record<string, ActivityGoods>
  coupon_lists?: Coupon[]
  /** Goods-group id to the goods ids of the group. */
  coupon_group_goods?: Record<string, number[]>
  [field: string]: any
}

/** What `getAvailableCoupon` answers. */
export interface AvailableCoupons {
  /** The best reached coupon (a copy with its discount and text), or an empty record. */
  bestCouponItem: Partial<Coupon>
  /** Copies of every available coupon by rising threshold, the best one first. */
  availableCouponsLists: Coupon[]
  /** The amount after the best coupon; 0 when nothing lowers it to above 0. */
  couponRealPrice: number
  /** Milliseconds until the latest end of the available coupons; 0 when none. */
  couponCountDownTime: number
}

/** A row of `goods_spec`: a group (`pid` 0) or one of its options. */
export interface GoodsSpec {
  id: number
  pid: number
  title: string
  img?: string
  /** Groups: 1 lets the first group show its options as a picture grid. */
  is_grid?: number | boolean
  remark?: string
  [field: string]: any
}

/** An option of the goods option tree. */
export interface SpecOption extends GoodsSpec {
  /** Some SKU holds it and none of those has stock. */
  is_all_sold_out: boolean
  /** Shown beside the option; 0 for none. */
  real_price: number
}

/** A group of the goods option tree, with its options. */
export interface SpecGroup extends GoodsSpec {
  children: SpecOption[]
  is_full_width: boolean
  /** First group only: every option has a picture. */
  is_show_mode?: boolean
}

/** A row of `sku_lists`; `getInfo` adds `sku_id` and `spec_ids_text` and makes `spec_ids` a list. */
export interface GoodsSku {
  id: number
  /** Option ids, one per group in group order, joined by ","; a list once accepted. */
  spec_ids: string | number | number[]
  /** "颜色:红色;尺码:XL" */
  spec?: string
  stock: number
  real_price: number
  original_price?: number
  img?: string
  is_default?: number
  /** Least units of one purchase; 0 or missing counts as 1. */
  min_limit_count?: number
  sku_id?: number
  spec_ids_text?: string
  [field: string]: any
}

/** The price summary of a goods item (`SkuInfo.activity`). */
export interface GoodsPriceSummary {
  /** A flash sale runs or a coupon is available. */
  status: boolean
  min_real_price: number
  max_real_price: number
  original_price: number
  raw_real_price?: number
  is_activity?: boolean
  is_coupon?: boolean
  /** Until the sale ends, or until the latest end of the available coupons. */
  count_down_time?: number
  /** Coupon case: `min_real_price` after the best coupon (0 when none lowers it). */
  real_price?: number
  /** Coupon case: the available coupons. */
  coupon_lists?: Coupon[]
  /** Sale case: the activity's own fields (`activity_id`, `type`, `end_time`, `tag` …). */
  [field: string]: any
}

/**
 * The price mark of one SKU: none ({status false}), a flash sale (the summary overlaid with the
 * SKU's `ActivitySku`) or a coupon (the best coupon for price × count, `real_price` per unit).
 */
export interface SkuActivity {
  status: boolean
  is_activity?: boolean
  is_coupon?: boolean
  real_price?: number
  [field: string]: any
}

/** The SKU the chosen options name, or the titles of the groups still to choose. */
export type SelectedSku =
  | (GoodsSku & { status: true; activity: SkuActivity })
  | { status: false; spec: string; [field: string]: any }

/** State of one option under the other groups' choices. */
export interface SpecState {
  is_exist: boolean
  stock: number
  is_sold_out: boolean
}

/** The SKU model of one goods item. */
export interface SkuInfo {
  goodsId: number
  goodsTitle: string
  goodsImg: string
  specLists: SpecGroup[]
  /** The accepted SKUs. */
  skuLists: GoodsSku[]
  /** `spec_ids` text to accepted SKU. */
  skuAll: Record<string, GoodsSku>
  activity: GoodsPriceSummary
  activityAll: Record<string, Activity>
  activitySkuAll: Record<string, ActivitySku>
  couponLists: Coupon[]
  couponSettings: CouponSettings
  count: number
  /** One entry per group: the chosen option id, or 0. */
  activeSpecIds: number[]
  selected: SelectedSku
}
