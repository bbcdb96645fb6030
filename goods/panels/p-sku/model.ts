// What the SKU panel derives from its state: the loading record of a reply, the header picture, the
// stepper's bounds, the footer, the title width of a tag and the choice record of type "spec".
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../../services/own'
import type { GoodsSku, SelectedSku, SkuActivity, SkuInfo, SpecGroup, SpecOption } from '../../services/types'
import type { SkuInfoInput } from '../../services/sku'

export type PanelType = 'select' | 'cart' | 'pay' | 'spec' | string

/** What the panel is opened for, when it has no `SkuInfo`. */
export interface SkuQuery {
  goodsId?: number
  skuId?: number
  count?: number
}

const filled = (value: unknown): Record<string, any> => (isRecord(value) && Object.keys(value).length ? value : {})

/** The input of `$k.sku.getInfo` from a `goods/goods/get_sku_info` reply and the query. */
export function loadingRecord(reply: unknown, query: SkuQuery): SkuInfoInput {
  const data = isRecord(reply) ? reply : {}
  const goods = isRecord(data.goods_info) ? data.goods_info : {}
  return {
    goodsTitle: goods.title,
    goodsImg: goods.img,
    goodsRealPrice: goods.real_price,
    goodsOriginalPrice: goods.original_price,
    goodsSpec: Array.isArray(data.goods_spec) ? data.goods_spec : [],
    skuLists: Array.isArray(data.sku_lists) ? data.sku_lists : [],
    activityAll: filled(data.activity_all),
    activitySkuAll: filled(data.activity_sku_all),
    couponLists: Array.isArray(data.coupon_lists) && data.coupon_lists.length ? data.coupon_lists : [],
    couponSettings: isRecord(data.coupon_settings) ? data.coupon_settings : {},
    goodsId: query.goodsId,
    skuId: query.skuId,
    count: query.count,
  }
}

/** A flash-sale mark (a shown mark that is no coupon). */
export const isSaleMark = (mark: unknown): mark is SkuActivity =>
  isRecord(mark) && mark.status === true && !mark.is_coupon

/** The selected SKU's mark, or none. */
export const markOf = (selected: SelectedSku | undefined): SkuActivity =>
  selected?.status && isRecord(selected.activity) ? (selected.activity as SkuActivity) : { status: false }

const isChosen = (id: unknown) => id !== 0 && id !== '0' && id != null && id !== ''

/** The first SKU holding every given id (ids of 0 left out). */
export function skuHolding(skuLists: GoodsSku[], ids: unknown[]): GoodsSku | undefined {
  const wanted = ids.filter(isChosen).map(String)
  return skuLists.find((sku) => {
    const held = new Set((Array.isArray(sku.spec_ids) ? sku.spec_ids : []).map(String))
    return wanted.every((id) => held.has(id))
  })
}

/** The header picture: the selected SKU's, else the first SKU holding the choices, else the goods'. */
export function previewImageOf(
  selected: SelectedSku,
  skuLists: GoodsSku[],
  activeSpecIds: number[],
  goodsImg: string,
): { id: number; img: string } {
  if (selected.status) return { id: Number(selected.id), img: String(selected.img ?? '') }
  const sku = activeSpecIds.some(isChosen) ? skuHolding(skuLists, activeSpecIds) : undefined
  return sku ? { id: Number(sku.id), img: String(sku.img ?? '') } : { id: 0, img: goodsImg }
}

export interface StepperBounds {
  min: number
  max?: number
  disabled: boolean
}

/** The stepper's bounds: the SKU's least count and stock, a sale's purchase limit below the stock. */
export function stepperPropsOf(k: Toolkit, selected: SelectedSku): StepperBounds {
  if (!selected.status) return { min: 1, max: undefined, disabled: true }
  const mark = markOf(selected)
  let max = Number(selected.stock) || 0
  if (isSaleMark(mark) && k.compareNumber(mark.limit_count, 0) > 0 && k.compareNumber(mark.limit_count, max) < 0) {
    max = Number(mark.limit_count)
  }
  return { min: Number(selected.min_limit_count) || 1, max, disabled: false }
}

export type FooterAction = 'onCart' | 'onPay' | 'onSpec'

export interface FooterButton {
  text: string
  action?: FooterAction
  /** "left" and "right" halves of the two-button form, else one whole rounded button. */
  side?: 'left' | 'right'
  disabled: boolean
}

export const SOLD_OUT_TEXT = '抱歉,该商品暂时缺货'

/** The footer's buttons; the first matching row of the table wins. */
export function footerOf(type: PanelType, selected: SelectedSku, hasStock: boolean, buyText: string): FooterButton[] {
  const chosen = selected.status === true
  if (chosen && !hasStock) return [{ text: SOLD_OUT_TEXT, disabled: true }]
  const off = !chosen
  switch (type) {
    case 'select':
      return [
        { text: '加入购物车', action: 'onCart', side: 'left', disabled: off },
        { text: buyText, action: 'onPay', side: 'right', disabled: off },
      ]
    case 'cart':
      return [{ text: '加入购物车', action: 'onCart', disabled: off }]
    case 'pay':
      return [{ text: buyText, action: 'onPay', disabled: off }]
    case 'spec':
      return [{ text: '确定', action: 'onSpec', disabled: off }]
    default:
      return []
  }
}

/** The buy button: "领券购买" while buying would receive a coupon first. */
export const buyTextOf = (couponId: unknown): string => (Number(couponId) > 0 ? '领券购买' : '立即购买')

/** The most width (design units) of a list tag's title: 635, less the picture and the price beside it. */
export function titleWidthOf(option: SpecOption, group: SpecGroup, isFirst: boolean, k: Toolkit): number {
  const picture = isFirst && k.getImage(option.img) !== ''
  const price = Number(option.real_price) !== 0 && !group.is_grid
  return 635 - (picture ? 72 : 0) - (price ? 106 : 0)
}

/** What the opener of type "spec" is handed. */
export function choiceRecord(panel: {
  goodsId: number
  goodsTitle: string
  count: number
  selected: SelectedSku
  activityAll: SkuInfo['activityAll']
  activitySkuAll: SkuInfo['activitySkuAll']
  couponLists: SkuInfo['couponLists']
}) {
  const sku = (panel.selected.status ? panel.selected : {}) as Partial<GoodsSku> & { activity?: SkuActivity }
  return {
    selected: {
      goods_id: panel.goodsId,
      title: panel.goodsTitle,
      count: panel.count,
      is_sale: 1,
      sku_id: sku.id,
      img: sku.img,
      min_limit_count: sku.min_limit_count,
      original_price: sku.original_price,
      real_price: sku.real_price,
      stock: sku.stock,
      spec: sku.spec,
    },
    activity: sku.activity ?? { status: false },
    activityAll: panel.activityAll,
    activitySkuAll: panel.activitySkuAll,
    couponLists: panel.couponLists,
  }
}
