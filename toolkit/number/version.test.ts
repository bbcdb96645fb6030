/*
 * Checks two separate version helpers: one unpacks a number into dotted text, the other orders two
 * dotted texts.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'
import { numberToVersion } from './version-text'

describe('numberToVersion', () => {
  it.each([
    [10318, undefined, undefined, '1.3.18'],
    [1, undefined, undefined, '0.0.1'],
    [1234567, undefined, undefined, '123.45.67'],
    ['10318', undefined, undefined, '1.3.18'],
    [10203, 2, 3, '10.203'],
    [-5, undefined, undefined, ''],
    ['1.5', undefined, undefined, ''],
  ])('numberToVersion(%j, %j, %j) is %j', (value, parts, width, expected) => {
    // With the default 3 parts of width 2, 10318 is padded to 010318 and cut into 01, 03 and 18.
    // Surplus digits stay in the first part, as in 123.45.67.
    expect(numberToVersion(value, parts, width)).toBe(expected)
  })
})

describe('compareVersion', () => {
  it.each([
    ['1.10.0', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['', '0.0.1', -1],
    [undefined, undefined, 0],
    ['2.0.0', '10.0.0', -1],
    ['1.0.1', '1.0', 1],
    ['1.0.b', '1.0.a', 1],
    ['1.0.a', '1.0.1', 0],
    ['1.0.08', '1.0.8', 0],
  ])('compareVersion(%j, %j) is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})
