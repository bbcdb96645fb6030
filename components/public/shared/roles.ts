// The kit's colour roles and sizes. A component composes its class from the value ("k-button--" +
// type); a name outside these lists is allowed and simply styles nothing.

export const COLOR_ROLES = ['default', 'primary', 'success', 'warning', 'danger', 'info', 'ghost', 'main', 'sub'] as const
export type ColorRole = (typeof COLOR_ROLES)[number]

export const SIZES = ['large', 'normal', 'small', 'mini'] as const
export type Size = (typeof SIZES)[number]

/** A value given, 0 included: not absent, null or "". */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A value set to something other than 0 (a number or a numeric text such as "0"). */
export function isSetNonZero(value: unknown): boolean {
  return isGiven(value) && value !== false && Number(value) !== 0
}

/** A colour that is a gradient fills as a background image, not as a colour. */
export function isGradient(color: string): boolean {
  return color.includes('gradient')
}
