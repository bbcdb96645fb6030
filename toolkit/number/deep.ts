import { isDecimalText } from '../value/checks'

// Longer numeric texts (order numbers, card numbers) would lose digits as numbers.
const MAX_NUMBER_LENGTH = 15

/** Whether trim() removes this character. */
function isBlank(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13)
  if (code < 0xa0) return false
  return code === 0xa0 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a) || code === 0x2028 || code === 0x2029 ||
    code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff
}

function convertText(text: string, defaultValue: unknown, keepLeadingZero: boolean): unknown {
  const first = text.charCodeAt(0)
  // Most texts of a reply (titles, addresses) fail on their first character; skip the full test.
  const maybe = (first >= 48 && first <= 57) || first === 45 || first === 46 || isBlank(first)
  if (!maybe || !isDecimalText(text)) return defaultValue === null || defaultValue === undefined ? text : defaultValue
  const trimmed = isBlank(first) || isBlank(text.charCodeAt(text.length - 1)) ? text.trim() : text
  if (trimmed.length > MAX_NUMBER_LENGTH) return trimmed
  if (keepLeadingZero && trimmed.length > 1 && trimmed[0] === '0' && trimmed[1] !== '.') return trimmed
  return Number(trimmed)
}

function convertLeaf(value: unknown, defaultValue: unknown, keepLeadingZero: boolean): unknown {
  if (typeof value === 'string') return convertText(value, defaultValue, keepLeadingZero)
  if (typeof value === 'number' || typeof value === 'boolean') return value
  return defaultValue === null || defaultValue === undefined ? value : defaultValue
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (value === null || typeof value !== 'object') return false
  if (Array.isArray(value)) return true
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// `path` holds the containers from the root down to this one, so a cycle stops where it closes; a
// record shared by two fields is simply visited twice.
function walk(node: Record<string, unknown> | unknown[], defaultValue: unknown, keepLeadingZero: boolean, path: object[]): void {
  path.push(node)
  if (Array.isArray(node)) {
    for (let index = 0; index < node.length; index++) {
      const item = node[index]
      if (isContainer(item)) {
        if (!path.includes(item)) walk(item, defaultValue, keepLeadingZero, path)
      } else {
        node[index] = convertLeaf(item, defaultValue, keepLeadingZero)
      }
    }
  } else {
    const keys = Object.keys(node)
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index]
      const item = node[key]
      if (isContainer(item)) {
        if (!path.includes(item)) walk(item, defaultValue, keepLeadingZero, path)
      } else {
        const next = convertLeaf(item, defaultValue, keepLeadingZero)
        if (next !== item) node[key] = next
      }
    }
  }
  path.pop()
}

/**
 * Turns numeric texts into numbers, in place through nested lists and records; a numeric text longer
 * than 15 characters stays a text, and with keepLeadingZero so does one like "0123". With a default,
 * every other text and every nil leaf becomes that default.
 */
export function numberDeep<T = any>(value: T, defaultValue: unknown = null, keepLeadingZero: unknown = false): T {
  const keep = Boolean(keepLeadingZero)
  if (!isContainer(value)) return convertLeaf(value, defaultValue, keep) as T
  walk(value, defaultValue, keep, [])
  return value
}
