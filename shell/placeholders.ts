// Members that later services provide, standing in until they are built. Each service replaces its
// own here: remove the entry (and its type) and register the real step in its place in the start-up
// order. A stand-in answers as "nothing there": no result, false, an empty list or an empty text.
import { onFirstUse } from './first-use'
import type { GuestLine } from './placeholders-buy'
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

// The cart's and the payment's stand-ins do their work in code that loads with the first add or purchase.
const buying = onFirstUse(() => import('./placeholders-buy'))

const nothing = (): undefined => undefined
const no = async (): Promise<false> => false
const none = (): [] => []

/** Every member answers nothing. */
const service = (...members: string[]): ServicePlaceholder =>
  Object.fromEntries(members.map((name) => [name, nothing]))

export const registerAddressPlaceholder = registration(['address'], () => ({
  address: { checkAddress: () => false, getRegion: () => ({}) },
}))

/**
 * Adding to the cart until the cart is built: a signed-in shopper's SKU goes to `cart/add`, a guest's
 * joins an in-memory guest cart (./placeholders-buy).
 */
export const registerCartPlaceholder = registration(['cart'], (k) => {
  const guestLines: GuestLine[] = []
  return {
    cart: {
      add: (options?: unknown) => buying().then((code) => code.addToCart(k, guestLines, options)),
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

/** Buying at once until the payment service is built: the order confirmation opens (./placeholders-buy). */
export const registerPayPlaceholder = registration(['pay'], (k) => ({
  pay: {
    ...service('getPayMethodType', 'popup'),
    requestPayment: no,
    buyNow: (options?: unknown) => buying().then((code) => code.buyNow(k, options)),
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
