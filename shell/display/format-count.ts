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

// Cards show counts by the dozen a frame: whole counts take integer arithmetic, which gives what
// the decimal path gives for them; anything else goes through big.js.
function wholeCount(count: unknown): number | null {
  if (typeof count === 'number') return Number.isSafeInteger(count) ? count : null
  if (typeof count === 'string' && /^\d{1,15}$/.test(count)) return Number(count)
  return null
}

function formatWhole(value: number, plus: boolean, keepSmall: boolean): string | number {
  if (value <= 0) return ''
  const suffix = plus ? '+' : ''
  for (const [size, unit] of UNITS) {
    if (value >= size) {
      const tenth = size / 10
      const tenths = (value - (value % tenth)) / tenth
      return `${Math.floor(tenths / 10)}${tenths % 10 ? `.${tenths % 10}` : ''}${unit}${suffix}`
    }
  }
  if (value >= 100 && !keepSmall) return `${value - (value % 100)}${suffix}`
  return value
}

export function formatCount(count: unknown, plus = false, keepSmall = false): string | number {
  const whole = wholeCount(count)
  if (whole !== null) return formatWhole(whole, plus, keepSmall)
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
