/*
 * Converts between design units and screen pixels with one factor, the pixels per unit. The
 * conversion function takes the factor as an argument, while the registered members ask the
 * platform for it on every call.
 */
import { rpxFactor } from '@/platform'
import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Design units (750 across the screen) to pixels of this screen. */
    rpx(units: unknown): number
    /** Pixels (a number, a numeric text or "Npx") or "Nrpx" to design units; `def` for anything else. */
    px2rpx<D = undefined>(value: unknown, def?: D): number | D
  }
}

/**
 * Stricter than `Number`, which would also accept an empty text as 0, and "1e3" or "0x10".
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/

function toNumber(text: string): number | null {
  const trimmed = text.trim()
  return NUMBER.test(trimmed) ? Number(trimmed) : null
}

export function px2rpx<D>(value: unknown, def: D, factor: number): number | D {
  if (value == null) return def
  // A factor that is zero, negative or NaN gives 0 instead of an infinite or NaN result.
  const fromPx = (px: number) => (px === 0 || !(factor > 0) ? 0 : Math.round(px / factor))
  if (typeof value === 'number') return Number.isFinite(value) ? fromPx(value) : def
  if (typeof value !== 'string') return def
  const text = value.trim()
  const plain = toNumber(text)
  if (plain !== null) return fromPx(plain)
  // Has to come before the "px" check: "30rpx" ends with "px" too, and cutting two characters
  // would leave "30r" and so the default.
  if (text.endsWith('rpx')) return toNumber(text.slice(0, -3)) ?? def
  if (text.endsWith('px')) {
    const px = toNumber(text.slice(0, -2))
    return px === null ? def : fromPx(px)
  }
  return def
}

export const registerPx2rpx = registration(['px2rpx'], () => ({
  px2rpx: (value, def) => px2rpx(value, def as any, rpxFactor()),
}))

export const registerRpx = registration(['rpx'], () => ({
  rpx(units) {
    const n = Number(units)
    return Number.isFinite(n) ? n * rpxFactor() : 0
  },
}))
