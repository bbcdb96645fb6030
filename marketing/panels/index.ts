// The home page subsystem's popup panels, each loaded on first use; the popup page's table takes them by name.
import type { LazyEntry } from '@/components/popup/registry'

export const marketingPanels = {
  PHomepagePopupAd: () => import('./p-homepage-popup-ad/index.vue'),
} satisfies Record<string, LazyEntry>
