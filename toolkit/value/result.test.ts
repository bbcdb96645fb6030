/*
 * Exercises the helpers of `./result` through plain inputs and outputs: status records, the choice
 * of a message from an unknown error, and wrappers that call a value only if it is a function.
 * `run` and `runAsync` are used in two steps, first wrapping and then calling, so a failure of the
 * wrapped function shows only on the second call. Promise expectations are awaited, so that a
 * mismatch fails the test it belongs to.
 */
import { describe, expect, it, vi } from 'vitest'
import { cb, fail, getThrowMessage, isPromise, run, runAsync, success } from './result'

describe('result records', () => {
  // A default parameter replaces undefined only, so an explicit undefined becomes null while 0 is
  // kept.
  it('should make success with null data by default and keep a passed value', () => {
    expect(success()).toEqual({ status: true, data: null })
    expect(success(undefined)).toEqual({ status: true, data: null })
    expect(success(0)).toEqual({ status: true, data: 0 })
  })

  it('should put the failure message under data.msg', () => {
    expect(fail('网络错误')).toEqual({ status: false, data: { msg: '网络错误' } })
  })
})

describe('getThrowMessage', () => {
  // Rows hold name, error, fallback and expected text. Keys are tried in the order errMsg,
  // errorMessage, error, message until one is usable: `{ error: true, message: 'real' }` passes
  // over the flag and ends at 'real'.
  it.each([
    ['an empty errMsg falls through to message', { errMsg: '', message: 'timeout' }, undefined, 'timeout'],
    ['null gives the default', null, undefined, 'Operation Failed'],
    ['a record with only a code gives the given default', { code: 500 }, '失败', '失败'],
    ['a text is its own message', 'request:fail', undefined, 'request:fail'],
    ['an Error gives its message', new Error('boom'), undefined, 'boom'],
    ['errMsg comes before message', { errMsg: 'a', message: 'b' }, undefined, 'a'],
    ['a nested record is skipped', { error: { code: 1 }, message: 'inner' }, undefined, 'inner'],
    ['a flag is skipped', { error: true, message: 'real' }, undefined, 'real'],
    ['0 and false are skipped', { errMsg: 0, error: false }, 'x', 'x'],
    ['a non-zero number is written as text', { error: 404 }, undefined, '404'],
    ['NaN is skipped', { error: Number.NaN }, 'x', 'x'],
    ['an empty text gives the default', '', undefined, 'Operation Failed'],
  ])('%s', (_name, error, fallback, expected) => {
    expect(fallback === undefined ? getThrowMessage(error) : getThrowMessage(error, fallback)).toBe(expected)
  })

  it('should read extra keys after the standard ones and ignore extra keys that are not a list', () => {
    expect(getThrowMessage({ msg: 'from msg' }, 'd', ['msg'])).toBe('from msg')
    expect(getThrowMessage({ errMsg: 'first', msg: 'second' }, 'd', ['msg'])).toBe('first')
    // A bare string is no array, so 'msg' is never looked up; the standard keys find nothing and
    // 'd' is left.
    expect(getThrowMessage({ msg: 'x' }, 'd', 'msg')).toBe('d')
  })
})

describe('run and runAsync', () => {
  it('should call a function with the arguments and do nothing for anything else', () => {
    const fn = vi.fn((a: number, b: number) => a + b)
    expect(run(fn)(1, 2)).toBe(3)
    expect(run(null)(1, 2)).toBeUndefined()
  })

  it('should answer with nothing when fn is not a function', async () => {
    await expect(runAsync(null)()).resolves.toBeUndefined()
  })

  it('should turn a thrown error into a rejection instead of raising', async () => {
    const call = runAsync(() => {
      throw new Error('bad hook')
    })
    let answer: Promise<unknown> | undefined
    // The call runs inside the arrow so that a synchronous throw would fail here; `answer` keeps
    // the promise for the rejection check.
    expect(() => (answer = call())).not.toThrow()
    await expect(answer).rejects.toThrow('bad hook')
  })

  it('should pass a promise through, resolve plain results and call with thisArg', async () => {
    const owner = { base: 10 }
    // This needs a `function`, since an arrow would ignore the owner given as `this`: 10 + 5 = 15.
    await expect(runAsync(function (this: typeof owner, n: number) { return this.base + n }, owner)(5)).resolves.toBe(15)
    await expect(runAsync(() => Promise.reject(new Error('no')))()).rejects.toThrow('no')
    await expect(runAsync(() => Promise.resolve('yes'))()).resolves.toBe('yes')
  })

  it('should always answer asynchronously', async () => {
    const order: string[] = []
    // `push` returns a plain number, so the promise is already resolved, yet `then` still waits
    // until the current code yields at the `await`.
    const answer = runAsync(() => order.push('called'))().then(() => order.push('answered'))
    order.push('after call')
    await answer
    expect(order).toEqual(['called', 'after call', 'answered'])
  })
})

describe('cb and isPromise', () => {
  it('should give what fn makes of the value, or the value without fn', () => {
    expect(cb(undefined, (v: unknown) => v ?? '')).toBe('')
    expect(cb(5, null)).toBe(5)
  })

  // A callable `then` decides, not the Promise class.
  it.each([
    [Promise.resolve(1), true],
    [{ then: () => undefined }, true],
    [{ then: 1 }, false],
    [null, false],
    [() => undefined, false],
  ])('should tell a thenable apart (%#)', (value, expected) => {
    expect(isPromise(value)).toBe(expected)
  })
})
