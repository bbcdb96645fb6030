// The tickets of a coupon module: the index's own coupon rows in the order of `coupon_ids`, with
// their button text, and the ticket layout by the number of tickets.
import type { Coupon } from '@/goods/services/types'
import { own, isRecord } from '@/goods/services/own'
import { vars } from '@/shell/vars'
import { isNumeric } from '@/toolkit/value/checks'
import { num } from './frame'

export interface CouponEntry extends Coupon {
  disabled: boolean
  text: string
}

/**
 * The coupons of `couponAll` that `ids` names, in that order (ids it lacks are skipped). Each row is
 * the index's own object, given its `disabled` and `text`, so every module sharing it agrees.
 */
export function couponEntries(ids: unknown, couponAll: unknown, now: number): CouponEntry[] {
  if (!Array.isArray(ids)) return []
  const entries: CouponEntry[] = []
  for (const id of ids) {
    const coupon = own<CouponEntry>(couponAll, id)
    if (!isRecord(coupon)) continue
    coupon.disabled = false
    if (num(coupon.is_received) === 1) coupon.text = '去使用'
    else if (num(coupon.end_time) <= now) Object.assign(coupon, { disabled: true, text: '活动结束' })
    else coupon.text = '点击领取'
    entries.push(coupon)
  }
  return entries
}

/** Ticket sizes (design units) for n tickets. */
export interface TicketLayout {
  viteWidth: number
  radius: number
  /** Width of the amount part; none when the tickets share the row. */
  bodyWidth?: number
  priceSize: number
  signSize: number
  descSize: number
  descGap: number
  buttonWidth: number
  buttonHeight: number
  buttonSize: 'small' | 'mini'
  height: number
}

const atLeast = (value: unknown, least: number): number => Math.max(num(value, least), least)
const positive = (value: unknown, fallback: number): number => (num(value) > 0 ? Number(value) : fallback)

export function ticketLayout(info: Record<string, any>, n: number): TicketLayout {
  const one = n === 1
  const radius = num(info.item_border_radius, -1)
  return {
    viteWidth: one ? 300 : atLeast(info.item_vite_width, 146),
    radius: radius >= 0 ? radius : one ? 14 : vars.borderRadiusSmall,
    bodyWidth: n >= 3 ? atLeast(info.item_body_width, 170) : undefined,
    priceSize: positive(info.item_price_size, one ? 60 : 50),
    signSize: positive(info.item_sign_size, one ? 46 : 40),
    descSize: positive(info.item_desc_size, one ? 28 : 24),
    descGap: one ? 0 : 6,
    buttonWidth: one ? 150 : 110,
    buttonHeight: one ? 60 : 44,
    buttonSize: one ? 'small' : 'mini',
    height: positive(info.item_height, 150),
  }
}

/**
 * The ticket's border width for the card: a number is design units (converted by `rpx`), a pixel
 * text such as the theme's hairline is used as written; absent or negative gives the hairline.
 */
export function ticketBorderWidth(value: unknown, rpx: (units: number) => number): number | string {
  if (isNumeric(value) && Number(value) >= 0) return rpx(Number(value))
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?px\s*$/.test(value)) return value.trim()
  return vars.hairline
}
