import type { ExtractPropTypes, PropType } from 'vue'
import { styleProp } from '../shared/style'
import { rpx } from '../shared/units'

/** An entry of `left` or `right`: with a `name` an icon, else a button. Its fields lie over the defaults. */
export interface NavBarItem {
  name?: string
  badge?: unknown
  click?: (item: NavBarItem) => unknown
  [field: string]: unknown
}

export const navBarProps = {
  /** The title; the default slot replaces it. */
  title: { type: [String, Number] as PropType<string | number>, default: undefined },
  /** Red, green and blue of the title and icons, comma-separated. */
  titleColor: { type: String, default: '51,51,51' },
  /** Colour of the bar. */
  backgroundColor: { type: String, default: '#ffffff' },
  /** Draw the status-bar spacer above the body. */
  statusBar: { type: Boolean, default: true },
  /** Height of the body, px; none: the navigation bar height of the system information (100 design units). */
  bodyHeight: { type: Number, default: undefined },
  /** The first left item is the back arrow (the home icon on the only page of the stack). */
  showBack: { type: Boolean, default: true },
  /** Called with false instead of going back (not on the only page of the stack); anything but a function is ignored. */
  backClick: { type: null as unknown as PropType<(home: boolean) => unknown>, default: undefined },
  /** Items of the left group. */
  left: { type: Array as PropType<unknown[]>, default: undefined },
  /** Items of the right group. */
  right: { type: Array as PropType<unknown[]>, default: undefined },
  /** Laid over the top of the page. */
  fixed: { type: Boolean, default: false },
  /** A hairline under the bar. */
  line: { type: Boolean, default: false },
  /** Icons on dark round backgrounds, their colours following the scroll opacity. */
  dark: { type: Boolean, default: false },
  /** The body is one row: left items, title area, right items; otherwise the groups lie over the title area's ends. */
  flex: { type: Boolean, default: false },
  /** Centre the title area's content in both directions. */
  centerCenter: { type: Boolean, default: true },
  /** The bar's background takes the scroll opacity. */
  backgroundTransparent: { type: Boolean, default: false },
  /** The title area takes the scroll opacity. */
  centerTransparent: { type: Boolean, default: false },
  /** The page's scroll offset, px. */
  scrollTop: { type: Number, default: 0 },
  /** Width and height of each icon item; default 60 design units. */
  iconSize: { type: Number, default: () => rpx(60) },
  /** Colour of the icon items instead of the computed one. */
  iconColor: { type: String, default: undefined },
  /** Extra style of the icon items. */
  iconStyle: styleProp,
  /** Left and right padding of each item group; default 15 design units. */
  gap: { type: Number, default: () => rpx(15) },
  /** Extra style of the left group. */
  leftStyle: styleProp,
  /** Extra style of the body. */
  bodyStyle: styleProp,
  /** Extra style of the title area. */
  centerStyle: styleProp,
  /** Extra style of the right group. */
  rightStyle: styleProp,
  /** Accepted; changes nothing. */
  uid: { type: [String, Number] as PropType<string | number>, default: undefined },
}

export type NavBarProps = ExtractPropTypes<typeof navBarProps>

/** Opacity from the page's scroll offset: 0 below 20 px, rising to 1 at 220 px. */
export function scrollOpacity(scrollTop: unknown): number {
  const t = Number(scrollTop) || 0
  if (t < 20) return 0
  if (t >= 220) return 1
  return (t - 20) / 200
}

