import type { PropType } from 'vue'
import { vars } from '@/shell/vars'
import type { ColorRole, Size } from '../shared/roles'
import { lengthProp, styleProp } from '../shared/style'

const text = { type: [String, Number] as PropType<string | number>, default: undefined }
const colour = { type: String, default: undefined }
const flag = { type: Boolean, default: false }

export const buttonProps = {
  /** Colour role, class "k-button--" + type. Default "default". */
  type: { type: String as PropType<ColorRole | string>, default: 'default' },
  /** Size, class "k-button--" + size. Default "normal". */
  size: { type: String as PropType<Size | string>, default: 'normal' },
  /** The label; none by default. */
  text,
  /** Icon name of the glyph map, drawn before the label; a name the map lacks draws nothing. */
  icon: { type: String, default: undefined },
  /** Draw the glyph after the label (the row reversed). */
  rightIcon: flag,
  /** Glyph size; the size class's by default. */
  iconSize: lengthProp,
  /** Glyph colour; the role's by default. */
  iconColor: colour,
  /** Label colour; the role's by default. */
  textColor: colour,
  /** Label size; the size class's by default. */
  textSize: lengthProp,
  /** Bold label. */
  textBold: flag,
  /** Extra label style, laid last. */
  textStyle: styleProp,
  /** Fill of the background layer; a gradient fills without a border, a plain button takes it as border colour only. */
  color: colour,
  /** Fill while pressed; `color` by default. */
  hoverColor: colour,
  /** Border colour, laid over whatever `color` gave. */
  borderColor: colour,
  /** Border width of the background layer. Default the theme hairline. */
  borderWidth: { type: [Number, String] as PropType<number | string>, default: vars.hairline },
  /** Corner radius in pixels; 0 leaves the corners square. Default 10. */
  borderRadius: { type: [Number, String] as PropType<number | string>, default: 10 },
  /** A pill (radius 999px); wins over block and square. */
  round: flag,
  /** Square corners. */
  square: flag,
  /** Fill the row, without side padding and with square corners. */
  block: flag,
  /** Fixed width; 0 or none: as wide as the content. */
  width: lengthProp,
  /** Fixed height; 0 or none: the size class's. */
  height: lengthProp,
  /** Left and right padding; 0 counts as given. Default the size class's. */
  paddingHorizontal: lengthProp,
  /** Flex share of the button. */
  flex: { type: [Number, String] as PropType<number | string>, default: undefined },
  /** Pale colour set. */
  light: flag,
  /** White fill with border and label in the role colour. */
  plain: flag,
  /** Drawn faded; a tap is reported as overlimit. */
  disabled: flag,
  /** Show the loading indicator; taps are ignored. */
  loading: flag,
  /** Label while loading; `text` by default. */
  loadingText: text,
  /** Size of the loading indicator; the size class's by default. */
  loadingIconSize: lengthProp,
  /** Colour of the loading indicator; the role's by default. */
  loadingIconColor: colour,
  /** A gap button that follows another stands 15 design units from it. */
  gap: flag,
  /** Take touches. Default on; off: the button reports nothing. */
  isClick: { type: Boolean, default: true },
  /** Extra style of the root, after the computed one. */
  customStyle: styleProp,
  /** Extra style of the background layer, after the computed one. */
  bgStyle: styleProp,
  /** Accepted for the platform's open types; changes nothing here. */
  openType: { type: String, default: undefined },
} as const
