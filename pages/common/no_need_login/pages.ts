// The sub-pages of the no-login host, by key (the route alias with "/" written as "-"), in table order.
// Each entry loads its chunk on first use. A sub-page not built yet is a placeholder drawing its key;
// its subsystem swaps the one line for its own lazy entry, e.g.
//   'goods-detail': goodsSubPages.detail,   (exported by the subsystem as () => import('./detail/index.vue'))
import { lazyTable } from '@/components/public/shared/lazy-table'
import { goodsSubPages } from '@/goods/sub-pages'
import { marketingSubPages } from '@/marketing/sub-pages'
import { landingSubPages } from '@/marketing/landing'
import { subPagePlaceholder } from '../../placeholder/sub-page'

export const noNeedLoginPages = lazyTable({
  'scheme': () => import('@/components/sub-pages/scheme/index.vue'),
  'activity-detail': landingSubPages.activityDetail,
  'article-detail': marketingSubPages.articleDetail,
  'article-lists': marketingSubPages.articleLists,
  'goods-lists': landingSubPages.goodsLists,
  'goods-detail': goodsSubPages.detail,
  'goods-comment': goodsSubPages.comment,
  'search': goodsSubPages.search,
  'search_coupon_goods': goodsSubPages.searchCouponGoods,
  'search_article': marketingSubPages.searchArticle,
  'common-cart': subPagePlaceholder('common-cart'),
  // Lists what buying at once hands it, until the order confirmation is built.
  'pay-confirm_order': () => import('../../placeholder/confirm-order.vue'),
  'pay-order_search': subPagePlaceholder('pay-order_search'),
  'user-feedback-apply': subPagePlaceholder('user-feedback-apply'),
  'settings-index': subPagePlaceholder('settings-index'),
  'settings-about-index': subPagePlaceholder('settings-about-index'),
  'help-index': subPagePlaceholder('help-index'),
  'help-question-index': subPagePlaceholder('help-question-index'),
  'help-question-detail': subPagePlaceholder('help-question-detail'),
  'spage-ad': () => import('@/components/sub-pages/spage-ad/index.vue'),
  'web': () => import('@/components/sub-pages/web/index.vue'),
  'video': () => import('@/components/sub-pages/video/index.vue'),
  'common-components-index_list': () => import('@/components/sub-pages/index-list/index.vue'),
})
