// The Home tab's rules that do not draw: the page request, the advert's frequency and its size.
import { cacheKey } from '@/shell/vars'

/** HOMEPAGE_POPUP_AD_TYPE__EVERYDAY, HOMEPAGE_POPUP_AD_TYPE__ONCE */
export const POPUP_AD_EVERYDAY = 2
export const POPUP_AD_ONCE = 3
/** A hidden Home tab shown again after this long loads again. */
export const RELOAD_AFTER_SECONDS = 600

/** The store's popup advert of the Home tab. */
export interface HomepagePopupAd {
  id?: number
  type?: number
  end_time?: number
  img?: string
  width?: number
  height?: number
  url?: string
  [field: string]: unknown
}

export interface HomeRequestInput {
  /** No start-up data has been applied in this run. */
  needInitData: boolean
  /** The feed holds rows. */
  hasRows: boolean
  perPage: number
  /** The stored preview decoration id. */
  previewId: unknown
}

/** The body of `homepage/index`. */
export function homeRequest(input: HomeRequestInput): Record<string, number> {
  const data: Record<string, number> = {}
  if (input.needInitData) data.is_need_init_data = 1
  if (input.hasRows) {
    data.is_need_load_more = 1
    data.per_page = input.perPage
  }
  const preview = Number(input.previewId)
  if (Number.isFinite(preview) && preview > 0) data.homepage_marketing_id = preview
  return data
}

/** The storage key that notes an advert as shown. */
export const popupAdKey = (ad: HomepagePopupAd): string => `${cacheKey.HOMEPAGE_POPUP_AD}:${String(ad.id ?? '')}`

/**
 * How long (ms from `nowMs`) a shown advert stays noted: to the end of the local day for a
 * once-a-day advert, to its end for a show-once one; null for an advert shown every time.
 */
export function popupAdLifetime(ad: HomepagePopupAd, nowMs: number): number | null {
  const type = Number(ad.type)
  if (type === POPUP_AD_EVERYDAY) {
    // The last millisecond of the local day; plain date arithmetic, so the Home tab needs no date facility.
    const end = new Date(nowMs)
    end.setHours(23, 59, 59, 999)
    return end.getTime() - nowMs
  }
  if (type === POPUP_AD_ONCE) return Number(ad.end_time) * 1000 - nowMs
  return null
}

/** The advert picture's size within the safe area less its margins (pixels), rounded down; square without a size. */
export function popupAdSize(ad: HomepagePopupAd, maxW: number, maxH: number): { width: number; height: number } {
  const given = (value: unknown) => (Number.isFinite(Number(value)) && Number(value) > 0 ? Number(value) : 0)
  let w = given(ad.width)
  let h = given(ad.height)
  if (!w || !h) w = h = Math.min(maxW, maxH)
  if (h > maxH) {
    w = (w * maxH) / h
    h = maxH
  }
  if (w > maxW) {
    h = (h * maxW) / w
    w = maxW
  }
  return { width: Math.floor(w), height: Math.floor(h) }
}
