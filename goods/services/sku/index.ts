// $k.sku: the SKU model of a goods item, the choice of options and its count rule, the SKU's
// specification text, and the SKU panel.
import type { PopupItem } from '@/shell/state/types'
import { laterChunk } from '@/shell/first-use'
import { registration } from '@/shell/registration'
import type { GoodsSku, SelectedSku, SkuInfo, SpecState } from '../types'
import type { SkuInfoInput } from './info'
import type * as SkuModel from './model'
import { addCartPopup, popup, type AddCartPopupOptions } from './popup'
import type { SelectionHolder } from './selected'
import { formatSpec, hasStock } from './spec'

export type { SkuInfoInput } from './info'
export type { AddCartPopupOptions, SkuPopupHolder } from './popup'
export type { SelectionHolder } from './selected'

export interface SkuService {
  /** The model of one goods item, built from a deep copy of the input. */
  getInfo(input: SkuInfoInput): SkuInfo
  /** Per option id: whether it exists, its stock and whether it is sold out under the other choices. */
  getSpecAll(options: { skuLists?: GoodsSku[]; specLists?: unknown[]; activeSpecIds?: unknown[] }): Record<string, SpecState>
  /** The SKU the holder's choices (or the row given) select, with its price mark at this count. */
  computedSelected(holder: SelectionHolder, count: number, sku?: GoodsSku): SelectedSku
  /** The count rule on `this.count`: `$k.sku.watchSelected.call(holder, selected)`. */
  watchSelected(this: unknown, selected: SelectedSku | unknown): void
  hasStock(stock: unknown): boolean
  /** "颜色:红色;尺码:XL" gives "红色; XL". */
  formatSpec(text: unknown): string
  /** Opens the SKU panel `PSku`. */
  popup(options?: Record<string, any>): PopupItem | undefined
  /** Opens the panel of type "cart" for the opener (a `SkuPopupHolder`): `$k.sku.addCartPopup.call(opener, { goodsId })`. */
  addCartPopup(this: unknown, options: AddCartPopupOptions): PopupItem | undefined
}

declare module '@/toolkit/types' {
  interface Toolkit {
    sku: SkuService
  }
}

// The model's code (getInfo, getSpecAll, computedSelected, watchSelected) is a chunk of its own: only
// later pages and panels build models, and every page but the first waits for it (with the other
// later code) before it is built. There the members answer at once; called before, they throw.
const modelCode = laterChunk<typeof SkuModel>(() => import('./model'), 'the SKU model', 'loadSkuModel')

/** Loads the SKU model's code once; a load that failed is tried again by the next call. */
export const loadSkuModel = modelCode.load

const loaded = (name: string): typeof SkuModel => modelCode.code(`$k.sku.${name}`)

export const registerSku = registration(['sku'], (k) => {
  // Called as a plain method, `this` is the service itself: no holder.
  const holderOf = (self: unknown) => (self === sku ? undefined : self)
  const sku: SkuService = {
    getInfo: (input) => loaded('getInfo').getInfo(k, input),
    getSpecAll: (options) => loaded('getSpecAll').getSpecAll(k, options),
    computedSelected: (holder, count, row) => loaded('computedSelected').computedSelected(k, holder, count, row),
    watchSelected(selected) {
      loaded('watchSelected').watchSelected(k, holderOf(this) as { count?: unknown } | undefined, selected)
    },
    hasStock,
    formatSpec,
    popup: (options) => popup(k, options),
    addCartPopup(options) {
      return addCartPopup(k, holderOf(this), options)
    },
  }
  return { sku }
})
