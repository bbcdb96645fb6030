/*
 * Pins down which texts `numberDeep` turns into numbers, and that it walks lists and records by
 * changing them in place. The second argument is a default for leaves that are not numeric, and
 * the third keeps texts with a leading zero.
 */
import { describe, expect, it } from 'vitest'
import { numberDeep } from './deep'

describe('numberDeep', () => {
  // Any 15-digit whole number is exact as a JavaScript number, while 16 digits can pass 2^53 and
  // lose their last digit, so the longer text stays a text.
  it.each([
    ['"0123" becomes 123', '0123', false, 123],
    ['"0123" stays with keepLeadingZero', '0123', true, '0123'],
    ['"0.5" becomes 0.5', '0.5', false, 0.5],
    ['"0.5" becomes 0.5 with keepLeadingZero', '0.5', true, 0.5],
    ['"0" becomes 0 with keepLeadingZero', '0', true, 0],
    ['a 16-digit order number stays a text', '2024010512345678', false, '2024010512345678'],
    ['a 15-digit text becomes a number', '202401051234567', false, 202401051234567],
    ['blanks are trimmed', ' 42 ', false, 42],
    ['a long text keeps its trimmed form', ' 2024010512345678 ', false, '2024010512345678'],
    ['an exponent is not numeric', '1e5', false, '1e5'],
    ['a boolean stays', true, false, true],
  ])('%s', (_name, value, keepLeadingZero, expected) => {
    expect(numberDeep(value, null, keepLeadingZero)).toBe(expected)
  })

  it('should change nested lists and records in place and give them back', () => {
    const reply = { id: '7', price: '19.90', tags: ['1', 'hot'], sku: { stock: '0', code: '007' } }
    expect(numberDeep(reply, null, true)).toBe(reply)
    // With the third argument true, `007` stays, yet a lone `0` still becomes a number.
    expect(reply).toEqual({ id: 7, price: 19.9, tags: [1, 'hot'], sku: { stock: 0, code: '007' } })
  })

  it('should put the default in place of non-numeric texts and nil leaves', () => {
    // Null and undefined leaves take the default too, also inside a list.
    expect(numberDeep({ a: 'x', b: null, c: '3', d: [undefined] }, 0)).toEqual({ a: 0, b: 0, c: 3, d: [0] })
    expect(numberDeep('x', 0)).toBe(0)
    expect(numberDeep(null)).toBeNull()
  })

  it('should leave dates and class instances alone and survive a cycle', () => {
    const when = new Date(0)
    const node: Record<string, unknown> = { when, n: '1' }
    // The record contains itself, so a walk that did not notice visited objects would never end.
    node.self = node
    expect(numberDeep(node)).toBe(node)
    expect(node.when).toBe(when)
    expect(node.n).toBe(1)
  })
})

describe('numberDeep on blanks', () => {
  // A no-break space, an ideographic space, a byte order mark, and a tab with a newline:
  // `String.prototype.trim` strips them all.
  it.each(['\u00a012', '12\u3000', '\ufeff12', '\t12\n'])('should trim %j to 12', (text) => {
    expect(numberDeep(text)).toBe(12)
  })
})
