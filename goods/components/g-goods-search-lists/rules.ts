// The rules of the search results: sort codes, the sort bar's taps, the request of one page and the
// coupon line. No Vue here.
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../../services/own'

export const ORDER_TYPES = ['normal', 'sale_count', 'price'] as const
export type OrderType = (typeof ORDER_TYPES)[number]
export type PriceOrder = '' | 'asc' | 'desc'

export interface SortState {
  orderType: OrderType
  priceOrder: PriceOrder
}

/** The `sort` of search/index. */
export function sortCode({ orderType, priceOrder }: SortState): 0 | 1 | 2 | 3 {
  if (orderType === 'sale_count') return 1
  if (orderType === 'price') return priceOrder === 'desc' ? 3 : 2
  return 0
}

/** The sort after a tap on a sort cell; null when the tap changes nothing (the active cell, not price). */
export function nextSort(state: SortState, type: OrderType): SortState | null {
  if (type === 'price') return { orderType: 'price', priceOrder: state.priceOrder === 'asc' ? 'desc' : 'asc' }
  if (type === state.orderType) return null
  return { orderType: type, priceOrder: '' }
}

/** The coupon whose goods are searched, as the pages hand it on. */
export interface SearchCoupon {
  coupon_id?: number | string
  start_amount?: number
  amount?: number
  reuse_count?: number
  use_start_time?: number
  use_end_time?: number
}

export const hasCoupon = (coupon: unknown): coupon is SearchCoupon => isRecord(coupon) && Object.keys(coupon).length > 0

export interface PageRequest {
  fromType: number
  page: number
  perPage: number
  sort: SortState
  searchText: unknown
  coupon: unknown
  search: Record<string, unknown>
  deviceId: unknown
}

/** The data of one search/index request; keys without a value are left out. */
export function requestData(req: PageRequest): Record<string, unknown> {
  const data: Record<string, unknown> = { from_type: req.fromType, page: req.page, per_page: req.perPage }
  if (hasCoupon(req.coupon)) data.coupon_id = req.coupon.coupon_id
  data.sort = sortCode(req.sort)
  const text = req.searchText === undefined || req.searchText === null ? '' : String(req.searchText)
  if (text !== '') {
    data.device_id = req.deviceId
    data.search_text = text
  }
  if (isRecord(req.search) && Object.keys(req.search).length > 0) data.search = req.search
  return data
}

export type CouponLine =
  | { status: false }
  | { status: true; coupon_id: unknown; text: string; validDate: string; isStarted: boolean }

/** The line over the goods of one coupon: its rule, and when it starts or until when it holds. */
export function couponLine(k: Toolkit, coupon: unknown): CouponLine {
  if (!hasCoupon(coupon)) return { status: false }
  const now = k.timestamp()
  const start = Number(coupon.use_start_time) || 0
  const isStarted = !(start > now)
  const at = isStarted ? Number(coupon.use_end_time) || 0 : start
  const date = k.dayjs(at * 1000)
  const time = date.format('HH:mm')
  const prefix = isStarted ? '有效期至：' : '开始时间：'
  const validDate = prefix + date.format('YYYY年MM月DD日') + (time === '23:59' ? '' : ' ' + time)
  const text = '限时促销：以下商品可使用满' + k.price(coupon.start_amount) + '减' + k.price(coupon.amount) + '的优惠券'
  return { status: true, coupon_id: coupon.coupon_id, text, validDate, isStarted }
}
