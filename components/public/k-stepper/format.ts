// Cleaning and clamping of the stepper's number.

/** Keeps the first `char` and drops the later ones; a "-" after the start cuts the text there. */
function trimExtra(text: string, char: '.' | '-'): string {
  const at = text.indexOf(char)
  if (at === -1) return text
  if (char === '-' && at !== 0) return text.slice(0, at)
  return text.slice(0, at + 1) + text.slice(at + 1).split(char).join('')
}

/** A typed text reduced to a number's characters: digits, a leading "-" and, with decimals, one ".". */
export function formatNumber(value: unknown, integer: boolean): string {
  let text = value === undefined || value === null ? '' : String(value)
  text = integer ? text.split('.')[0] : trimExtra(text, '.')
  text = trimExtra(text, '-')
  return text.replace(integer ? /[^-0-9]/g : /[^-0-9.]/g, '')
}

/** Cuts a cleaned text to `length` decimals (no rounding: typed digits beyond it are dropped). */
export function cutDecimals(text: string, length: number): string {
  const at = text.indexOf('.')
  return at === -1 ? text : text.slice(0, at + 1 + Math.max(0, length))
}

export interface Bounds {
  min: number
  max: number
  integer: boolean
  decimalLength?: number
  allowEmpty: boolean
}

/** A bound given as number or text; anything that is no number is no bound. */
export function bound(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isNaN(n) ? fallback : n
}

/** Cleans, limits to min..max and, with `decimalLength`, writes the number with that many decimals. */
export function clampValue(value: unknown, bounds: Bounds): number | string {
  if (bounds.allowEmpty && value === '') return ''
  let text = formatNumber(value, bounds.integer)
  const hasDecimals = bounds.decimalLength !== undefined && bounds.decimalLength !== null && bounds.decimalLength >= 0
  if (hasDecimals) text = cutDecimals(text, bounds.decimalLength!)
  let n = text === '' ? 0 : Number(text)
  if (Number.isNaN(n)) n = bounds.min
  n = Math.max(Math.min(bounds.max, n), bounds.min)
  return hasDecimals ? n.toFixed(bounds.decimalLength) : n
}

/** A sum without the floating-point tail (0.2 + 0.1 is 0.3). */
export function addStep(value: unknown, step: number): number {
  const base = Number(value)
  return Number(((Number.isNaN(base) ? 0 : base) + step).toFixed(10))
}
