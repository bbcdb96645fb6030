/*
 * Checks both directions between numbers and style texts: px and percent write a unit, pxValue and
 * percentValue take it off again. What remains after removing the unit must be numeric, so "12rpx"
 * leaves "12r" and gives the default.
 */
import { describe, expect, it } from 'vitest'
import { percent, px } from './length'
import { percentValue, pxValue } from './unit'

describe('pxValue', () => {
  it.each([
    ['12px', undefined, undefined, 12],
    ['12rpx', undefined, undefined, 0],
    [12, undefined, undefined, 12],
    [' 1.5px ', undefined, undefined, 1.5],
    ['auto', -1, undefined, -1],
    ['10rpx', undefined, 'rpx', 10],
    ['12px', 7, '(', 7],
    ['12', 7, '(', 7],
    ['12', 7, null, 7],
    ['12px', 7, '', 7],
    ['8 PX', undefined, /px/i, 8],
    [null, 3, undefined, 3],
  ])('pxValue(%j, %j, %j) is %j', (value, fallback, unit, expected) => {
    // A null or empty unit has to reach pxValue as given; only the undefined rows test its own
    // default unit.
    const result = unit === undefined ? pxValue(value, fallback ?? 0) : pxValue(value, fallback ?? 0, unit)
    expect(result).toBe(expected)
  })
})

it('should give the fallback for a unit the engine refuses as too large when it first runs it', () => {
  expect(pxValue('12', 7, 'x'.repeat(100_000))).toBe(7)
})

describe('px and percent', () => {
  it('should write numbers as lengths and leave absent lengths absent', () => {
    expect(px(12)).toBe('12px')
    expect(px('3')).toBe('3px')
    expect(px('50%')).toBe('50%')
    expect(px(undefined)).toBeUndefined()
    expect(percent(12.5)).toBe('12.5%')
    expect(percentValue('12.5%')).toBe(12.5)
  })
})
