// The goods card's options, its picture size and corners, and the count-down it shows.
import type { Toolkit } from '@/toolkit/types'
import type { GoodsItem } from '@/goods/services/types'

export interface GoodsItemOptions {
  /** Column card: the sale's count-down in the activity bar. */
  showActivityCountDownTime: boolean
  /** Column card on a white surface: no side padding of the text, corners by the picture rules. */
  isWhiteBackground: boolean
  /** Column goods card: title size (px). */
  titleSize: number
  /** Column cards: title lines before the ellipsis. */
  titleLine: number
  /** Row card: the cart button. */
  showButton: boolean
  /** Goods cards: the rank badge over the picture. */
  showRanking: boolean
  showCoupon: boolean
  /** Row card: a round cart glyph in place of the text button. */
  isButtonIcon: boolean
  buttonText: string
  /** Column goods card: the sales count under the title instead of beside the price. */
  descTop: boolean
}

let lastDefaults: GoodsItemOptions | undefined

/** The options over their defaults; cards given none share one frozen set (per screen size). */
export function cardOptions(k: Pick<Toolkit, 'rpx'>, given: unknown): GoodsItemOptions {
  const titleSize = k.rpx(28)
  const defaults: GoodsItemOptions = lastDefaults?.titleSize === titleSize ? lastDefaults : (lastDefaults = Object.freeze({
    showActivityCountDownTime: true,
    isWhiteBackground: false,
    titleSize,
    titleLine: 2,
    showButton: false,
    showRanking: false,
    showCoupon: true,
    isButtonIcon: false,
    buttonText: '立即抢购',
    descTop: false,
  }))
  return given && typeof given === 'object' ? { ...defaults, ...(given as Partial<GoodsItemOptions>) } : defaults
}

const wholePositive = (value: unknown) => Number.isInteger(Number(value)) && Number(value) > 0

/** Picture height: square, or an article cover in its own proportion between 0.75 and 1.33 of the width. */
export function pictureHeight(width: number, row: Record<string, any> | undefined, isGoods: boolean): number {
  if (isGoods || !row || !wholePositive(row.img_width) || !wholePositive(row.img_height)) return width
  const height = Math.floor((width / Number(row.img_width)) * Number(row.img_height))
  return Math.min(Math.max(height, Math.floor(0.75 * width)), Math.floor(1.33 * width))
}

/**
 * Milliseconds left of the row's sale as the card is made: from the sale's end on the server clock,
 * not from the snapshot of its marking, since cards of a windowed list are made again long after.
 * Null when the row is in no sale or the sale was never counted down.
 */
export function saleTimeLeft(k: Pick<Toolkit, 'timestamp'>, row: GoodsItem | undefined): number | null {
  const activity = row?.is_activity ? row.activity : undefined
  if (!activity || !Number(activity.count_down_time)) return null
  const end = Number(activity.end_time)
  if (!Number.isFinite(end)) return null
  return end * 1000 - k.timestamp(true)
}
