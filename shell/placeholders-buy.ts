// The cart's and the payment's stand-ins at work: their code loads with the first add or purchase.
import type { Toolkit } from '@/toolkit/types'
import { dicts } from './dict'

/** A line of the in-memory guest cart. */
export interface GuestLine {
  sku_id: number
  count: number
  selected: number
}

/** What the cart's and the payment's stand-ins are asked with. */
interface BuyOptions {
  skuId?: unknown
  count?: unknown
  /** Handed to the request as its loading hook. */
  loading?: (on: boolean) => void
  onClose?: () => void
  /** @default true */
  afterClean?: boolean
  /** The goods' price summary; a received coupon is marked on its `coupon_lists`. */
  activity?: { coupon_lists?: unknown }
  canReceivedBestCoupon?: { coupon_id?: unknown }
}

const optionsOf = (value: unknown): BuyOptions => (value !== null && typeof value === 'object' ? (value as BuyOptions) : {})

/**
 * Adding to the cart until the cart is built: a signed-in shopper's SKU goes to `cart/add`, a
 * guest's joins an in-memory guest cart (its count grows when the SKU is there). On success the
 * `cart` signal, `onClose` and the toast; false when the request failed.
 */
export async function addToCart(k: Toolkit, guestLines: GuestLine[], options?: unknown): Promise<unknown> {
  const { skuId, count, loading, onClose, afterClean = true } = optionsOf(options)
  if (!k.hasId(skuId)) return false
  const amount = Math.max(1, Math.trunc(Number(count)) || 1)
  let line: unknown
  if (k.auth.isLogin()) {
    const result = await k.http({ url: 'cart/add', data: { sku_id: skuId, count: amount }, loading })
    // A twin of a request in flight gives nothing: that one settles it.
    if (!result || !result.status) return false
    line = result.data
  } else {
    const held = guestLines.find((row) => String(row.sku_id) === String(skuId))
    if (held) held.count += amount
    else guestLines.push({ sku_id: Number(skuId), count: amount, selected: 1 })
    line = { ...(held ?? guestLines[guestLines.length - 1]) }
  }
  if (afterClean) {
    k.event.emit('cart', { type: 'clean' })
    k.run(onClose)()
    k.toast({ message: '加入购物车成功' })
  }
  return line
}

/**
 * Buying at once until the payment service is built: a signed-in shopper first receives the best
 * coupon named, then the order confirmation opens and is handed the SKU and count.
 */
export async function buyNow(k: Toolkit, options?: unknown): Promise<void> {
  const { skuId, count, activity, canReceivedBestCoupon } = optionsOf(options)
  const couponId = canReceivedBestCoupon?.coupon_id
  let received = false
  if (k.auth.isLogin() && k.hasId(couponId)) {
    received = await k.coupon.receive({ item: { coupon_id: Number(couponId) } as never, isAuto: true, updateNow: false })
  }
  k.router.push({
    path: 'pay/confirm_order',
    query: { from_type: dicts.ORDER_FROM_TYPE__BUY_NOW },
    success: (res: { eventChannel?: { emit(name: string, data: unknown): void } }) => {
      const rows = Array.isArray(activity?.coupon_lists) ? (activity.coupon_lists as Record<string, unknown>[]) : []
      const row = received ? rows.find((coupon) => String(coupon?.coupon_id) === String(couponId)) : undefined
      if (row) {
        row.is_received = 1
        k.event.emit('cart', { type: 'clean' })
      }
      const amount = Number(count) > 0 ? Number(count) : 1
      res?.eventChannel?.emit('eventFromData', { selectedSkuData: [{ sku_id: skuId, count: amount }] })
    },
  })
}
