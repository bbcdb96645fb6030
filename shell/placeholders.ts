// Members that later services provide, standing in until they are built. Each service replaces its
// own here: remove the entry (and its type) and register the real step in its place in the start-up
// order. A stand-in answers as "nothing there": no result, false, an empty list or an empty text.
import { dicts } from './dict'
import { registration } from './registration'

/** A service that is not built yet: every member answers as "nothing there". */
export type ServicePlaceholder = Record<string, any>

declare module '@/toolkit/types' {
  interface Toolkit {
    address: ServicePlaceholder
    cart: ServicePlaceholder
    chat: ServicePlaceholder
    logistics: ServicePlaceholder
    order: ServicePlaceholder
    pay: ServicePlaceholder
    refund: ServicePlaceholder
    sms: ServicePlaceholder
    getAreaData(level?: number, options?: { ignore?: unknown[] }): { attrs: unknown[]; nodes: Record<string, unknown>; tree: unknown[] }
    getAreaInfo(...args: unknown[]): Record<string, unknown>
    setFavorite(data?: Record<string, unknown>): Promise<boolean>
    setVisit(data?: Record<string, unknown>): Promise<boolean>
    socket(...args: unknown[]): unknown
    socketDestroy(): void
  }
}

const nothing = (): undefined => undefined
const no = async (): Promise<false> => false
const none = (): [] => []

/** Every member answers nothing. */
const service = (...members: string[]): ServicePlaceholder =>
  Object.fromEntries(members.map((name) => [name, nothing]))

export const registerAddressPlaceholder = registration(['address'], () => ({
  address: { checkAddress: () => false, getRegion: () => ({}) },
}))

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
export const registerCartPlaceholder = registration(['cart'], (k) => {
  const guestLines: { sku_id: number; count: number; selected: number }[] = []
  return {
    cart: {
      async add(options?: unknown) {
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
      },
      temp: { ...service('set', 'add', 'remove', 'clean'), get: () => guestLines.map((row) => ({ ...row })) },
    },
  }
})

export const registerChatPlaceholder = registration(['chat'], () => ({
  chat: { ...service('push', 'routerPush', 'destroy'), emojiLists: [], emojiAll: {}, getSelectIndex: () => -1 },
}))

export const registerAreaPlaceholder = registration(['getAreaData', 'getAreaInfo'], () => ({
  getAreaData: () => ({ attrs: [], nodes: {}, tree: [] }),
  getAreaInfo: () => ({}),
}))

export const registerLogisticsPlaceholder = registration(['logistics'], () => ({
  logistics: service(
    'getDpLogisticsCompanyData', 'getLogisticsCompanyData', 'getLogisticsPackageDetail', 'getLogisticsPackageLatestDetail',
    'popupSelectLogisticsPackage',
  ),
}))

export const registerOrderPlaceholder = registration(['order'], () => ({
  order: {
    ...service('onBeforePay', 'onBuyAgain', 'onCancel', 'onCancelTimeout', 'onComment', 'onConfirmReceive', 'onPay', 'popupOrderSku'),
    getStatusText: () => '',
    skuErrors: none,
  },
}))

/**
 * Buying at once until the payment service is built: a signed-in shopper first receives the best
 * coupon named, then the order confirmation opens and is handed the SKU and count.
 */
export const registerPayPlaceholder = registration(['pay'], (k) => ({
  pay: {
    ...service('getPayMethodType', 'popup'),
    requestPayment: no,
    async buyNow(options?: unknown) {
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
    },
  },
}))

export const registerRefundPlaceholder = registration(['refund'], () => ({
  refund: service('getProgressData', 'getProgressInfo', 'onCancel'),
}))

export const registerSetFavoritePlaceholder = registration(['setFavorite'], () => ({ setFavorite: no }))

export const registerSetVisitPlaceholder = registration(['setVisit'], () => ({ setVisit: no }))

export const registerSmsPlaceholder = registration(['sms'], () => ({
  sms: { sendCode: no, checkCode: no, getCodeRemainTime: () => 0 },
}))

export const registerSocketPlaceholder = registration(['socket', 'socketDestroy'], () => ({
  socket: nothing,
  socketDestroy: nothing,
}))
