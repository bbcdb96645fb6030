// The popup page's tables, in order: the panels by item `name`, and the contents of the modal dialog
// by its `name`. Each entry loads its chunk on first use. A panel not built yet is a placeholder that
// keeps the panel contract; its subsystem swaps the one line for its own lazy entry, e.g.
//   PSku: goodsPanels.PSku,   (exported by the subsystem as () => import('./p-sku/index.vue'))
import { lazyTable } from '@/components/popup/registry'
import { goodsPanels } from '@/goods/panels'
import { marketingPanels } from '@/marketing/panels'
import { contentPlaceholder, panelPlaceholder } from '../placeholder/sub-page'

export const popupPanels = lazyTable({
  PActionSheet: () => import('@/components/popup/panels/p-action-sheet/index.vue'),
  PDataPicker: () => import('@/components/popup/panels/p-data-picker/index.vue'),
  PModal: () => import('@/components/popup/panels/p-modal/index.vue'),
  PRotateVerify: panelPlaceholder('PRotateVerify'),
  PApplyCancelOrder: panelPlaceholder('PApplyCancelOrder'),
  PChatSelect: panelPlaceholder('PChatSelect'),
  PCouponGet: goodsPanels.PCouponGet,
  PCouponUse: goodsPanels.PCouponUse,
  PGoodsParams: goodsPanels.PGoodsParams,
  PHomepagePopupAd: marketingPanels.PHomepagePopupAd,
  PLogisticsPackageSelect: panelPlaceholder('PLogisticsPackageSelect'),
  PSearchGoodsFilter: goodsPanels.PSearchGoodsFilter,
  PSku: goodsPanels.PSku,
  PSkuPreview: goodsPanels.PSkuPreview,
  PRefundSku: panelPlaceholder('PRefundSku'),
  PPay: panelPlaceholder('PPay'),
  PShare: () => import('@/components/popup/panels/p-share/index.vue'),
  PAppUpdates: () => import('@/components/popup/panels/p-app-updates/index.vue'),
})

export const modalContents = lazyTable({
  PInput: () => import('@/components/popup/panels/p-input/index.vue'),
  PStepper: () => import('@/components/popup/panels/p-stepper/index.vue'),
  POrderSku: contentPlaceholder('POrderSku'),
})
