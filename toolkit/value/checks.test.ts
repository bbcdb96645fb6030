/*
 * Pins down the value checks, the JSON helpers and the record helpers by calling them directly
 * with small inputs. Tables of input and expected result cover the yes-or-no checks, while single
 * cases cover copying, sorting and failure handling. The cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  isJson, isNumeric, isRequired, isValidArray, isValidObject, isValidString, isValidValue, json, removeObjectNil,
  stopPropagation,
} from './checks'
import { sortAsc, sortDesc, toObject } from './records'

describe('isNumeric', () => {
  // The refused texts matter most here: Number() would turn "1e3", "0x1f", "+5" and even "" into
  // finite numbers, so a check built on Number alone would break these rows.
  it.each([
    [5, true], [-0.5, true], ['12', true], [' 12.5 ', true], ['-3', true], ['.5', true], ['5.', true], ['007', true],
    [Number.NaN, false], [Infinity, false], ['Infinity', false], ['1e3', false], ['0x1f', false], ['', false],
    ['  ', false], ['1,000', false], ['+5', false], ['12px', false], [null, false], [true, false], [[1], false],
  ])('isNumeric(%j) is %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected)
  })
})

describe('presence and shape tests', () => {
  // Only nil, "" and an empty list count as missing. 0 and false are real answers, a blank is not
  // trimmed away, and an empty object is not looked into.
  it.each([
    [null, false], [undefined, false], ['', false], [[], false], [0, true], [false, true], [' ', true], [{}, true],
  ])('isRequired(%j) is %s', (value, expected) => {
    expect(isRequired(value)).toBe(expected)
  })

  it('should accept only non-empty lists, plain objects and texts', () => {
    expect([isValidArray([0]), isValidArray([]), isValidArray('a')]).toEqual([true, false, false])
    // [1] does have a key, "0", so it is the prototype test and not the key count that turns it
    // down.
    expect([isValidObject({ a: 1 }), isValidObject({}), isValidObject([1]), isValidObject(new Date())]).toEqual([true, false, false, false])
    expect([isValidString('a'), isValidString(''), isValidString(1)]).toEqual([true, false, false])
  })

  // Each row is value, notBlank, expected. Two spaces appear twice because only notBlank changes
  // their result.
  it.each([
    ['title', false, true], ['', false, false], [0, false, true], [Number.NaN, false, false], ['  ', false, true],
    ['  ', true, false], [null, false, false], [true, false, false],
  ])('isValidValue(%j, %s) is %s', (value, notBlank, expected) => {
    expect(isValidValue(value, notBlank)).toBe(expected)
  })
})

describe('json', () => {
  it('should parse JSON text and give the default otherwise', () => {
    expect(json.parse('{"a":[1]}')).toEqual({ a: [1] })
    expect(json.parse('{bad', 'fallback')).toBe('fallback')
    // A value that is not a text skips parsing and gives the default, which is null when none is
    // passed.
    expect(json.parse(undefined)).toBeNull()
    expect(isJson('[1,2]')).toBe(true)
    expect(isJson('{bad')).toBe(false)
    expect(isJson(5)).toBe(false)
  })

  it('should stringify with indentation and never throw on a cycle', () => {
    expect(json.stringify({ a: 1 }, null, 2)).toBe('{\n  "a": 1\n}')
    const cycle: Record<string, unknown> = {}
    cycle.self = cycle
    // The cycle makes JSON.stringify throw, while the function below makes it return undefined;
    // both paths must end in "".
    expect(json.stringify(cycle)).toBe('')
    expect(json.stringify(() => 1)).toBe('')
  })
})

describe('records', () => {
  it('should copy a record without nil fields and leave the input alone', () => {
    // padding is 0 to prove that only null and undefined are dropped, not every falsy value.
    const style = { width: '10px', height: undefined, margin: null, padding: 0 }
    expect(removeObjectNil(style)).toEqual({ width: '10px', padding: 0 })
    expect(style).toHaveProperty('margin', null)
  })

  it('should never let a "__proto__" key change the prototype of a copy', () => {
    // JSON.parse creates "__proto__" as an own field. An object literal would set the prototype
    // instead, and the copy loop would then never meet the key.
    const outside = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}')
    for (const copy of [removeObjectNil(outside), toObject(outside), toObject('{"__proto__": {"polluted": true}}')]) {
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
      expect((copy as Record<string, unknown>).polluted).toBeUndefined()
    }
    // A fresh object shows that Object.prototype itself was not changed either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('should make a record of a record or a JSON text, {} of anything else', () => {
    expect(toObject({ a: 1 })).toEqual({ a: 1 })
    expect(toObject('{"b":2}')).toEqual({ b: 2 })
    expect(toObject('[1]')).toEqual({})
    expect(toObject(null)).toEqual({})
  })
})

describe('sortAsc and sortDesc', () => {
  it('should sort in place by a field, numeric texts as numbers, rows without the field last', () => {
    // As texts "10" would come before "2", so this order proves the numeric comparison.
    const list = [{ sort: '10' }, { sort: 2 }, {}, { sort: 1 }]
    expect(sortAsc(list, 'sort')).toBe(list)
    expect(list).toEqual([{ sort: 1 }, { sort: 2 }, { sort: '10' }, {}])
    // Sorts the list already sorted above. The empty row stays last in this direction too, so
    // descending is not just ascending reversed.
    expect(sortDesc(list, 'sort')).toEqual([{ sort: '10' }, { sort: 2 }, { sort: 1 }, {}])
  })

  it('should give an empty list for a value that is not a list', () => {
    expect(sortAsc(null, 'a')).toEqual([])
  })
})

describe('stopPropagation', () => {
  it('should stop an event and ignore anything else', () => {
    const event = { stopPropagation: vi.fn() }
    stopPropagation(event)
    expect(event.stopPropagation).toHaveBeenCalledOnce()
    // An object without the method must be passed over, not called.
    expect(() => stopPropagation({})).not.toThrow()
  })
})
