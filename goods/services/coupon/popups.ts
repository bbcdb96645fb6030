// The two coupon panels, opened by name on the popup page, and the search of a coupon's goods.
import type { PopupOptions } from '@/shell/popup'
import type { PopupItem } from '@/shell/state/types'
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../own'

/** The frame both coupon panels open in; the caller's options go over it. */
export const COUPON_POPUP_FRAME: Readonly<PopupOptions> = Object.freeze({
  width: '100%',
  height: '80%',
  position: 'bottom',
  direction: 'slide-in-bottom',
  closeOnClickOverlay: true,
})

export function pushPanel(k: Toolkit, name: string, options: unknown): PopupItem | undefined {
  return k.popup.push({ name, ...COUPON_POPUP_FRAME, ...(isRecord(options) ? options : {}) })
}

const SEARCH_KEYS = ['coupon_id', 'start_amount', 'amount', 'reuse_count', 'use_start_time', 'use_end_time'] as const

/** Opens the search of the goods a coupon applies to. */
export function pushUse(k: Toolkit, coupon: unknown): void {
  if (!isRecord(coupon)) return
  const query: Record<string, unknown> = {}
  for (const key of SEARCH_KEYS) query[key] = coupon[key]
  k.router.push({ path: 'search_coupon_goods', query })
}
