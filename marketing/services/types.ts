// The store's decoration of a page as the server sends it, and the index the client builds on it.
// Sizes are design lengths (750 across the screen) unless a key says pixels; flags are numbers.
import type { Coupon, GoodsItem, GoodsListsReply } from '@/goods/services/types'

/** Page-level settings of a decoration; each host reads the keys it needs, all optional. */
export interface MarketingSettings {
  page_background_color?: string
  header_background_image?: string
  header_background_color?: string
  header_padding_top?: number
  refresh_background_color?: string
  is_refresh?: number
  is_refresh_dark?: number
  is_load_more_dark?: number
  navbar_icon_color?: string
  navbar_search_background_color?: string
  navbar_padding_left?: number
  is_immerse?: number
  show_more?: number
  more_image?: string
  more_text?: string
  more_margin_top?: number
  more_margin_bottom?: number
  load_more?: { title: string }[]
  is_load_more_show_tab_all?: number
  load_more_show_tab_all_text?: string
  is_load_more_show_lists?: number
  is_load_more_ranking?: number
  load_more_item_button_type?: number
  load_more_item_button_text?: string
  [key: string]: any
}

/** One module of a decoration: its `type`, its `children` and the type's own keys. */
export interface MarketingModule {
  type: 'banner' | 'grid' | 'arrange' | 'ranking' | 'coupon' | string
  children?: any[]
  [key: string]: any
}

/** A decoration payload (read only: the client never sends it back). */
export interface MarketingData {
  /** The coupon module sends it as `activity_id`. */
  id?: number
  title?: string
  img?: string
  settings?: MarketingSettings
  modules?: MarketingModule[]
  /** The goods that arrange and ranking modules show, with their price marks' tables. */
  goods?: GoodsListsReply
  /** The coupons that coupon modules show. */
  coupon_lists?: Coupon[]
  sku_lists?: any[]
  [key: string]: any
}

/** The goods part of the decoration index: the payload's goods keys plus `all`, goods id to row. */
export interface MarketingGoods extends GoodsListsReply {
  rows: GoodsItem[]
  all: Record<string, GoodsItem>
}

/** What `formatMarketingAll` gives; rows and coupons are the payload's own objects. */
export interface MarketingIndex {
  goods: MarketingGoods
  /** `coupon_id` to coupon. */
  couponAll: Record<string, Coupon>
}

/** A hot zone of a picture, ready to draw. */
export interface MarketingMask {
  /** Position and size within the picture, as percentage texts. */
  style: { left: string; top: string; width: string; height: string }
  url: string
}
