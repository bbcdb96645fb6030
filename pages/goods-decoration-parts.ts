// The decoration's dispatcher, index and page defaults as the goods page takes them; its own chunk.
import type { DetailDecoration } from '@/goods/sub-pages/detail/decoration'
import { formatMarketingAll, marketingDefaults } from '@/marketing'
import GMarketing from '@/marketing/components/g-marketing/index.vue'

export function decorationParts(): DetailDecoration {
  return { component: GMarketing, index: (payload) => formatMarketingAll(payload), settings: { ...marketingDefaults.settings } }
}
