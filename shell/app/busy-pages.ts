// Pages on which the user is in the middle of something (a form, a payment, a chat): nothing may
// restart the client or install an update silently while one of them is in front.

export const BUSY_PAGES: readonly string[] = Object.freeze([
  'auth/login',
  'cart',
  'common/cart',
  'activity/detail',
  'goods/detail',
  'pay/confirm_order',
  'pay/order_index',
  'pay/order_detail',
  'refund/apply',
  'refund/detail',
  'refund/edit_logistics',
  'order/comment/apply',
  'user/address/edit',
  'user/account/mobile_edit',
  'help/chat',
  'goods/comment',
])

const busy: ReadonlySet<string> = new Set(BUSY_PAGES)

/** Whether the route alias (as `$k.router.getRoute().path` gives it) is a busy page. */
export function isBusyPage(alias: unknown): boolean {
  return typeof alias === 'string' && busy.has(alias)
}
