import Big from 'big.js'
import { isDecimalText } from '../value/checks'

export { Big }
/** An exact decimal value. */
export type BigValue = Big

/** The decimal facility handed to a calc format function: its constructor with the rounding modes. */
export type DecimalFacility = typeof Big

/** An exact decimal of a number or a numeric text, or null when the value is not finite. */
export function toBig(value: unknown): BigValue | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value === 'string' && isDecimalText(value)) return new Big(value.trim())
  return null
}

export type CalcOperator = '+' | '-' | '*' | '/' | '%'
export type CalcFormat<R> = (result: BigValue, defaultValue: any, facility: DecimalFacility) => R

/**
 * a op b in exact decimals, as an ordinary number; `format` true gives the exact decimal itself, a
 * function gives what it makes of it. A value that is not finite, an unknown operator or a division by
 * zero gives defaultValue.
 */
export function calc(a: unknown, op?: CalcOperator | string, b?: unknown, defaultValue?: any, format?: false): number | any
export function calc(a: unknown, op: CalcOperator | string, b: unknown, defaultValue: any, format: true): BigValue | any
export function calc<R>(a: unknown, op: CalcOperator | string, b: unknown, defaultValue: any, format: CalcFormat<R>): R | any
export function calc(a: unknown, op: unknown = '', b?: unknown, defaultValue: any = 0, format: unknown = false): any {
  const x = toBig(a)
  const y = toBig(b)
  if (x === null || y === null) return defaultValue
  let result: BigValue
  switch (op) {
    case '+': result = x.plus(y); break
    case '-': result = x.minus(y); break
    case '*': result = x.times(y); break
    case '/':
      if (y.eq(0)) return defaultValue
      result = x.div(y)
      break
    case '%':
      if (y.eq(0)) return defaultValue
      result = x.mod(y)
      break
    default:
      return defaultValue
  }
  if (typeof format === 'function') return format(result, defaultValue, Big)
  if (format === true) return result
  return result.toNumber()
}

/** 1 when a is greater, -1 when smaller, 0 when equal or when a side is not a number. */
export function compareNumber(a: unknown, b: unknown): 1 | -1 | 0 {
  // Two numbers order as their exact decimals do (each one's shortest text lies in its own rounding
  // interval, and those are ordered), so they need no decimal copies; lists of goods compare many.
  if (typeof a === 'number' && typeof b === 'number') {
    if (!Number.isFinite(a) || !Number.isFinite(b)) return 0
    return a > b ? 1 : a < b ? -1 : 0
  }
  const x = toBig(a)
  const y = toBig(b)
  if (x === null || y === null) return 0
  return x.cmp(y)
}

/** Yuan to whole cents, rounded down; defaultValue for a value that is not a number. */
export function priceToCent<D = number>(yuan: unknown, defaultValue: D = 0 as D): number | D {
  const value = toBig(yuan)
  if (value === null) return defaultValue
  if (value.eq(0)) return 0
  const cents = value.times(100).round(0, Big.roundDown).toNumber()
  // Hundreds of digits overflow to Infinity, which JSON would send as null.
  return Number.isFinite(cents) ? cents : defaultValue
}

/** Sum of the numeric values; values that are not numbers are left out. */
export function sum(values: readonly unknown[]): BigValue {
  let total = new Big(0)
  for (const value of values) {
    const item = toBig(value)
    if (item !== null) total = total.plus(item)
  }
  return total
}

/** The largest (or, with smallest, the smallest) numeric value; null when there is none. */
export function extreme(values: readonly unknown[], smallest = false): BigValue | null {
  let best: BigValue | null = null
  for (const value of values) {
    const item = toBig(value)
    if (item !== null && (best === null || (smallest ? item.lt(best) : item.gt(best)))) best = item
  }
  return best
}
