// The article as the detail page keeps it: banner items, the frame, the goods and tag brackets
// added to the body, and the time line. Pure, so the page only draws and sends.
import type { Toolkit } from '@/toolkit/types'

export type Row = Record<string, any>

export interface Frame {
  img: string
  img_width: number
  img_height: number
}

export interface BannerItem {
  img: string
  video?: string
  isAutoplay?: boolean
  loadingIcon?: boolean
  lazyLoad?: boolean
  fadeShow?: boolean
}

const isRecord = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The big banner's size: `imgs_height` design units within 0.2 and 1.33 of the width; 1.33 without one. */
export function frameOf(k: Pick<Toolkit, 'rpx'>, width: number, img: unknown, imgsHeight: unknown): Frame {
  const most = Math.floor(width * 1.33)
  const least = Math.floor(width * 0.2)
  const units = Number(imgsHeight)
  let height = Number.isFinite(units) && units > 0 ? k.rpx(units) : most
  if (height < least) height = least
  if (height > most) height = most
  return { img: typeof img === 'string' ? img : '', img_width: width, img_height: height }
}

/** The tags as a list: a text is split at ",". */
export function tagsOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.map((tag) => (typeof tag === 'string' ? tag.trim() : typeof tag === 'number' ? String(tag) : '')).filter((tag) => tag !== '')
}

/**
 * A tag's link bracket. The label writes "," as "\," and leaves out "]" and line breaks, which
 * would end the bracket; the query holds the tag URL-encoded, so any tag opens its own list.
 */
export function tagLink(tag: string): string {
  const label = tag.replace(/[\]\r\n]/g, '').replace(/\\/g, '').replace(/,/g, '\\,')
  return '[text:#' + label + ',url:article/lists?type=tag&title=' + encodeURIComponent(tag) + ']'
}

/** The goods and tag brackets that follow the body. */
export function additions(goodsIds: unknown, goodsAll: Record<string, Row>, tags: string[]): string {
  let text = ''
  for (const id of Array.isArray(goodsIds) ? goodsIds : []) {
    if (Object.hasOwn(goodsAll, String(id))) text += '[type:goods,url:' + id + ']'
  }
  if (tags.length) text += '\n\n' + tags.map(tagLink).join(' ')
  return text
}

export interface LoadedArticle {
  info: Row
  banner: BannerItem[]
  /** The frame after this load; null clears it; undefined leaves it. */
  frame: Frame | null | undefined
}

/**
 * The reply's `info` rewritten for the page. `frame` is the banner frame already set (by the
 * hand-over picture or an earlier load), `width` the screen's safe width.
 */
export function readArticle(k: Pick<Toolkit, 'rpx' | 'getTime'>, reply: Row, frame: Frame | null, width: number): LoadedArticle {
  const info: Row = { ...(isRecord(reply.info) ? reply.info : {}) }
  const goodsAll: Row = {}
  for (const goods of Array.isArray(info.goods) ? info.goods : []) if (isRecord(goods) && goods.id !== undefined) goodsAll[String(goods.id)] = goods
  info.goods = goodsAll
  info.tags = tagsOf(info.tags)
  info.content_imgs = isRecord(info.content_imgs) && Object.keys(info.content_imgs).length ? info.content_imgs : {}
  info.is_show_rich = !(info.is_show_rich === 0 || info.is_show_rich === '0')
  info.content = typeof info.content === 'string' ? info.content : ''
  info.content2 = ''
  info.is_like = Number(reply.is_like) === 1
  info.is_favorite = Number(reply.is_favorite) === 1
  info.like_count = Math.max(0, Number(info.like_count) || 0)
  info.old_like_count = info.like_count

  const banner: BannerItem[] = []
  if (typeof info.img === 'string' && info.img !== '') banner.push({ img: info.img })
  for (const path of typeof info.imgs === 'string' ? info.imgs.split(',') : []) if (path.trim() !== '') banner.push({ img: path.trim() })

  let nextFrame: Frame | null | undefined
  let imgsType = Number(info.imgs_type) || 0
  let target: 'content' | 'content2' = 'content'
  if (banner.length) {
    const video = typeof info.video === 'string' ? info.video : ''
    banner[0] = { ...banner[0], video, loadingIcon: false, lazyLoad: false, fadeShow: false }
    if (video) banner[0].isAutoplay = Number(info.is_autoplay) === 1
    if (imgsType !== 0) {
      if (frame) {
        imgsType = 1
      } else if (imgsType === 1) {
        nextFrame = frameOf(k, width, banner[0].img, info.imgs_height)
      } else if (imgsType === 2) {
        const height = k.rpx(346)
        const w = Number(info.img_width)
        const h = Number(info.img_height)
        info.img_height = height
        info.img_width = w > 0 && h > 0 ? (height * w) / h : height / 1.33
        target = 'content2'
      }
    }
  } else {
    nextFrame = null
    imgsType = 0
  }
  info.imgs_type = imgsType

  // Without rich display the brackets would show as their raw text: none are added then.
  if (info.is_show_rich) info[target] += additions(info.goods_ids, goodsAll, info.tags)

  const options = { calendar: true, showCalendarToday: true, showCalendarTime: true, hideCurrentYear: true }
  info.time_text =
    info.update_time && Number(info.update_time) !== Number(info.create_time)
      ? '编辑于 ' + k.getTime(info.update_time, options)
      : k.getTime(info.create_time, options)
  return { info, banner, frame: nextFrame }
}
