/*
 * Pins how matchAll cuts a text into adjoining pieces, skips empty matches and answers a pattern
 * it cannot use with an empty list.
 */
import { describe, expect, it } from 'vitest'
import { matchAll } from './match'

const BOLD = /\*\*(.+?)\*\*/g
const pieces = (list: ReturnType<typeof matchAll>) => list.map(({ match, value, start, end }) => ({ match, value, start, end }))

describe('matchAll', () => {
  it('should cut a text into unmatched and matched pieces with their positions', () => {
    const result = matchAll('a**b**c', BOLD)
    expect(pieces(result)).toEqual([
      { match: false, value: 'a', start: 0, end: 1 },
      { match: true, value: '**b**', start: 1, end: 6 },
      { match: false, value: 'c', start: 6, end: 7 },
    ])
    expect(result[1].item?.[1]).toBe('b')
    expect(result[0]).not.toHaveProperty('item')
  })

  it('should give an empty list for no match with emptyWhenNoMatch, else the whole text', () => {
    expect(matchAll('plain', BOLD, true)).toEqual([])
    expect(pieces(matchAll('plain', BOLD))).toEqual([{ match: false, value: 'plain', start: 0, end: 5 }])
  })

  it('should never add an empty unmatched piece', () => {
    // The matches span 0 to 5 and 5 to 10, so nothing lies between them or after the last.
    expect(pieces(matchAll('**a****b**', BOLD)).map((piece) => piece.value)).toEqual(['**a**', '**b**'])
  })

  it.each([
    ['a pattern without the global flag', /\d/, ['a', '1', 'b', '2']],
    ['a pattern text', '\\d', ['a', '1', 'b', '2']],
    ['a pattern that matches empty texts', /\d*/g, ['a', '1', 'b', '2']],
    ['a pattern that is not valid', '(', []],
    ['a value that is not a pattern', null, []],
  ])('should handle %s', (_name, pattern, expected) => {
    expect(matchAll('a1b2', pattern).map((piece) => piece.value)).toEqual(expected)
  })

  it('should give an empty list for a pattern the engine refuses as too large when it first runs it', () => {
    const huge = 'a'.repeat(100_000)
    expect(matchAll('aaa', huge)).toEqual([])
    expect(matchAll('aaa', new RegExp(huge))).toEqual([])
    expect(matchAll('aaa', huge, true)).toEqual([])
  })

  it('should step over an astral character after an empty unicode match', () => {
    // The empty match at 0 moves lastIndex by 2, past both UTF-16 units of the emoji, so x is
    // matched at 2.
    expect(matchAll('😀x', /x?/gu).map((piece) => piece.value)).toEqual(['😀', 'x'])
  })
})
