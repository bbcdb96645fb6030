import { isPlainRecord } from './convert'
import { isNumeric } from './checks'

function isPositive(value: unknown): boolean {
  return isNumeric(value) && Number(value) > 0
}

/**
 * Whether value is an id: a numeric value above 0, or a plain object whose field key is one. With
 * allowString, a non-empty text (or a plain object whose field key holds one).
 */
export function hasId(value: unknown = '', key: unknown = 'id', allowString: unknown = false): boolean {
  const field = (): unknown =>
    isPlainRecord(value) && typeof key === 'string' && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined
  if (allowString) {
    if (typeof value === 'string') return value !== ''
    const inner = field()
    return typeof inner === 'string' && inner !== ''
  }
  if (isPlainRecord(value)) return isPositive(field())
  return isPositive(value)
}
