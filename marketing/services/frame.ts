// Design lengths, flag tests and the module frame (container, header picture, body, background
// picture, sideways scrolling) that the grid, arrange and coupon modules share.
import type { CSSProperties } from 'vue'
import { vars } from '@/shell/vars'
import { isNumeric } from '@/toolkit/value/checks'
import type { Toolkit } from '@/toolkit/types'

type Info = Record<string, any>

/** A flag set and not 0. */
export const isOn = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
/** A flag that is exactly 1. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1'
/** A flag that counts unless it is exactly 0. */
export const unlessZero = (value: unknown): boolean => value !== 0 && value !== '0'

/** A number of the payload, or `fallback` for anything that is not one. */
export const num = (value: unknown, fallback = 0): number => (isNumeric(value) ? Number(value) : fallback)

/** Pixels of a design length; undefined when unset. */
export const pixels = (k: Toolkit, units: unknown): number | undefined => (isNumeric(units) ? k.rpx(units) : undefined)

/** The style length of a design length; undefined when unset, so `removeObjectNil` leaves it out. */
export const len = (k: Toolkit, units: unknown): string | undefined => (isNumeric(units) ? k.px(k.rpx(units)) : undefined)

/** A top margin of design units, or no style where there is none. */
export const marginTopStyle = (k: Toolkit, units: unknown): CSSProperties => k.removeObjectNil({ marginTop: len(k, units) })

/** The page behind a decoration: its background colour. */
export const pageStyleOf = (k: Toolkit, settings: Info): CSSProperties => k.setBackgroundColor({}, settings.page_background_color)

/** The header band's picture of a decoration, or "" without one. */
export function headerImageOf(k: Toolkit, settings: Info): string {
  const src = settings.header_background_image
  return src ? k.getImage(src) || '' : ''
}

/** The four margins of a module. */
export const marginStyle = (k: Toolkit, info: Info): CSSProperties =>
  k.removeObjectNil({
    marginTop: len(k, info.margin_top),
    marginBottom: len(k, info.margin_bottom),
    marginLeft: len(k, info.margin_left),
    marginRight: len(k, info.margin_right),
  })

/** How a module's body sits under its header picture. */
export interface FrameRule {
  /** The body rises by the larger inner top radius over the picture. */
  indent: boolean
  /** `header_image_margin_bottom` adds to the body's top margin. */
  headerMarginBottom: boolean
}

export interface ModuleFrame {
  containerStyle: CSSProperties
  shadow: boolean
  /** The header picture; null when it does not show. */
  headerProps: { src: string; width: number; height: number; style: CSSProperties } | null
  bodyStyle: CSSProperties
  bodyBackgroundImage: { src: string; width: number; style: CSSProperties } | null
}

/** The width of the frame in design units: 750 less the side margins. */
export const frameWidth = (info: Info): number => 750 - num(info.margin_left) - num(info.margin_right)

export function moduleFrame(k: Toolkit, info: Info, rule: FrameRule): ModuleFrame {
  const width = frameWidth(info)
  const corners = {
    borderTopLeftRadius: len(k, info.border_top_left_radius),
    borderTopRightRadius: len(k, info.border_top_right_radius),
    borderBottomLeftRadius: len(k, info.border_bottom_left_radius),
    borderBottomRightRadius: len(k, info.border_bottom_right_radius),
  }
  const containerStyle = k.removeObjectNil({ ...marginStyle(k, info), ...corners })

  const [imgW, imgH] = [num(info.header_image_width), num(info.header_image_height)]
  const headerSrc = info.header_image && imgW > 0 && imgH > 0 ? k.getImage(info.header_image, { w: width }) : ''
  let headerProps: ModuleFrame['headerProps'] = null
  const body: CSSProperties = {}
  if (headerSrc) {
    const height = k.rpx((width * imgH) / imgW)
    headerProps = {
      src: headerSrc,
      width: k.rpx(width),
      height,
      style: k.removeObjectNil({ borderTopLeftRadius: corners.borderTopLeftRadius, borderTopRightRadius: corners.borderTopRightRadius }),
    }
    let top = height
    if (rule.indent) top -= Math.max(pixels(k, info.inner_border_top_left_radius) ?? 0, pixels(k, info.inner_border_top_right_radius) ?? 0)
    if (rule.headerMarginBottom) top += pixels(k, info.header_image_margin_bottom) ?? 0
    body.marginTop = k.px(top)
  }
  const innerCorners = k.removeObjectNil({
    borderTopLeftRadius: len(k, info.inner_border_top_left_radius),
    borderTopRightRadius: len(k, info.inner_border_top_right_radius),
  })
  const bodyStyle = k.setBackgroundColor(
    k.removeObjectNil({
      ...body,
      paddingTop: len(k, info.padding_top),
      paddingBottom: len(k, info.padding_bottom),
      ...innerCorners,
      borderBottomLeftRadius: corners.borderBottomLeftRadius,
      borderBottomRightRadius: corners.borderBottomRightRadius,
    }) as CSSProperties,
    info.background_color,
  )

  const backgroundSrc = info.background_image ? k.getImage(info.background_image, { w: width }) : ''
  const bodyBackgroundImage = backgroundSrc ? { src: backgroundSrc, width: k.rpx(width), style: innerCorners } : null
  return { containerStyle, shadow: isOn(info.is_shadow), headerProps, bodyStyle, bodyBackgroundImage }
}

/** The scroller of the grid and arrange modules' items. */
export function scrollProps(k: Toolkit, info: Info): Record<string, unknown> {
  const isScroll = isOn(info.is_scroll)
  const gap = num(info.indicator_margin_top, -1)
  return {
    isScroll,
    indicator: isScroll && isOn(info.is_indicator),
    alignItemsCenter: false,
    indicatorBackgroundColor: info.indicator_background_color || '#dadada',
    indicatorBarColor: info.indicator_bar_color || vars.main,
    indicatorMarginTop: k.rpx(gap >= 0 ? gap : 20),
  }
}
