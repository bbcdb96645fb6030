// Members that later services provide, standing in until they are built. Each service replaces its
// own here: remove the entry (and its type) and register the real step in its place in the start-up
// order. A stand-in answers as "nothing there": no result, false, an empty list or an empty text.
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

export const registerCartPlaceholder = registration(['cart'], () => ({
  cart: { add: no, temp: service('get', 'set', 'add', 'remove', 'clean') },
}))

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

export const registerPayPlaceholder = registration(['pay'], () => ({
  pay: { ...service('buyNow', 'getPayMethodType', 'popup'), requestPayment: no },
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
