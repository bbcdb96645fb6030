import type { PropType } from 'vue'
import { styleProp } from '../shared/style'

const unsetLength = { type: [Number, String] as PropType<number | string>, default: undefined }
const unsetNumber = { type: Number, default: undefined }
const unsetFlag = { type: Boolean, default: undefined }
const unsetColor = { type: String, default: undefined }

export const cellProps = {
  /** Title text; "" or yes: an empty title box that keeps its width; no: no title box. */
  title: { type: [String, Number, Boolean] as PropType<string | number | boolean>, default: '' },
  /** Value text; "": an empty value box; no: no value box. */
  value: { type: [String, Number, Boolean] as PropType<string | number | boolean>, default: '' },
  /** Description line under the row. */
  desc: { type: [String, Number] as PropType<string | number>, default: undefined },
  /** Left icon name. */
  icon: { type: String, default: undefined },
  iconProps: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** Left picture, drawn when there is no left icon. */
  image: { type: String, default: undefined },
  imageProps: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  rightIcon: { type: String, default: undefined },
  rightIconProps: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** The row leads somewhere: link arrow, hover highlight, grey right icon. */
  isLink: { type: Boolean, default: false },
  /** The link arrow; no hides it. */
  linkIcon: { type: [String, Boolean] as PropType<string | boolean>, default: 'arrow-bold-right-line' },
  /** Highlight while touched; unset follows isLink. */
  isHover: unsetFlag,
  /** A hairline on top. */
  border: { type: Boolean, default: false },
  titleStyle: styleProp,
  valueStyle: styleProp,
  descStyle: styleProp,
  customStyle: styleProp,
  /** Look for an enclosing group and take the settings this cell leaves unset. */
  hasCellGroup: { type: Boolean, default: true },
  // Look settings: unset takes the group's.
  paddingTop: unsetLength,
  paddingBottom: unsetLength,
  paddingLeft: unsetLength,
  paddingRight: unsetLength,
  titleWidth: { type: [Boolean, Number, String] as PropType<boolean | number | string>, default: undefined },
  titleMarginRight: unsetLength,
  titleBold: unsetFlag,
  titleColor: unsetColor,
  titleSize: unsetLength,
  valueBold: unsetFlag,
  valueColor: unsetColor,
  valueSize: unsetLength,
  valueDark: unsetFlag,
  descSize: unsetLength,
  descDark: unsetFlag,
  iconColor: unsetColor,
  iconSize: unsetNumber,
  iconMarginRight: unsetNumber,
  rightIconColor: unsetColor,
  rightIconSize: unsetNumber,
  rightIconMarginLeft: unsetNumber,
  positionLeft: unsetFlag,
  center: unsetFlag,
}
