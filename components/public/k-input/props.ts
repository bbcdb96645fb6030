import type { PropType, StyleValue } from 'vue'
import { lengthProp, styleProp } from '../shared/style'

/** Settings of a left or right icon, laid over name "", colour "#999999" and 36 design units. */
export interface InputIconProps {
  name?: string
  color?: string
  size?: number | string
  [key: string]: unknown
}

export const inputProps = {
  /** The bound value. */
  value: { type: [String, Number] as PropType<string | number>, default: '' },
  /** A value that comes in through `value` is shown without white space at its ends. */
  trim: { type: Boolean, default: true },
  /** Applied to every typed, inserted or deleted value before it is kept and reported. */
  formatter: { type: Function as PropType<(value: string) => unknown>, default: undefined },
  /** Keyboard type of the native field ("number", "digit"…); a plain text field by default. */
  type: { type: String, default: undefined },
  /** Start with the text hidden. */
  password: { type: Boolean, default: false },
  /** Show the eye that toggles hiding. */
  showPassword: { type: Boolean, default: false },
  placeholder: { type: String, default: undefined },
  /** Laid over the placeholder colour "#888888". */
  placeholderStyle: { type: [Object, String] as PropType<StyleValue>, default: undefined },
  placeholderClass: { type: String, default: undefined },
  disabled: { type: Boolean, default: false },
  /** The field takes no input and the clear button never shows. */
  readonly: { type: Boolean, default: false },
  /** Longest text in UTF-16 units; -1 for no limit. */
  maxlength: { type: Number, default: -1 },
  /** Show the clear button while focused and not empty. */
  clearable: { type: Boolean, default: false },
  /** Multi-line only: "n/maxlength" under the field. */
  showWordLimit: { type: Boolean, default: false },
  /** Several lines. */
  textarea: { type: Boolean, default: false },
  /** A multi-line field grows with its text. */
  autoHeight: { type: Boolean, default: false },
  /** Focus the field once, after the first render. */
  focus: { type: Boolean, default: false },
  /** Handed to the native field: caret position on focus (-1 leaves it). */
  cursor: { type: Number, default: -1 },
  cursorSpacing: { type: Number, default: 0 },
  /** Label of the keyboard's confirm key. */
  confirmType: { type: String, default: undefined },
  confirmHold: { type: Boolean, default: false },
  adjustPosition: { type: Boolean, default: false },
  /** Text alignment inside the field. */
  inputAlign: { type: String as PropType<'left' | 'center' | 'right' | string>, default: undefined },
  /** Text size; 28 design units by default. */
  fontSize: lengthProp,
  /** Laid over the field's own style. */
  inputStyle: styleProp,
  /** "surround" or "bottom": a hairline around or under the field. */
  border: { type: String, default: undefined },
  /** Fully rounded ends. */
  round: { type: Boolean, default: false },
  /** Corner radius when not round. */
  borderRadius: lengthProp,
  backgroundColor: { type: String, default: undefined },
  paddingVertical: lengthProp,
  paddingHorizontal: lengthProp,
  leftIconProps: { type: Object as PropType<InputIconProps>, default: undefined },
  rightIconProps: { type: Object as PropType<InputIconProps>, default: undefined },
  /** Accepted; change nothing. */
  color: { type: String, default: undefined },
  height: lengthProp,
  autoBlur: { type: Boolean, default: false },
}
