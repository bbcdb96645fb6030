import { Big, toBig } from './exact'

export interface DecimalOptions {
  /** Lower clamp; absent or not a number: none. */
  min?: unknown
  /** Upper clamp; not a number: none. @default Infinity */
  max?: unknown
  /** Decimal places kept; 0 rounds to a whole number. @default 0 */
  decimalLength?: number
  /** Result for a value that is not a number or is zero. @default 0 */
  defaultValue?: any
  /** true rounds toward zero, false rounds half away from zero. @default true */
  roundDown?: boolean
  /** Divide by 100 before rounding. @default false */
  centToYuan?: boolean
  /** Multiply by 100 after rounding, and round that to a whole number. @default false */
  yuanToCent?: boolean
  /** With a decimalLength: a text with exactly that many decimals. @default false */
  toFixed?: boolean
  /** A text with the whole part in groups, e.g. "1,234,567". @default false */
  group?: boolean
  /** Digits per group. @default 3 */
  groupSize?: number
  /** Between the whole part and the decimals of grouped text. @default "." */
  decimalSeparator?: string
  /** Between groups. @default "," */
  groupSeparator?: string
}

// Big.js refuses more than a million places; no amount needs a hundred.
const MAX_PLACES = 100

function places(value: unknown): number {
  const n = Math.trunc(Number(value))
  return n > 0 ? Math.min(n, MAX_PLACES) : 0
}

function separator(value: unknown, fallback: string): string {
  if (value === undefined) return fallback
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
}

/** Digits of a whole-number text in groups from the right, the sign kept in front. */
function groupDigits(text: string, size: number, groupSeparator: string): string {
  const sign = text.startsWith('-') ? '-' : ''
  const digits = sign ? text.slice(1) : text
  const head = digits.length % size || size
  let result = digits.slice(0, head)
  for (let index = head; index < digits.length; index += size) result += groupSeparator + digits.slice(index, index + size)
  return sign + result
}

// Works on the text, so the sign of "-0.50" survives (an exact decimal of "-0" writes "0").
function groupText(plain: string, options: DecimalOptions, setAside: string | null): string {
  const size = Math.trunc(Number(options.groupSize))
  const groupSize = size > 0 ? size : 3
  const decimalSeparator = separator(options.decimalSeparator, '.')
  const [whole, fraction] = plain.split('.')
  let text = groupDigits(whole, groupSize, separator(options.groupSeparator, ','))
  if (fraction) text += decimalSeparator + fraction
  if (setAside !== null) text += decimalSeparator + setAside
  return text
}

/** Rounds, converts and formats one amount. */
export function decimal(value: unknown, options?: DecimalOptions | unknown): any {
  const o: DecimalOptions = options !== null && typeof options === 'object' ? (options as DecimalOptions) : {}
  const defaultValue = o.defaultValue === undefined ? 0 : o.defaultValue
  let v = toBig(value)
  if (v === null || v.eq(0)) return defaultValue

  const mode = o.roundDown === undefined || o.roundDown ? Big.roundDown : Big.roundHalfUp
  const centToYuan = Boolean(o.centToYuan)
  const yuanToCent = Boolean(o.yuanToCent)
  const length = places(o.decimalLength)

  if (centToYuan && !yuanToCent) v = v.div(100)
  v = v.round(length, mode)
  if (yuanToCent && !centToYuan) v = v.times(100).round(0, mode)

  const max = o.max === undefined ? null : toBig(o.max)
  const min = toBig(o.min)
  if (max !== null && v.gte(max)) v = max
  else if (min !== null && v.lte(min)) v = min

  if (length !== 0 && o.toFixed) {
    const fixed = v.toFixed(length)
    if (!o.group) return fixed
    const [whole, digits] = fixed.split('.')
    return digits === undefined ? groupText(fixed, o, null) : groupText(whole, o, digits)
  }
  if (o.group) return groupText(v.toFixed(), o, null)
  return v.toNumber()
}
