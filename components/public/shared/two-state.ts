// The on and off values of the checkbox and the switch: yes/no, numbers or texts, compared with ===,
// so a server's 1/0 or "1"/"0" binds as it comes.
import type { PropType } from 'vue'

export type TwoStateValue = boolean | number | string

/** A two-state value prop. String comes first, so an empty text stays a text and is not cast to true. */
export function twoStateProp(fallback: TwoStateValue | undefined) {
  return { type: [String, Number, Boolean] as PropType<TwoStateValue>, default: fallback }
}

/** The value a toggle asks for: off when on now, else on. */
export function toggledValue(on: boolean, active: TwoStateValue, inactive: TwoStateValue): TwoStateValue {
  return on ? inactive : active
}
