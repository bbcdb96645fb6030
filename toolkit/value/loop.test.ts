/*
 * Fixes the contract of the loop helpers: what they visit, in which order, when they stop and what
 * they give for input of the wrong kind. Callbacks record what they see or are mocks, so the tests
 * check the calls made as well as the result. Each case builds its own data, and hasId is reached
 * through the loop module, which re-exports it.
 */
import { describe, expect, it, vi } from 'vitest'
import { each, forEach, forEachRight, forIn, getObjectHead, hasId, indexOf, map } from './loop'

describe('forEach', () => {
  it('should give nothing for an empty list without calling fn, and nothing for a text', () => {
    const fn = vi.fn()
    expect(forEach([], fn)).toBeUndefined()
    // A text has a length and indexes too, but only real arrays are walked.
    expect(forEach('abc', fn)).toBeUndefined()
    expect(fn).not.toHaveBeenCalled()
  })

  it('should stop at the first result other than undefined', () => {
    const fn = vi.fn((item: number) => (item === 2 ? 'two' : undefined))
    expect(forEach([1, 2, 3], fn)).toBe('two')
    // Two calls for three elements show that the loop ended at "two" and did not merely remember
    // it.
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith(2, 1, [1, 2, 3])
  })

  // The stop test compares with undefined, not truthiness. A short arrow function that returns a
  // value by accident, such as that of push, would therefore end the loop after one element.
  it('should stop on a falsy result other than undefined', () => {
    expect(forEach([1, 2], () => 0)).toBe(0)
    expect(forEach([1, 2], () => null)).toBeNull()
  })

  it('should read the length once', () => {
    const list = [1, 2]
    const seen: number[] = []
    forEach(list, (item: number) => {
      seen.push(item)
      // The list grows to [1, 2, 9, 9] during the walk, yet the added elements are not visited.
      // The limit of 5 keeps the loop finite even if the length were read again each time.
      if (list.length < 5) list.push(9)
    })
    expect(seen).toEqual([1, 2])
  })
})

describe('forEachRight', () => {
  it('should let fn remove the element it is given', () => {
    const list = [1, 2, 3, 4]
    const seen: number[] = []
    forEachRight(list, (item: number, index: number) => {
      seen.push(item)
      // Removing at the current index shifts only elements already visited. Going 4, 3, 2, 1
      // nothing is skipped; a forward walk would miss the element after each removal.
      if (item % 2 === 0) list.splice(index, 1)
    })
    expect(seen).toEqual([4, 3, 2, 1])
    expect(list).toEqual([1, 3])
  })
})

describe('forIn, each and map', () => {
  it('should walk own fields in key order and stop at a result', () => {
    const seen: string[] = []
    const result = forIn({ b: 1, a: 2, c: 3 }, (value: number, key: string) => {
      seen.push(key)
      return value === 2 ? key : undefined
    })
    expect(result).toBe('a')
    // c is absent because the walk ended at a, and b precedes a because text keys keep insertion
    // order.
    expect(seen).toEqual(['b', 'a'])
  })

  it('should send lists through forEach and plain objects through forIn', () => {
    expect(each([5, 6], (item: number, index: number) => (index === 1 ? item : undefined))).toBe(6)
    expect(each({ x: 1 }, (value: number, key: string) => key + value)).toBe('x1')
    // A date is an object but not a plain one, so the callback does not run and "never" cannot
    // come back.
    expect(each(new Date(), () => 'never')).toBeUndefined()
  })

  it('should map a list and give an empty list for anything else', () => {
    // The index is added to make its passing visible: 1 * 10 + 0 is 10 and 2 * 10 + 1 is 21.
    expect(map([1, 2], (n: number, i: number) => n * 10 + i)).toEqual([10, 21])
    expect(map({ a: 1 }, (n: number) => n)).toEqual([])
  })
})

describe('indexOf', () => {
  // Numbers are searched as text, so 12 is found at position 1 of "512". Lists compare strictly,
  // so "1" skips the number 1 and matches at index 1.
  it.each([
    [512, 12, 1],
    [null, 1, -1],
    ['abc', 'c', 2],
    [[1, '1'], '1', 1],
    [[1, 2], 3, -1],
    ['a1', 1, 1],
    [{}, 'a', -1],
  ])('indexOf(%j, %j) is %i', (value, search, expected) => {
    expect(indexOf(value, search)).toBe(expected)
  })
})

describe('hasId', () => {
  // [1] is refused although Number([1]) is 1, because lists are not numeric values here.
  it.each([
    ['5', true],
    [0, false],
    [{ id: '7' }, true],
    [{}, false],
    [{ id: 0 }, false],
    [{ other: 3 }, false],
    [-1, false],
    ['abc', false],
    [[1], false],
  ])('hasId(%j) is %s', (value, expected) => {
    expect(hasId(value)).toBe(expected)
  })

  it('should test another field and accept texts with allowString', () => {
    expect(hasId({ width: 100 }, 'width')).toBe(true)
    expect(hasId('abc', 'id', true)).toBe(true)
    // "x1" passes only because allowString asks for a non-empty text in place of a number above 0.
    expect(hasId({ id: 'x1' }, 'id', true)).toBe(true)
    expect(hasId('', 'id', true)).toBe(false)
  })
})

describe('getObjectHead', () => {
  it('should give the value of the first key in key order', () => {
    expect(getObjectHead({ b: 'first', a: 'second' })).toBe('first')
    // JavaScript lists whole-number keys first in ascending order, so 3 comes before 20 despite
    // being written later.
    expect(getObjectHead({ 20: 'later', 3: 'whole numbers first' })).toBe('whole numbers first')
    expect(getObjectHead(null)).toBeUndefined()
  })
})
