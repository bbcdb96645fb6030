import { Big, toBig } from '@/toolkit/number'
import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Short display of a count: "1.2万", "1.9千", "200+", or the count itself; "" for none. */
    formatCount(count: unknown, plus?: boolean, keepSmall?: boolean): string | number
  }
}

const UNITS: readonly [number, string][] = [
  [10000, '万'],
  [1000, '千'],
]

export function formatCount(count: unknown, plus = false, keepSmall = false): string | number {
  const value = toBig(count)
  if (value === null || value.lte(0)) return ''
  const suffix = plus ? '+' : ''
  for (const [size, unit] of UNITS) {
    if (value.gte(size)) return `${value.div(size).round(1, Big.roundDown).toFixed()}${unit}${suffix}`
  }
  if (value.gte(100) && !keepSmall) return `${value.div(100).round(0, Big.roundDown).times(100).toFixed()}${suffix}`
  return value.toNumber()
}

export const registerFormatCount = registration(['formatCount'], () => ({ formatCount }))
