import { isNumeric } from '@/toolkit/value/checks'
import { trimString } from '@/toolkit/text'

const isNil = (value: unknown): value is null | undefined => value === null || value === undefined
const asNumber = (value: unknown): unknown => (typeof value === 'boolean' ? Number(value) : value)

/** Loose equality: a number and a numeric text compare as numbers, a boolean as 0 or 1, nil only with nil. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (isNil(a) || isNil(b)) return isNil(a) && isNil(b)
  const x = asNumber(a)
  const y = asNumber(b)
  if (typeof x === 'number' && typeof y === 'string') return isNumeric(y) && x === Number(y)
  if (typeof x === 'string' && typeof y === 'number') return isNumeric(x) && Number(x) === y
  return x === y
}

/**
 * Order of two values: numbers as numbers, texts by character codes, a number and a text as numbers.
 * NaN when they have no order (nil, records, a number against a text that is not numeric).
 */
export function order(a: unknown, b: unknown): number {
  const x = asNumber(a)
  const y = asNumber(b)
  if (typeof x === 'string' && typeof y === 'string') return x < y ? -1 : x > y ? 1 : 0
  const readable = (v: unknown): boolean => typeof v === 'number' || (typeof v === 'string' && isNumeric(v))
  if (!readable(x) || !readable(y)) return NaN
  return Number(x) - Number(y)
}

const likeText = (value: unknown): string => trimString(value).toLowerCase()

type Compare = (a: unknown, b: unknown) => boolean

const OPERATORS: Record<string, Compare> = {
  '=': looseEqual,
  '==': looseEqual,
  '!=': (a, b) => !looseEqual(a, b),
  '<>': (a, b) => !looseEqual(a, b),
  '<': (a, b) => order(a, b) < 0,
  '>': (a, b) => order(a, b) > 0,
  '<=': (a, b) => order(a, b) <= 0,
  '>=': (a, b) => order(a, b) >= 0,
  '===': (a, b) => a === b,
  '!==': (a, b) => a !== b,
  like: (a, b) => likeText(a).includes(likeText(b)),
  'not like': (a, b) => !likeText(a).includes(likeText(b)),
}

/** The comparison of a where operator; an operator not listed compares loosely equal. */
export function comparison(operator: unknown): Compare {
  const name = trimString(operator).toLowerCase()
  return Object.prototype.hasOwnProperty.call(OPERATORS, name) ? OPERATORS[name] : looseEqual
}

/** Sort order for orderBy: values without an order keep their places relative to each other. */
export function sortOrder(a: unknown, b: unknown): number {
  const result = order(a, b)
  return Number.isNaN(result) ? 0 : result
}
