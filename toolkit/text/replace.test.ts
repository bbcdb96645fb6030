/*
 * Covers masking, literal replacing and trimming, each also with values that are not strings.
 */
import { describe, expect, it } from 'vitest'
import { trimString } from './replace'
import { replaceAll, replaceStar } from './substitute'

describe('replaceStar', () => {
  // Without a star count the middle decides: 11 - 3 - 4 leaves 4 stars. For 'ab' with one
  // character kept on each side the middle is 0, so four stars stand in and the tail is left out.
  it.each<[unknown, unknown[], string]>([
    ['13812345678', [3, 3], '138*****678'],
    ['ab', [], 'a****'],
    [null, [], '****'],
    [{}, [], '****'],
    [' 13812345678 ', [3, 4], '138****5678'],
    [13812345678, [3, 3], '138*****678'],
    ['13812345678', [3, 3, 2], '138**678'],
    ['abcdef', [1, 0], 'a*****'],
  ])('replaceStar(%j, %j) is %j', (value, args, expected) => {
    expect(replaceStar(value, ...args)).toBe(expected)
  })
})

describe('replaceAll', () => {
  // '(' is no valid expression, and '' and 'x*' match only empty stretches of 'abc'; all three
  // leave the text alone. '$&$1' has to come out literally.
  it.each<[unknown, unknown, unknown, string]>([
    ['广东省深圳市', '省', '', '广东深圳市'],
    ['a/b/c', '/', '-', 'a-b-c'],
    [2024, '0', 'o', '2o24'],
    [null, 'a', 'b', ''],
    ['a(b', '(', 'x', 'a(b'],
    ['a.b.c', /\./, '', 'abc'],
    ['abc', '', '-', 'abc'],
    ['abc', 'x*', '-', 'abc'],
    ['cost', 's', '$&$1', 'co$&$1t'],
  ])('replaceAll(%j, %j, %j) is %j', (text, pattern, replacement, expected) => {
    expect(replaceAll(text, pattern, replacement)).toBe(expected)
  })

  it('should leave the text as it is for a pattern the engine refuses as too large when it first runs it', () => {
    const huge = 'a'.repeat(100_000)
    expect(replaceAll('aaa', huge, 'x')).toBe('aaa')
    expect(replaceAll('aaa', new RegExp(huge, 'g'), 'x')).toBe('aaa')
  })

  it('should not touch the lastIndex of a RegExp it is given', () => {
    const pattern = /b/g
    pattern.lastIndex = 2
    // Both b's, at 1 and 3, are replaced although lastIndex is 2, so the search starts at 0
    // whatever the caller's pattern holds.
    expect(replaceAll('abab', pattern, 'x')).toBe('axax')
    expect(pattern.lastIndex).toBe(2)
  })
})

describe('trimString', () => {
  // chars is a set, not a prefix: '/-' strips both characters from either end in any order.
  it.each<[unknown, unknown, string]>([
    ['  a b  ', undefined, 'a b'],
    ['--a-b--', '-', 'a-b'],
    ['/-a/-', '/-', 'a'],
    [12.5, undefined, '12.5'],
    [null, undefined, ''],
    [{}, '-', ''],
  ])('trimString(%j, %j) is %j', (value, chars, expected) => {
    expect(trimString(value, chars)).toBe(expected)
  })
})
