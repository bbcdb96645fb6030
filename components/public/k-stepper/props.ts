import type { PropType } from 'vue'
import { rpx } from '../shared/units'

const numberOrText = { type: [Number, String] as PropType<number | string>, default: undefined }
const flag = { type: Boolean, default: false }
const on = { type: Boolean, default: true }

export const stepperProps = {
  /** The bound value; unset: `defaultValue`. */
  value: numberOrText,
  /** Lower bound. Default 1. */
  min: { type: [Number, String] as PropType<number | string>, default: 1 },
  /** Upper bound. Default none. */
  max: numberOrText,
  /** Value used when `value` is not given. Default 1. */
  defaultValue: { type: [Number, String] as PropType<number | string>, default: 1 },
  /** Size of one step. Default 1. */
  step: { type: [Number, String] as PropType<number | string>, default: 1 },
  /** Whole numbers only. Default on. */
  integer: on,
  /** Fixed number of decimals; the value is then a text. Default none. */
  decimalLength: { type: [Number, String] as PropType<number | string>, default: undefined },
  /** An empty text stays empty instead of becoming a number. */
  allowEmpty: flag,
  /** Both buttons and the dialog off; the number in grey. */
  disabled: flag,
  disableMinus: flag,
  disablePlus: flag,
  /** Only report changes; the page feeds the number back through `value`. */
  asyncChange: flag,
  /** Holding a button repeats the step. Default on. */
  longPress: on,
  /** The number is a text that opens the quantity dialog; off: an editable field. Default on. */
  showText: on,
  /** Placeholder of the editable field. */
  placeholder: { type: String, default: '' },
  /** Button type of the two buttons. Default "main". */
  buttonType: { type: String, default: 'main' },
  /** Side of the square buttons and height of the stepper. Default 56 design units. */
  buttonSize: { type: [Number, String] as PropType<number | string>, default: () => rpx(56) },
  /** Width of the number. Default 60 design units. */
  inputWidth: { type: [Number, String] as PropType<number | string>, default: () => rpx(60) },
  /** Text size of the number. Default 28 design units. */
  inputSize: { type: [Number, String] as PropType<number | string>, default: () => rpx(28) },
  /** Handed on to the quantity dialog. Default on. */
  showPlus: on,
  /** Handed on to the quantity dialog. Default on. */
  showMinus: on,
  /** Handed on to the quantity dialog. */
  disableInput: flag,
  /** Accepted for the phone's keyboard handling. Default on. */
  adjustPosition: on,
  /** Accepted for the phone's keyboard handling. */
  cursorSpacing: numberOrText,
} as const
