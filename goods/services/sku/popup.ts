// The SKU panel, opened by name on the popup page, and its cart form with a short-lived cache on
// the opener.
import type { PopupOptions } from '@/shell/popup'
import type { PopupItem } from '@/shell/state/types'
import type { Toolkit } from '@/toolkit/types'
import { setField } from '@/toolkit/value/convert'
import { isRecord, own } from '../own'

/** The frame the SKU panel opens in; the caller's options go over it. */
export const SKU_POPUP_FRAME: Readonly<PopupOptions> = Object.freeze({
  name: 'PSku',
  width: '100%',
  height: '84%',
  position: 'bottom',
  direction: 'slide-in-bottom',
  closeOnClickOverlay: true,
})

export function popup(k: Toolkit, options: unknown): PopupItem | undefined {
  return k.popup.push({ ...SKU_POPUP_FRAME, ...(isRecord(options) ? options : {}) })
}

export interface AddCartPopupOptions {
  goodsId?: number
  /** Seconds a fetched record is reused. @default 120 */
  timeout?: number
  /** @default false */
  destroy?: boolean
  /** @default true */
  closedClean?: boolean
}

/** The opener of the cart form: its popup uid names the item; its cache lives on it. */
export interface SkuPopupHolder {
  popupUid?: string | number
  skuPopupTempData?: Record<string, { info: unknown; time: number }>
  [field: string]: any
}

export const SKU_CACHE_SECONDS = 120

/** Opens the panel of type "cart" for one goods; nothing without a goods id. */
export function addCartPopup(k: Toolkit, holder: unknown, options: unknown): PopupItem | undefined {
  const { goodsId, timeout = SKU_CACHE_SECONDS, destroy = false, closedClean = true } = (isRecord(options) ? options : {}) as AddCartPopupOptions
  if (!k.hasId(goodsId)) return undefined
  // Without an opener the cache lives as long as this item's callbacks.
  const opener: SkuPopupHolder = isRecord(holder) ? holder : {}
  const uid = opener.popupUid
  const cache = () => {
    if (!isRecord(opener.skuPopupTempData)) opener.skuPopupTempData = {}
    return opener.skuPopupTempData
  }
  return popup(k, {
    id: 'sku-' + (uid === undefined || uid === null || uid === '' ? 'popup' : uid),
    destroy,
    closedClean,
    props: {
      type: 'cart',
      query: { goodsId },
      getData() {
        const store = cache()
        const entry = own<{ info: unknown; time: number }>(store, goodsId)
        if (!isRecord(entry)) return undefined
        if (k.compareNumber(k.calc(k.timestamp(), '-', entry.time), timeout) < 0) return entry.info
        delete store[String(goodsId)]
        return undefined
      },
      setData(info: unknown) {
        setField(cache(), String(goodsId), { info, time: k.timestamp() })
      },
    },
  })
}
