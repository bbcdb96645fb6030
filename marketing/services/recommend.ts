// The recommend modules at the head of a feed: their defaults, picture heights and the flash-sale grid.
import type { DurationRecord } from '@/toolkit/date/values'
import { goodsOf } from './format'

const freeze = <T extends object>(value: T): Readonly<T> => Object.freeze(value)

export const recommendDefaults = freeze({
  // Two pictures of 140 units and their gaps fit one column of a two-column feed.
  seckill: freeze({ image_size: 140, image_radius: 12, count_down_position: 0, background_color: '#ffffff' }),
})

/** One module of a feed's `recommend_data.modules`. */
export interface RecommendModule {
  type?: string
  [field: string]: any
}

/** A flash-sale grid item; `real_price` only for goods the index knows. */
export interface SeckillItem {
  goods_id: number
  img: unknown
  real_price?: number
}

const positive = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The height of a picture `width` wide in the module's proportions; square without usable ones. */
export function pictureHeight(width: number, imageWidth: unknown, imageHeight: unknown): number {
  const w = positive(imageWidth)
  const h = positive(imageHeight)
  return w && h ? (width * h) / w : width
}

/** The grid item of one flash-sale child, its price and missing picture from the decoration index. */
export function formatItem(child: unknown, all: unknown): SeckillItem {
  const record = child !== null && typeof child === 'object' ? (child as Record<string, unknown>) : {}
  const id = Number(record.goods_id) || 0
  const item: SeckillItem = { goods_id: id, img: record.img }
  const goods = id ? goodsOf(all, id) : undefined
  if (!goods) {
    item.goods_id = 0
    return item
  }
  if (!item.img) item.img = goods.img
  const price = Number(goods.real_price)
  if (Number.isFinite(price)) item.real_price = price
  return item
}

/** A box of digits or a sign of the flash-sale count-down. */
export interface ClockPart {
  text: string
  box: boolean
  last?: boolean
}

/** Days and hours while a day or more is left, else hours, minutes and seconds. */
export function clockParts(time: DurationRecord | null | undefined): ClockPart[] {
  if (!time) return []
  if (time.d > 0) {
    return [
      { text: time.dd, box: true },
      { text: '天', box: false },
      { text: time.hh, box: true },
      { text: '时', box: false, last: true },
    ]
  }
  return [
    { text: time.hh, box: true },
    { text: ':', box: false },
    { text: time.mm, box: true },
    { text: ':', box: false },
    { text: time.ss, box: true },
  ]
}
