// The picture a card or goods picture hands to the detail page that may open next (`PreviewImage`),
// kept in the in-memory hand-over store and written as the card is made, so every card on screen
// has its record ready before it is tapped.
import type { Toolkit } from '@/toolkit/types'

export interface PreviewImage {
  img?: unknown
  img_width?: unknown
  img_height?: unknown
  /** Articles: height of the big banner of the detail page (design units). */
  imgs_height?: unknown
}

const FIELDS = ['img', 'img_width', 'img_height', 'imgs_height'] as const

export const previewKey = (isGoods: boolean, id: unknown): string => `${isGoods ? 'goodsImage' : 'articleImage'}:${id}`

/** A card's record: the four fields as far as the row has them; nothing for a row without a picture. */
export function handOverCardImage(k: Pick<Toolkit, 'tempData'>, isGoods: boolean, row: Record<string, any> | undefined): void {
  if (!row || !row.img) return
  const record: PreviewImage = {}
  for (const field of FIELDS) if (row[field] !== undefined && row[field] !== null) record[field] = row[field]
  k.tempData.set(previewKey(isGoods, row.id), record)
}

/** A goods picture's record: its `img` alone, written even when it is empty. */
export function handOverGoodsImage(k: Pick<Toolkit, 'tempData'>, goodsId: unknown, img: unknown): void {
  k.tempData.set(previewKey(true, goodsId), { img })
}
