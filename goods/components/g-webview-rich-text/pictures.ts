// The picture list of the goods rich-text view and the checks of what its page reports.
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../../services/own'

/** One picture of the list: its address, its link and its display height (0 when its size is missing). */
export interface PictureItem {
  src: string
  url: string
  height: number
}

const nonZero = (value: unknown) => Number.isFinite(Number(value)) && Number(value) !== 0

/**
 * The pictures of `imgs` (records {p, w, h, u}, paths, or one text of paths joined by ","), sized to
 * the content width. Pictures without an address are left out; a list in which only some have a
 * size is shown in the free way (every height 0).
 */
export function pictureItems(k: Toolkit, imgs: unknown, width: number): PictureItem[] {
  const entries: unknown[] = Array.isArray(imgs) ? imgs : typeof imgs === 'string' && imgs !== '' ? imgs.split(',') : []
  const items: (PictureItem & { sized: boolean })[] = []
  for (const entry of entries) {
    if (isRecord(entry)) {
      if (!k.isValidString(entry.p)) continue
      const src = k.getImage(entry.p, { w: 0 })
      if (!src) continue
      const sized = nonZero(entry.w) && nonZero(entry.h)
      const height = sized ? (width / Number(entry.w)) * Number(entry.h) : 0
      items.push({ src, url: typeof entry.u === 'string' ? entry.u : '', height, sized })
    } else if (typeof entry === 'string' && entry !== '') {
      const src = k.getImage(entry, { w: 0 })
      if (src) items.push({ src, url: '', height: 0, sized: false })
    }
  }
  const mixed = items.some((item) => item.sized) && !items.every((item) => item.sized)
  return items.map(({ src, url, height }) => ({ src, url, height: mixed ? 0 : height }))
}

const isHeight = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/** What the page reports with `result`. */
export interface PageResult {
  pageHeight: number
  contentHeight: number
  imgLists: { src: string; height: number }[]
}

/** The `result` data when every field is what the page sends (heights finite and not below 0, text sources), else null. */
export function checkResult(data: unknown): PageResult | null {
  if (!isRecord(data) || !isHeight(data.pageHeight) || !isHeight(data.contentHeight) || !Array.isArray(data.imgLists)) return null
  const list = data.imgLists as unknown[]
  if (!list.every((row) => isRecord(row) && typeof row.src === 'string' && isHeight(row.height))) return null
  return {
    pageHeight: data.pageHeight,
    contentHeight: data.contentHeight,
    imgLists: list.map((row) => ({ src: (row as PageResult['imgLists'][0]).src, height: (row as PageResult['imgLists'][0]).height })),
  }
}

/** The `set_minio` index when it is a whole position within `count` pictures, else null. */
export function checkIndex(data: unknown, count: number): number | null {
  const index = isRecord(data) ? data.index : undefined
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : null
}
