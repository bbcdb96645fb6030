// Numbers of length and percentage texts: members that nothing of the first page calls (they load later).
import { isNumeric } from '../value/checks'
import { textOf } from '../value/convert'
import { globalPattern, replaceEvery } from '../value/pattern'

/** The number of a length text such as "12px"; defaultValue for anything else ("12rpx" is not px). */
export function unitValue<D>(value: unknown, defaultValue: D, unit: unknown): number | D {
  const text = textOf(value)
  if (text === '' && typeof value !== 'string') return defaultValue
  const pattern = globalPattern(unit)
  if (pattern === null) return defaultValue
  const number = replaceEvery(text, pattern, '')
  return number !== null && isNumeric(number) ? Number(number) : defaultValue
}

export function pxValue<D = number>(value: unknown, defaultValue: D = 0 as D, unit: unknown = 'px'): number | D {
  return unitValue(value, defaultValue, unit)
}

/** The number of a percentage text such as "12.5%". */
export function percentValue<D = number>(value: unknown, defaultValue: D = 0 as D): number | D {
  return unitValue(value, defaultValue, '%')
}
