// The components the kit draws by name (the goods card, the recommend modules). Stand-ins until the
// goods catalogue and the home page bring their own: each swaps in with its line here.
import { defineAsyncComponent } from 'vue'
import { provideKitCards } from '@/components/public/shared/cards'
import { installGoodsDecoration } from './goods-decoration'

export function installKitCards(): void {
  installGoodsDecoration()
  const loads = {
    GGoodsItem: () => import('@/goods/components/g-goods-item/index.vue'),
    GRecommendBanner: () => import('@/marketing/components/g-recommend-banner/index.vue'),
    GRecommendImage: () => import('@/marketing/components/g-recommend-image/index.vue'),
    GRecommendSeckill: () => import('@/marketing/components/g-recommend-seckill/index.vue'),
  }
  provideKitCards({
    GGoodsItem: defineAsyncComponent(loads.GGoodsItem),
    GRecommendBanner: defineAsyncComponent(loads.GRecommendBanner),
    GRecommendImage: defineAsyncComponent(loads.GRecommendImage),
    GRecommendSeckill: defineAsyncComponent(loads.GRecommendSeckill),
  }, loads)
}
