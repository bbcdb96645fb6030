// The components the kit draws by name (the goods card, the recommend modules). Stand-ins until the
// goods catalogue and the home page bring their own: each swaps in with its line here.
import { defineAsyncComponent } from 'vue'
import { provideKitCards } from '@/components/public/shared/cards'
import { installGoodsDecoration } from './goods-decoration'

export function installKitCards(): void {
  installGoodsDecoration()
  provideKitCards({
    GGoodsItem: defineAsyncComponent(() => import('@/goods/components/g-goods-item/index.vue')),
    GRecommendBanner: defineAsyncComponent(() => import('@/marketing/components/g-recommend-banner/index.vue')),
    GRecommendImage: defineAsyncComponent(() => import('@/marketing/components/g-recommend-image/index.vue')),
    GRecommendSeckill: defineAsyncComponent(() => import('@/marketing/components/g-recommend-seckill/index.vue')),
  })
}
