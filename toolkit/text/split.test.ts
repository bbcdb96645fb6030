/*
 * Table tests of split and join, from number conversion to empty and unusable arguments.
 */
import { describe, expect, it } from 'vitest'
import { join, split } from './split'

describe('split', () => {
  // The 16-digit piece has to stay text while the 5 next to it becomes a number; a null separator
  // leaves the text in one piece.
  it.each<[unknown, unknown[], unknown[]]>([
    ['1,02,x', [','], [1, 2, 'x']],
    [7, [','], [7]],
    [null, [','], []],
    ['', [','], []],
    ['a-b-c', ['-', 2], ['a', 'b']],
    ['1 2  3', [/\s+/], [1, 2, 3]],
    ['1,2', [',', undefined, false], ['1', '2']],
    ['2024010512345678,5', [','], ['2024010512345678', 5]],
    ['a,b', [null], ['a,b']],
  ])('split(%j, %j) is %j', (value, args, expected) => {
    expect(split(value, ...args)).toEqual(expected)
  })
})

describe('join', () => {
  // null and undefined add no text but keep their separators, hence the double commas.
  it.each<[unknown, unknown, string]>([
    [[1, null, 'a', undefined, true], ',', '1,,a,,true'],
    [[], ',', ''],
    ['abc', ',', ''],
    [['a', 'b'], undefined, 'ab'],
    [[1e21, 0.5], '|', '1000000000000000000000|0.5'],
  ])('join(%j, %j) is %j', (list, separator, expected) => {
    expect(join(list, separator)).toBe(expected)
  })
})
