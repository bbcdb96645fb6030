/*
 * Checks the lazily loaded `$k` members on both sides of their load: before `loadLaterMembers()`
 * settles, the calls tried here throw an error naming the member, and afterwards the same
 * references answer. Each test takes its own copy of `./later`, because that module keeps the
 * loaded code, the pending promise and the registered tables in module-level variables. Order
 * matters within a test: nothing unloads the code again, so the checks for throwing come before
 * the awaited load and the answers and identities after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as lodash from 'lodash-es'

// A fresh copy of the facade module each time: its code starts unloaded.
const freshLater = async () => {
  // Clears the module registry, so the import below runs `./later` anew with `code` and `loading`
  // undefined and no tables registered. Without it, the first test that loads would leave the
  // members answering in the tests after it.
  vi.resetModules()
  return import('./later')
}

afterEach(() => {
  // Also runs when an assertion stops the retry test before its own unmock. Resetting modules does
  // not drop mocks, so the throwing chunk would otherwise reach the next test.
  vi.doUnmock('./later-code')
})

describe('members loaded after the first page', () => {
  it('should throw a clear error when called before their code has loaded', async () => {
    const later = await freshLater()
    expect(later.laterMembersLoaded()).toBe(false)
    // `loaded` throws synchronously, before any argument reaches the validator, so nothing has to
    // be awaited. The dollar sign is escaped because it would otherwise mean the end of the text.
    expect(() => later.validator({}, { a: 'required' })).toThrow(/\$k\.validator .*before its code has loaded/)
    expect(() => later.validate('', 'a')).toThrow(/\$k\.validate /)
    expect(() => later.rule('mobile', '13800000001')).toThrow(/\$k\.rule /)
    expect(() => later.collection([])).toThrow(/\$k\.collection /)
    expect(() => later.toTree({ data: [] })).toThrow(/\$k\.toTree /)
  })

  // The later chunk is a large module graph: a fresh import of it can outlast the default on a busy machine.
  it('should answer as the validator and the collection builder once loaded, with one load for every caller', async () => {
    const later = await freshLater()
    const first = later.loadLaterMembers()
    // The same promise object, not just an equal outcome: `loading ??=` is filled by the first
    // call and handed back by later ones, so concurrent callers share one import and one swap of
    // the tables.
    expect(later.loadLaterMembers()).toBe(first)
    await first
    expect(later.laterMembersLoaded()).toBe(true)
    const data = { mobile: '13800000001', code: '' }
    // The mobile number passes, so the empty `code` is the failure reported, worded with its label
    // from the fourth argument. `validate` below gets no labels, and its message names the rule
    // itself.
    expect(later.validator(data, { mobile: 'required|mobile', code: 'required' }, null, { mobile: '手机号', code: '验证码' }))
      .toEqual({ key: 'code', msg: '验证码不能为空' })
    expect(later.validate('10000000000', 'mobile')).toBe('mobile格式不正确')
    expect(later.rule('mobile', '13800000001')).toBe(true)
    expect(later.collection([{ a: 2 }, { a: 1 }]).sum('a')).toBe(3)
    expect(later.toTree({ data: [{ id: 1, pid: 0, name: 'a' }, { id: 2, pid: 1, name: 'b' }] }).tree[0].children).toHaveLength(1)
  }, 20_000)

  it('should try a failed load again at the next call', async () => {
    // `doMock` is not hoisted as `vi.mock` is; it affects imports that run after it. The chunk is
    // imported inside `loadLaterMembers`, so that call is where the error appears.
    vi.doMock('./later-code', () => {
      throw new Error('chunk lost')
    })
    const later = await freshLater()
    await expect(later.loadLaterMembers()).rejects.toThrow()
    expect(later.laterMembersLoaded()).toBe(false)
    vi.doUnmock('./later-code')
    // Asks the same copy of `later` again. The rejection handler has set `loading` back to
    // undefined, so a new import starts; had the rejected promise been kept, `??=` would hand it
    // back on every call.
    await later.loadLaterMembers()
    expect(later.rule('mobile', '13800000001')).toBe(true)
  })

  it('should hold every later pass-through member as a stand-in that throws clearly before the load', async () => {
    const later = await freshLater()
    const names = Object.keys(later.laterLodash)
    // Adding a name to `LODASH_NAMES` or dropping one means changing this count too.
    expect(names).toHaveLength(30)
    for (const name of names) {
      const standIn = (later.laterLodash as Record<string, (...args: unknown[]) => unknown>)[name]
      expect(standIn).not.toBe((lodash as Record<string, unknown>)[name])
      expect(() => standIn([1, 2])).toThrow(new RegExp(`\\$k\\.${name} is called before its code has loaded`))
    }
  })

  it('should give lodash answers through the stand-ins once loaded, and put lodash own functions in the tables', async () => {
    const later = await freshLater()
    const before: Record<string, unknown> = { ...later.laterLodash, own: 1 }
    // Never handed to `swapInOnLoad`, so it keeps its wrappers after the load, while `before`,
    // with the same fields, has them replaced.
    const copy: Record<string, unknown> = { ...before }
    later.swapInOnLoad(before)
    const kept = { ...later.laterLodash }
    await later.loadLaterMembers()
    // A copy made before the load keeps its stand-ins, which now answer as lodash does.
    expect(kept.orderBy([{ a: 2 }, { a: 1 }], ['a'], ['asc'])).toEqual([{ a: 1 }, { a: 2 }])
    expect(kept.isEqual({ a: [1] }, { a: [1] })).toBe(true)
    expect(kept.uniq([1, 1, 2])).toEqual([1, 2])
    expect((copy.padStart as typeof lodash.padStart)('7', 3, '0')).toBe('007')
    // A table handed in before the load holds lodash's own functions after it; its other fields stay.
    for (const name of Object.keys(later.laterLodash)) expect(before[name], name).toBe((lodash as Record<string, unknown>)[name])
    expect(before.own).toBe(1)
    // One handed in after the load is swapped at once; a field it replaced itself is left alone.
    const mine = () => 'mine'
    // `laterLodash` is not itself a registered table here, so spreading it still yields wrappers
    // even after the load.
    const after: Record<string, unknown> = { ...later.laterLodash, debounce: mine }
    // With the code in, the swap happens within this call. A field is replaced only while it holds
    // the very wrapper found in `laterLodash`: `trim` does, `debounce` holds `mine` and does not
    // match.
    later.swapInOnLoad(after)
    expect(after.trim).toBe(lodash.trim)
    expect(after.debounce).toBe(mine)
  })

  it('should hold the later text, number and date members as stand-ins until their code is in', async () => {
    const later = await freshLater()
    // Each expression is wrapped in a function so that it can run twice, once to throw and once to
    // answer. The answers further down are compared by position, so a row added here needs its
    // answer at the same place there.
    const calls: [string, () => unknown][] = [
      ['getFileExt', () => later.getFileExt('a.JPG')],
      ['getTime', () => later.getTime('2024-03-12 09:30:00', { format: 'HH:mm' })],
      ['isDate', () => later.isDate('2024-01-05')],
      ['matchAll', () => later.matchAll('a1b', '\\d')],
      ['numberToVersion', () => later.numberToVersion(10318)],
      ['pxValue', () => later.pxValue('12px')],
      ['percentValue', () => later.percentValue('12.5%')],
      ['replaceAll', () => later.replaceAll('a.b', '\\.', '-')],
      ['replaceStar', () => later.replaceStar('13812345678', 3, 3)],
      ['sortAsc', () => later.sortAsc([{ a: 2 }, { a: 1 }], 'a')],
      ['sortDesc', () => later.sortDesc([{ a: 1 }, { a: 2 }], 'a')],
      ['toObject', () => later.toObject('{"a":1}')],
      ['ymd.toString', () => later.ymd.toString(20240105)],
      ['ymd.toNumber', () => later.ymd.toNumber('2024-01-05')],
    ]
    for (const [name, call] of calls) expect(call, name).toThrow(`$k.${name} is called before its code has loaded`)
    const table: Record<string, unknown> = { ymd: later.ymd, sortAsc: later.sortAsc }
    later.swapInOnLoad(table)
    await later.loadLaterMembers()
    // Two of the answers traced: 10318 is read as 1, 03 and 18 and written 1.3.18; the
    // eleven-digit number keeps three characters at each end, which leaves five stars between
    // them.
    expect(calls.map(([, call]) => call())).toEqual([
      'JPG', '2024-09:30', true, [{ match: false, value: 'a', start: 0, end: 1 }, expect.objectContaining({ match: true, value: '1' }),
        { match: false, value: 'b', start: 2, end: 3 }],
      '1.3.18', 12, 12.5, 'a-b', '138*****678', [{ a: 1 }, { a: 2 }], [{ a: 2 }, { a: 1 }], { a: 1 }, '2024-01-05', 20240105,
    ])
    // Imported after the load with no reset in between, so it comes from the same registry as the
    // chunk's own import. A copy imported at the top would predate the reset in `freshLater` and
    // fail the identity check.
    const { ymd } = await import('./date/ymd')
    const { sortAsc } = await import('./value/records')
    expect(table).toEqual({ ymd, sortAsc })
    // `toEqual` would also accept another object holding the same two functions; `toBe` shows that
    // the `ymd` record itself was put in the table.
    expect(table.ymd).toBe(ymd)
  })
  it('should hold the loops, the text width members and the address reader as stand-ins until their code is in', async () => {
    const later = await freshLater()
    const double = (n: number) => n * 2
    // Each row holds a name, a call and its answer. The loops give back the first result that is
    // not undefined: `forEach` over 1, 2, 3 stops at 2, and `forEachRight` passes 3 and stops at
    // 2. In the width rows a Chinese character counts as two, so `中a` measures 3 and a width of 4
    // holds two characters before the ellipsis.
    const calls: [string, () => unknown, unknown][] = [
      ['forEach', () => later.forEach([1, 2, 3], (n: number) => (n > 1 ? n : undefined)), 2],
      ['forEachRight', () => later.forEachRight([1, 2, 3], (n: number) => (n < 3 ? n : undefined)), 2],
      ['forIn', () => later.forIn({ a: 1, b: 2 }, (value: number, key: string) => (value > 1 ? key : undefined)), 'b'],
      ['each', () => later.each({ a: 1 }, (value: number) => value), 1],
      ['map', () => later.map([1, 2], double), [2, 4]],
      ['indexOf', () => later.indexOf(12345, 34), 2],
      ['getObjectHead', () => later.getObjectHead({ b: 2, a: 1 }), 2],
      ['size', () => later.size('中a'), 3],
      ['substring', () => later.substring('中文字', 0, 4, '…'), '中文…'],
      ['url', () => later.url('https://shop.test/#/pages/goods/detail?id=5&n[k]=x').query, { id: 5, n: { k: 'x' } }],
    ]
    for (const [name, call] of calls) expect(call, name).toThrow(`$k.${name} is called before its code has loaded`)
    await later.loadLaterMembers()
    expect(calls.map(([, call]) => call())).toEqual(calls.map(([, , answer]) => answer))
  })

  it('should hold the date facility and the date members as stand-ins that answer as dayjs once loaded', async () => {
    const later = await freshLater()
    const { default: realDayjs } = await import('dayjs')
    // `typeof` runs no proxy trap; it says function because the proxy's target is one.
    expect(typeof later.dayjs).toBe('function')
    expect(() => later.dayjs('2024-01-05')).toThrow('$k.dayjs is called before its code has loaded')
    // Reading `unix` is what throws, in the proxy's `get` trap, so the call with 0 is never
    // reached and the message can carry the field name.
    expect(() => later.dayjs.unix(0)).toThrow('$k.dayjs.unix is called before its code has loaded')
    expect(() => later.toDate(1700000000)).toThrow('$k.toDate is called before its code has loaded')
    expect(() => later.dateObject()).toThrow('$k.dateObject is called before its code has loaded')
    // What inspecting tools ask for is no call: it throws nothing.
    expect(() => String(later.dayjs[Symbol.toStringTag as never])).not.toThrow()
    const table: Record<string, unknown> = { dayjs: later.dayjs }
    later.swapInOnLoad(table)
    await later.loadLaterMembers()
    expect(later.dayjs('2024-01-05 09:30').format('YYYY/MM/DD HH:mm')).toBe('2024/01/05 09:30')
    // 1704418200 is 01:30 UTC on 5 January 2024, so the expected 09:30 holds in a time zone eight
    // hours ahead of UTC.
    expect(later.dayjs.unix(1704418200).toObject()).toMatchObject({ YYYY: 2024, MM: '01', DD: '05', HH: '09', mm: '30' })
    expect(later.dayjs.isDayjs(later.dayjs())).toBe(true)
    // The `in` operator goes through the proxy's `has` trap, which looks at the loaded dayjs; the
    // bare arrow function used as target has no `extend`.
    expect('extend' in later.dayjs).toBe(true)
    expect(later.toDate(1700000000)).toBe(1700000000000)
    expect(later.dateObject()).toHaveProperty('h')
    expect(table.dayjs).toBe(realDayjs)
  })
})
