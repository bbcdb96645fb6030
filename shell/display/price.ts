import type { DecimalOptions } from '@/toolkit/number'
import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Cents to yuan for display: rounded down to two decimals, never below 0, 0 for no amount. */
    price(cents: unknown, options?: DecimalOptions): any
  }
}

export const PRICE_OPTIONS: Readonly<DecimalOptions> = Object.freeze({ min: 0, decimalLength: 2, centToYuan: true })

export const registerPrice = registration(['price'], (k) => ({
  price: (cents, options) => k.decimal(cents, { ...PRICE_OPTIONS, ...options }),
}))
