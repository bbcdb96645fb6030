/*
 * Sweeps the toolkit's members with odd values to hold them to one promise: bad input gives a
 * fallback, not an exception. `FUNCTIONS` and `RECORDS` drive both the presence check and the
 * sweep, so a name added there is covered by both. `sweepTargets` turns them into labelled calls
 * and `argumentLists` builds the arguments for each. The odd-input tests need the later members
 * loaded first, since those throw until then. Base64 is tested separately, as it may raise type
 * errors.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import $k, { loadLaterMembers } from '.'
import { priceToCent } from './number'
import { getTime } from './date'

// The members of the value, number, text, address and date families (start-up adds priceToCent and getTime).
const FUNCTIONS = [
  'success', 'fail', 'getThrowMessage', 'run', 'runAsync', 'cb', 'noop', 'isPromise',
  'forEach', 'forEachRight', 'forIn', 'each', 'map', 'indexOf', 'hasId', 'getObjectHead',
  'isNumeric', 'isRequired', 'isValidArray', 'isValidObject', 'isValidString', 'isValidValue', 'isJson', 'isDate',
  'toObject', 'removeObjectNil', 'sortAsc', 'sortDesc', 'stopPropagation',
  'calc', 'decimal', 'compareNumber', 'numberDeep', 'numberToVersion', 'compareVersion', 'pxValue', 'px', 'percent', 'percentValue',
  'substring', 'size', 'replaceStar', 'replaceAll', 'trimString', 'split', 'join', 'matchAll', 'slash', 'styleToString',
  'getFileExt', 'url', 'duration', 'toDate', 'dateObject',
] as const
const RECORDS = { json: ['parse', 'stringify'], random: ['alnum', 'alpha', 'numeric', 'nozero'], ymd: ['toString', 'toNumber'], base64: ['encode', 'decode'], urlSafeBase64: ['encode', 'decode'] } as const

/**
 * 300,000 characters that mix a wide character, a blank, a slash and a percent sign not followed
 * by two hex digits, on which a plain `decodeURIComponent` throws.
 */
const LONG_TEXT = '中a %b/'.repeat(50_000)
const ODD: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['{}', {}],
  ['[]', []],
  ['NaN', Number.NaN],
  ['a function', () => undefined],
  ['a very long text', LONG_TEXT],
]

type Call = (...args: unknown[]) => unknown

/** Every own member and nested operation that takes outside values, Base64 apart. */
function sweepTargets(): [string, Call][] {
  const k = $k as unknown as Record<string, any>
  const targets: [string, Call][] = FUNCTIONS.map((name) => [name, k[name] as Call])
  for (const [name, operations] of Object.entries(RECORDS)) {
    if (name === 'base64' || name === 'urlSafeBase64') continue
    // Bound to its record because the operation is later called on its own, which would otherwise
    // lose `this`.
    for (const operation of operations) targets.push([`${name}.${operation}`, k[name][operation].bind(k[name])])
  }
  // Start-up members are not on `$k`, as a test below confirms, so they are added from their own
  // modules.
  targets.push(['priceToCent', priceToCent as Call], ['getTime', getTime as Call])
  return targets
}

/**
 * Gives nine lists per value: the value repeated one to five times, then four lists of ordinary
 * texts with the value in one later place. For null these include `[null, null]` and `['1', null,
 * '3', '4', '5']`.
 */
function argumentLists(value: unknown): unknown[][] {
  const lists: unknown[][] = []
  for (let count = 1; count <= 5; count++) lists.push(Array(count).fill(value))
  // Starts at 1, so in these lists the first argument stays an ordinary text and a member can get
  // past its check of the main value to the odd option.
  for (let position = 1; position < 5; position++) {
    const args: unknown[] = ['1', '2', '3', '4', '5']
    args[position] = value
    lists.push(args)
  }
  return lists
}

describe('toolkit members', () => {
  it('should hold every member of the value, number, text and date families', () => {
    const k = $k as unknown as Record<string, any>
    for (const name of FUNCTIONS) expect(typeof k[name], name).toBe('function')
    for (const [name, operations] of Object.entries(RECORDS)) {
      for (const operation of operations) expect(typeof k[name][operation], `${name}.${operation}`).toBe('function')
    }
  })

  it('should leave the start-up members to start-up', () => {
    expect($k).not.toHaveProperty('priceToCent')
    expect($k).not.toHaveProperty('getTime')
  })
})

describe('odd inputs', () => {
  // Some of the members answer once the later members' code is in, as on every page but the first.
  beforeAll(() => loadLaterMembers())

  it.each(ODD)('should never throw on %s', async (_name, value) => {
    for (const [member, call] of sweepTargets()) {
      for (const args of argumentLists(value)) {
        let result: unknown
        // The result is assigned inside the checked function, so one call serves both the check
        // for throwing and the two follow-up checks on what came back.
        expect(() => (result = call(...args)), `${member}(${args.length} args)`).not.toThrow()
        // A member may return a function that does the real work later, so that function is called
        // with the odd value too.
        if (typeof result === 'function') expect(() => (result as Call)(value), `${member}(...)()`).not.toThrow()
        // A rejected promise throws nothing at the call itself; awaiting it here makes a rejection
        // fail the test.
        if (result instanceof Promise) await expect(result, member).resolves.not.toThrow()
      }
    }
  })

  it.each(ODD)('should give the fallback kinds on %s', (_name, value) => {
    const k = $k as unknown as Record<string, Call>
    for (const name of ['getThrowMessage', 'replaceStar', 'replaceAll', 'trimString', 'join', 'slash', 'styleToString', 'getFileExt', 'numberToVersion', 'getTime']) {
      // `getTime` has to come from its import, because `$k` has no such member.
      const call = name === 'getTime' ? (getTime as Call) : k[name]
      expect(typeof call(value, value), name).toBe('string')
    }
    for (const name of ['split', 'map', 'matchAll', 'sortAsc', 'sortDesc']) expect(Array.isArray(k[name](value, value)), name).toBe(true)
    for (const name of ['isNumeric', 'isRequired', 'isValidArray', 'isValidObject', 'isValidString', 'isValidValue', 'isJson', 'isDate', 'isPromise', 'hasId']) {
      expect(typeof k[name](value, value), name).toBe('boolean')
    }
    // `Number.isFinite` is stricter than a `typeof` test: NaN is a number as well, but would fail
    // here.
    for (const name of ['size', 'indexOf', 'compareNumber', 'compareVersion']) expect(Number.isFinite(k[name](value, value)), name).toBe(true)
    expect(k.url(value)).toMatchObject({ protocol: '', query: {} })
  })

  // Leaves `{}`, `[]`, NaN and a function.
  it.each(ODD.filter(([name]) => name !== 'a very long text' && name !== 'absent' && name !== 'null'))(
    'should let Base64 raise only its type errors on %s',
    (_name, value) => {
      for (const operation of [$k.base64.encode, $k.base64.decode, $k.urlSafeBase64.decode]) {
        try {
          operation(value)
        } catch (error) {
          // Reached only when the operation throws. Returning normally is accepted too; an error
          // of another class or with another message is not.
          expect(error).toBeInstanceOf(TypeError)
          expect(['Invalid character', 'Malformed base64']).toContain((error as Error).message)
        }
      }
    },
  )
})
