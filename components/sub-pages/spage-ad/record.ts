// The single-image page's record: its defaults, the picture size and the share settings it gives.
import type { ShareConfig } from '@/shell/share'

export interface PageRecord {
  title: string
  /** Opened by a tap on the picture; 1: the page shares itself. */
  url: string | number
  desc: string
  img: string
  /** Design units. */
  width: number
  height: number
  margin_top: number
  margin_bottom: number
  background_color: string
  share_img: string
  /** 0: nothing to save; a text: that picture; otherwise the share picture. */
  download_img: string | number
  is_share: number
  /** Share settings by app type, or 0 for sharing off; after the load the page's own settings. */
  share_config: Record<string, unknown> | 0
}

export const recordDefaults = (): PageRecord => ({
  title: '',
  url: '',
  desc: '',
  img: '',
  width: 0,
  height: 0,
  margin_top: 0,
  margin_bottom: 0,
  background_color: '',
  share_img: '',
  download_img: '',
  is_share: 1,
  share_config: {},
})

const SCREEN = 750
const number = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The picture's size in design units: as wide as the screen at most, square when no height is known. */
export function pictureUnits(width: unknown, height: unknown): { w: number; h: number } {
  let w = number(width) || SCREEN
  let h = number(height)
  if (w > SCREEN) {
    h = h ? (h * SCREEN) / w : SCREEN
    w = SCREEN
  } else if (h === 0) {
    h = w
  }
  return { w, h }
}

const isOne = (value: unknown): boolean => value === 1 || value === '1'

/**
 * The share settings of a shown record, before the record's own `share_config` is laid over them.
 * `hint` is the page's `k_url`: a share path, or 1 for the page itself. Clears a `url` of 1.
 */
export function shareSettings(record: PageRecord, hint: unknown): Partial<ShareConfig> {
  const download = record.download_img
  const settings: Partial<ShareConfig> = {
    imageUrl: record.share_img || record.img,
    downloadImage: download === 0 || download === '0' ? false : typeof download === 'string' && download !== '' ? download : true,
  }
  let shareHint = hint
  if (isOne(record.url)) {
    shareHint = 1
    record.url = ''
  }
  if (record.url !== '' && record.url != null) {
    return { ...settings, title: record.title, path: String(record.url), query: {}, desc: record.desc }
  }
  if (shareHint !== undefined && shareHint !== null && shareHint !== '') {
    return { ...settings, title: record.title, desc: record.desc, ...(isOne(shareHint) ? {} : { path: String(shareHint) }) }
  }
  return { ...settings, title: '分享图片', shareType: 'image', showWxMp: false }
}
