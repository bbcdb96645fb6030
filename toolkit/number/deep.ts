import { isDecimalText } from '../value/checks'

// Longer numeric texts (order numbers, card numbers) would lose digits as numbers.
const MAX_NUMBER_LENGTH = 15

function convertText(text: string, defaultValue: unknown, keepLeadingZero: boolean): unknown {
  if (!isDecimalText(text)) return defaultValue === null || defaultValue === undefined ? text : defaultValue
  const trimmed = text.length > 0 && (text.charCodeAt(0) <= 32 || text.charCodeAt(text.length - 1) <= 32) ? text.trim() : text
  if (trimmed.length > MAX_NUMBER_LENGTH) return trimmed
  if (keepLeadingZero && trimmed.length > 1 && trimmed[0] === '0' && trimmed[1] !== '.') return trimmed
  return Number(trimmed)
}

function convertLeaf(value: unknown, defaultValue: unknown, keepLeadingZero: boolean): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return value
  if (typeof value === 'string') return convertText(value, defaultValue, keepLeadingZero)
  return defaultValue === null || defaultValue === undefined ? value : defaultValue
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (value === null || typeof value !== 'object') return false
  if (Array.isArray(value)) return true
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function walk(node: Record<string, unknown> | unknown[], defaultValue: unknown, keepLeadingZero: boolean, seen: WeakSet<object>): void {
  seen.add(node)
  if (Array.isArray(node)) {
    for (let index = 0; index < node.length; index++) {
      const item = node[index]
      if (isContainer(item)) {
        if (!seen.has(item)) walk(item, defaultValue, keepLeadingZero, seen)
      } else {
        node[index] = convertLeaf(item, defaultValue, keepLeadingZero)
      }
    }
    return
  }
  for (const key of Object.keys(node)) {
    const item = node[key]
    if (isContainer(item)) {
      if (!seen.has(item)) walk(item, defaultValue, keepLeadingZero, seen)
    } else {
      const next = convertLeaf(item, defaultValue, keepLeadingZero)
      if (next !== item) node[key] = next
    }
  }
}

/**
 * Turns numeric texts into numbers, in place through nested lists and records; a numeric text longer
 * than 15 characters stays a text, and with keepLeadingZero so does one like "0123". With a default,
 * every other text and every nil leaf becomes that default.
 */
export function numberDeep<T = any>(value: T, defaultValue: unknown = null, keepLeadingZero: unknown = false): T {
  const keep = Boolean(keepLeadingZero)
  if (!isContainer(value)) return convertLeaf(value, defaultValue, keep) as T
  walk(value, defaultValue, keep, new WeakSet())
  return value
}
