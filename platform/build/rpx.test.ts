/*
 * Checks which lengths are rewritten: signs and fractions are kept, other units and file names
 * stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpxToCalc', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 -12.5rpx 3px', '0 calc(-12.5 * var(--rpx)) 3px'],
    ['10px', '10px'],
    ['url(a-10rpx.png)', 'url(a-10rpx.png)'],
  ])('should rewrite %s', (input, out) => {
    expect(rpxToCalc(input)).toBe(out)
  })
})
