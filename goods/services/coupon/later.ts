// The coupon members only later pages, their panels and the decoration's coupon modules use: a chunk
// loaded with the later code (./index).
export { formatCouponLists, getCanReceivedBestCoupon, getCouponAll } from './links'
export { receive } from './receive'
export { getValidDate } from './valid-date'
