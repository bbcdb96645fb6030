/*
 * Checks the toolkit's default export against two handwritten name lists, one for its own members
 * and one for those taken from lodash-es. Together the lists must match the object's keys exactly,
 * so adding or removing a member means editing them too. Further cases check that some names are
 * absent, that the lodash members are the library's own functions, and that no own member is
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import * as lodash from 'lodash-es'
import $k, { loadLaterMembers } from './index'

const OWN = [
  // Results, control and asynchronous utilities
  'success', 'fail', 'getThrowMessage', 'run', 'runAsync', 'cb', 'noop', 'isPromise', 'sleep', 'crontab',
  // Loops and lookups
  'forEach', 'forEachRight', 'forIn', 'each', 'map', 'indexOf', 'hasId', 'getObjectHead',
  // Value tests and records
  'isNumeric', 'isRequired', 'isValidArray', 'isValidObject', 'isValidString', 'isValidValue', 'isJson', 'isDate', 'json',
  'toObject', 'removeObjectNil', 'sortAsc', 'sortDesc', 'stopPropagation',
  // Numbers, money and versions
  'calc', 'decimal', 'compareNumber', 'numberDeep', 'numberToVersion', 'compareVersion', 'pxValue', 'px', 'percent',
  'percentValue',
  // Text, Base64 and URLs
  'base64', 'urlSafeBase64', 'substring', 'size', 'random', 'replaceStar', 'replaceAll', 'trimString', 'split', 'join',
  'matchAll', 'slash', 'styleToString', 'getFileExt', 'url', 'getUrl',
  // Dates and durations
  'ymd', 'duration', 'toDate', 'dateObject',
  // Structures and services
  'toTree', 'collection', 'storage', 'http', 'validate', 'validator', 'rule',
]

const PASS_THROUGH = [
  'cloneDeep', 'concat', 'debounce', 'difference', 'filter', 'find', 'findIndex', 'fromPairs', 'get', 'has', 'isArray',
  'isBoolean', 'isEmpty', 'isEqual', 'isFunction', 'isNil', 'isNull', 'isNumber', 'isObject', 'isObjectLike',
  'isPlainObject', 'isString', 'last', 'max', 'maxBy', 'merge', 'minBy', 'omit', 'orderBy', 'padStart', 'pick', 'pull',
  'remove', 'round', 'sample', 'startsWith', 'toLower', 'toNumber', 'toPairs', 'toUpper', 'trim', 'trimEnd', 'trimStart',
  'uniq',
] as const

describe('$k member table', () => {
  it('should hold exactly the 113 members of the table', () => {
    // The counts are fixed as well: 69 and 44 make the 113 of the title, so a new member needs its
    // number raised here.
    expect(OWN).toHaveLength(69)
    expect(PASS_THROUGH).toHaveLength(44)
    // Both sides are sorted, so order does not matter, but a name listed twice still fails.
    expect(Object.keys($k).sort()).toEqual([...OWN, ...PASS_THROUGH].sort())
  })

  it('should not carry the members that start-up attaches, nor the message lookup', () => {
    for (const name of ['priceToCent', 'getTime', 'trans']) expect($k).not.toHaveProperty(name)
  })

  // Most of them load with the later members' code, which every page but the first waits for.
  it.each(PASS_THROUGH)('should pass %s through from lodash-es unchanged', async (name) => {
    // The identity check below holds only once the later code is in, because the table's copies
    // are swapped for lodash's functions at that point.
    await loadLaterMembers()
    expect(($k as unknown as Record<string, unknown>)[name]).toBe(lodash[name])
  })

  it('should give every own member a value', () => {
    // The second argument labels the assertion, so a failure inside the loop names the member.
    for (const name of OWN) expect(($k as unknown as Record<string, unknown>)[name], name).toBeDefined()
  })
})
