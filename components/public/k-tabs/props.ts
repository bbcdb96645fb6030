import type { ExtractPropTypes, PropType } from 'vue'
import { vars } from '@/shell/vars'
import { styleProp } from '../shared/style'
import { rpx } from '../shared/units'

/** A tab of the strip. */
export interface TabItem {
  title?: string | number
  [field: string]: unknown
}

const length = (units: number) => ({ type: [Number, String] as PropType<number | string>, default: () => rpx(units) })

export const tabsProps = {
  /** The tabs, each with a `title`. */
  data: { type: Array as PropType<TabItem[]>, default: () => [] },
  /** Index of the active tab (two-way through input). */
  value: { type: [Number, String] as PropType<number | string>, default: 0 },
  /** Draw the strip. */
  showTab: { type: Boolean, default: true },
  /** Fill the parent. */
  flex: { type: Boolean, default: true },
  /** Equal tab widths while there are at most swipeThreshold tabs. */
  fixedTabWidth: { type: Boolean, default: true },
  /** Most tabs drawn at equal widths; with more the strip scrolls. */
  swipeThreshold: { type: Number, default: 6 },
  /** Left and right padding of each tab when the strip scrolls; default 24 design units. */
  tabHorizontal: length(24),
  /** Height of the strip; default 80 design units. */
  tabHeight: length(80),
  /** Text size of the active tab; default 30 design units. */
  tabTextActiveSize: length(30),
  /** Bold text on the active tab. */
  tabTextActiveBold: { type: Boolean, default: true },
  /** Text colour of the active tab; default the main colour. */
  tabTextActiveColor: { type: String, default: vars.main },
  /** Extra text style of the active tab. */
  tabTextActiveStyle: styleProp,
  /** Text size of the other tabs; default 30 design units. */
  tabTextInactiveSize: length(30),
  /** Bold text on the other tabs. */
  tabTextInactiveBold: { type: Boolean, default: false },
  /** Text colour of the other tabs; default #666666. */
  tabTextInactiveColor: { type: String, default: vars[666] },
  /** Extra text style of the other tabs. */
  tabTextInactiveStyle: styleProp,
  /** Draw a line under the active tab's text (its look is activeLineStyle). */
  showActiveLine: { type: Boolean, default: false },
  /** The look of the active line. */
  activeLineStyle: styleProp,
  /** A hairline under the strip. */
  line: { type: Boolean, default: false },
  /** Colour of the strip. */
  backgroundColor: { type: String, default: '#ffffff' },
  /** Accepted; changes nothing. */
  duration: { type: Number, default: 200 },
}

export type TabsProps = ExtractPropTypes<typeof tabsProps>
