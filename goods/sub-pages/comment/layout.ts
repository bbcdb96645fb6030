// A comment row as the comments page lists it: its pictures laid out (one, a pair, or one beside
// two stacked), its like mark as yes/no beside the confirmed copy, and the tags' titles.
import type { Toolkit } from '@/toolkit/types'
import { isRecord } from '../../services/own'

export interface CommentPicture {
  img: string
  /** Display size, px. */
  width: number
  height: number
  /** Width the store is asked for, design units. */
  w: number
}

/** Sizes in design units: [width, height, requested width]. */
const SINGLE = [440, 440, 400] as const
const PAIR = [330, 330, 300] as const
const SIDE = [220, 215, 200] as const

export function showImages(k: Pick<Toolkit, 'rpx'>, imgs: string[]): CommentPicture[] {
  const picture = (img: string, [w, h, real]: readonly [number, number, number]): CommentPicture => ({ img, width: k.rpx(w), height: k.rpx(h), w: real })
  if (imgs.length === 0) return []
  if (imgs.length === 1) return [picture(imgs[0], SINGLE)]
  if (imgs.length === 2) return imgs.map((img) => picture(img, PAIR))
  return [picture(imgs[0], SINGLE), picture(imgs[1], SIDE), picture(imgs[2], SIDE)]
}

/** Lays a server row out for the list, in place. */
export function layoutComment(k: Pick<Toolkit, 'rpx' | 'split'>, row: Record<string, any>): Record<string, any> {
  const imgs = (Array.isArray(row.imgs) ? row.imgs : k.split(row.imgs ?? '', ',')).filter((path: unknown) => path !== '' && path != null).map(String)
  row.imgs = imgs
  const shown = showImages(k, imgs)
  if (shown.length) row.show_imgs = shown
  else delete row.show_imgs
  row.is_like = Number(row.is_like) === 1 || row.is_like === true
  row.like_count = Math.max(0, Number(row.like_count) || 0)
  row.old_is_like = row.is_like
  row.old_like_count = row.like_count
  return row
}

/** "好评 12", or the title alone for a count of 0. */
export function tagTitle(tag: unknown): string {
  if (!isRecord(tag)) return ''
  const count = Number(tag.count) || 0
  return count !== 0 ? `${tag.title ?? ''} ${count}` : String(tag.title ?? '')
}
