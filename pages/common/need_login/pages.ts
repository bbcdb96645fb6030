// The sub-pages of the need-login host, by key (the route alias with "/" written as "-"), in table order.
// Each entry loads its chunk on first use. A sub-page not built yet is a placeholder drawing its key;
// its subsystem swaps the one line for its own lazy entry, e.g.
//   'goods-detail': goodsSubPages.detail,   (exported by the subsystem as () => import('./detail/index.vue'))
import { lazyTable } from '@/components/public/shared/lazy-table'
import { marketingSubPages } from '@/marketing/sub-pages'
import { subPagePlaceholder } from '../../placeholder/sub-page'

export const needLoginPages = lazyTable({
  'activity-coupon': marketingSubPages.activityCoupon,
  'pay-order_index': subPagePlaceholder('pay-order_index'),
  'pay-order_detail': subPagePlaceholder('pay-order_detail'),
  'refund-index': subPagePlaceholder('refund-index'),
  'refund-apply': subPagePlaceholder('refund-apply'),
  'refund-detail': subPagePlaceholder('refund-detail'),
  'refund-edit_logistics': subPagePlaceholder('refund-edit_logistics'),
  'refund-log': subPagePlaceholder('refund-log'),
  'logistics-package': subPagePlaceholder('logistics-package'),
  'order-comment-index': subPagePlaceholder('order-comment-index'),
  'order-comment-apply': subPagePlaceholder('order-comment-apply'),
  'user-favorite': subPagePlaceholder('user-favorite'),
  'user-visit': subPagePlaceholder('user-visit'),
  'user-coupon': marketingSubPages.userCoupon,
  'user-report-apply': subPagePlaceholder('user-report-apply'),
  'user-info': subPagePlaceholder('user-info'),
  'user-address-index': subPagePlaceholder('user-address-index'),
  'user-address-edit': subPagePlaceholder('user-address-edit'),
  'user-account-index': subPagePlaceholder('user-account-index'),
  'user-account-cancellation': subPagePlaceholder('user-account-cancellation'),
  'user-account-mobile_edit': subPagePlaceholder('user-account-mobile_edit'),
  'user-account-login_password': subPagePlaceholder('user-account-login_password'),
  'user-privacy-index': subPagePlaceholder('user-privacy-index'),
  'user-privacy-recommend': subPagePlaceholder('user-privacy-recommend'),
  'user-notice-index': subPagePlaceholder('user-notice-index'),
  'user-notice-lists': subPagePlaceholder('user-notice-lists'),
  'user-notice-logistics': subPagePlaceholder('user-notice-logistics'),
  'help-chat': subPagePlaceholder('help-chat'),
  'user-admin-marketing': subPagePlaceholder('user-admin-marketing'),
  'user-admin-device': subPagePlaceholder('user-admin-device'),
})
