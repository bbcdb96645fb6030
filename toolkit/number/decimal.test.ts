/*
 * Pins down how `decimal` rounds, converts, clamps and formats an amount, mostly as a table of
 * value, options and exact result. The order of those steps is part of what is checked, since
 * several rows give another answer if two steps change places.
 */
import { describe, expect, it } from 'vitest'
import { decimal, type DecimalOptions } from './decimal'

/**
 * The caller's options are spread last, so they can override these three presets.
 */
const price = (cents: unknown, options: DecimalOptions = {}) => decimal(cents, { min: 0, decimalLength: 2, centToYuan: true, ...options })

describe('decimal', () => {
  // Some rows traced: with max 40 and min 80, 50 becomes 40 and min is not looked at. 12.345 is
  // cut to 12.34 before the multiplication, hence 1234. With groups of four, seven digits leave a
  // head of three: 123 4567. Zero returns the default before any formatting, so `toFixed` has no
  // effect on it.
  it.each<[string, unknown, DecimalOptions | undefined, unknown]>([
    ['cents to yuan', 1999, { centToYuan: true, decimalLength: 2 }, 19.99],
    ['round down to a whole number', 1999.5, undefined, 1999],
    ['round half up', 1999.5, { roundDown: false }, 2000],
    ['half up on a negative amount', -2.5, { roundDown: false }, -3],
    ['zero with toFixed stays the number 0', 0, { toFixed: true, decimalLength: 2 }, 0],
    ['a text that is not a number gives defaultValue', 'abc', { defaultValue: '-' }, '-'],
    ['zero gives defaultValue', 0, { defaultValue: null }, null],
    ['fixed, grouped', 1234567.891, { decimalLength: 2, toFixed: true, group: true }, '1,234,567.89'],
    ['grouped whole number', 1234567, { group: true }, '1,234,567'],
    ['grouped keeps the minus sign', -1234567.5, { decimalLength: 1, group: true }, '-1,234,567.5'],
    ['fixed grouped small negative', -0.5, { decimalLength: 2, toFixed: true, group: true }, '-0.50'],
    ['own separators and group size', 1234567.25, { decimalLength: 2, toFixed: true, group: true, groupSize: 4, groupSeparator: ' ', decimalSeparator: ',' }, '123 4567,25'],
    ['fixed without group', 5, { decimalLength: 2, toFixed: true }, '5.00'],
    ['lower clamp', -5, { min: 0 }, 0],
    ['upper clamp', 150, { max: 100 }, 100],
    ['max is tested first', 50, { min: 80, max: 40 }, 40],
    ['yuan to cent after rounding', 12.345, { decimalLength: 2, yuanToCent: true }, 1234],
    ['yuan to cent loses the fraction with no decimals', 12.9, { yuanToCent: true }, 1200],
    ['both conversions cancel out', 1999, { centToYuan: true, yuanToCent: true }, 1999],
    ['a bad decimalLength counts as 0', 12.7, { decimalLength: -2 }, 12],
  ])('%s', (_name, value, options, expected) => {
    expect(decimal(value, options)).toBe(expected)
  })

  it('should not change the options it is given', () => {
    const options = { decimalLength: 2 }
    decimal(1.234, options)
    expect(options).toEqual({ decimalLength: 2 })
  })
})

describe('price-style options', () => {
  it.each([
    [-300, 0], [1, 0.01], [0, 0], [1999, 19.99], ['1999', 19.99], [1999.9, 19.99],
  ])('price(%j) is %d', (cents, expected) => {
    // -300 becomes -3 and is clamped to 0; 1999.9 becomes 19.999 and is cut, not rounded, to
    // 19.99.
    expect(price(cents)).toBe(expected)
  })

  it('should write two decimals with toFixed', () => {
    expect(price(1, { toFixed: true })).toBe('0.01')
  })
})
