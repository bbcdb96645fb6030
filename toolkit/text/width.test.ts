/*
 * Checks size and substring in display width, where a wide character counts 2 and a narrow one 1.
 */
import { describe, expect, it } from 'vitest'
import { size, substring } from './width'

const DOTS = '...'

describe('size', () => {
  // 'a b' is 1 + 2 + 1 because the space counts as wide, but 12.5 is numeric and gives its 4
  // characters.
  it.each([
    ['中文ab', 6],
    ['a b', 4],
    [12.5, 4],
    [' 12.50 ', 5],
    [[1, 2, 3], 3],
    [{ a: 1, b: 2 }, 2],
    [null, 0],
    [undefined, 0],
    ['   ', 0],
    ['%<>', 6],
    ["a;,/?:@&=+$-_.!~*'()#", 21],
    ['😀', 2],
  ])('size(%j) is %i', (value, expected) => {
    expect(size(value)).toBe(expected)
  })
})

describe('substring', () => {
  // With limit 3 the second wide character would reach 4, so only one is kept. Limit 7 is the full
  // width, so nothing is cut and no suffix is added.
  it.each([
    ['中文abc', 4, false, '中文' + DOTS],
    ['中文abc', 3, false, '中' + DOTS],
    ['中文abc', 6, false, '中文ab' + DOTS],
    ['中文abc', 7, false, '中文abc'],
    ['中文abc', 2, true, DOTS + 'bc'],
    ['abc', 3, false, 'abc'],
    ['  abcd  ', 2, false, 'ab' + DOTS],
    ['a😀b', 2, false, 'a' + DOTS],
  ])('substring(%j, limit %i, fromEnd %s) is %j', (text, limit, fromEnd, expected) => {
    expect(substring(text, null, limit, DOTS, fromEnd)).toBe(expected)
  })

  it('should measure without a limit and give 0 for a blank text', () => {
    expect(substring('中文ab')).toBe(6)
    expect(substring('   ', null, 3, DOTS)).toBe(0)
    expect(substring(12345, null, 3)).toBe('123')
  })
})
