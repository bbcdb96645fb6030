import type { PropType } from 'vue'
import { vars } from '@/shell/vars'
import { rpx } from '../shared/units'

const length = (units: number) => ({ type: [Number, String] as PropType<number | string>, default: () => rpx(units) })
const size = (units: number) => ({ type: Number, default: () => rpx(units) })

/** The look settings a cell takes from its group when it leaves them unset. */
export const CELL_LOOK_SETTINGS = [
  'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'titleWidth', 'titleMarginRight', 'titleBold',
  'titleColor', 'titleSize', 'valueBold', 'valueColor', 'valueSize', 'valueDark', 'descSize', 'descDark',
  'iconColor', 'iconSize', 'iconMarginRight', 'rightIconColor', 'rightIconSize', 'rightIconMarginLeft',
  'positionLeft', 'center',
] as const

export type CellLookSetting = (typeof CELL_LOOK_SETTINGS)[number]

export const cellGroupProps = {
  /** Inner space of each cell above and below; 36 design units. */
  paddingTop: length(36),
  paddingBottom: length(36),
  /** Inner space of each cell left and right; 30 design units. */
  paddingLeft: length(30),
  paddingRight: length(30),
  /** A fixed title width; yes means 160 design units. */
  titleWidth: { type: [Boolean, Number, String] as PropType<boolean | number | string>, default: undefined },
  /** Space right of the title; 24 design units. */
  titleMarginRight: length(24),
  titleBold: { type: Boolean, default: false },
  titleColor: { type: String, default: vars[333] },
  /** 28 design units. */
  titleSize: length(28),
  valueBold: { type: Boolean, default: false },
  valueColor: { type: String, default: undefined },
  valueSize: length(28),
  /** Values in the dark grey instead of the light one. */
  valueDark: { type: Boolean, default: false },
  descSize: length(28),
  descDark: { type: Boolean, default: false },
  iconColor: { type: String, default: undefined },
  /** Left icon size, also the side of a left picture; 44 design units. */
  iconSize: size(44),
  iconMarginRight: size(10),
  rightIconColor: { type: String, default: undefined },
  rightIconSize: size(28),
  rightIconMarginLeft: size(10),
  /** Values follow the title instead of standing at the right edge. */
  positionLeft: { type: Boolean, default: false },
  /** Cell contents centred vertically. */
  center: { type: Boolean, default: true },
  /** Rounded top corners on the group and its first cell. */
  roundTop: { type: Boolean, default: false },
  /** Rounded bottom corners on the group and its last cell. */
  roundBottom: { type: Boolean, default: false },
  /** A hairline on top of every cell after the first. */
  border: { type: Boolean, default: false },
  margin: { type: Boolean, default: false },
  marginVertical: { type: Boolean, default: false },
  marginHorizontal: { type: Boolean, default: false },
  backgroundColor: { type: String, default: '#ffffff' },
  customClasses: { type: [Object, String, Array] as PropType<string | string[] | Record<string, boolean>>, default: undefined },
  /** Accepted; the cells do not take it over. */
  rightIcon: { type: String, default: undefined },
}
