/*
 * Checks the decimal helpers against hand-written results and, for compareNumber, against Big's
 * own cmp as the reference. The tables pass numbers and numeric texts side by side, because both
 * turn into the same decimals before any arithmetic. Failure cases use a recognisable default,
 * such as false or 7, to tell a returned default from a computed 0.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { calc, compareNumber, extreme, priceToCent, sum } from './exact'

describe('calc', () => {
  it.each([
    [0.1, '+', 0.2, 0.3],
    ['0.3', '-', 0.1, 0.2],
    [1.1, '*', 3, 3.3],
    [1, '/', 3, 0.33333333333333333333],
    [7, '%', 3, 1],
    [' 2 ', '+', '3', 5],
  ])('calc(%j, %s, %j) is %d', (a, op, b, expected) => {
    // toBe allows no rounding tolerance: 0.1 + 0.2 in plain doubles is 0.30000000000000004 and
    // would fail against 0.3.
    expect(calc(a, op, b)).toBe(expected)
  })

  it.each([
    ['an unknown operator', 1, '^', 2],
    ['a text that is not a number', 'abc', '+', 1],
    ['a missing side', 1, '+', undefined],
    ['a division by zero', 1, '/', 0],
    ['a remainder by zero', 1, '%', '0'],
  ])('should give the default for %s', (_name, a, op, b) => {
    expect(calc(a, op, b)).toBe(0)
    expect(calc(a, op, b, false)).toBe(false)
  })

  it('should give the exact decimal with format true, and a format function the facility', () => {
    const exact = calc(10, '/', 4, 0, true)
    expect(exact).toBeInstanceOf(Big)
    expect(exact.toString()).toBe('2.5')
    // 250 / 100 is 2.5, and roundDown cuts it to 2; rounding half up would give 3.
    const times = calc(250, '/', 100, 0, (result, fallback, facility) =>
      result.gt(0) ? result.round(0, facility.roundDown).toNumber() : fallback)
    expect(times).toBe(2)
  })
})

describe('compareNumber', () => {
  it.each([
    [2, 1, 1], ['0.1', 0.2, -1], ['1.50', 1.5, 0], ['x', 1, 0],
  ])('compareNumber(%j, %j) is %i', (a, b, expected) => {
    expect(compareNumber(a, b)).toBe(expected)
  })

  it.each([
    [Infinity, 1], [1, -Infinity], [Number.NaN, 0], [-0, 0], [0, -0],
  ])('should give 0 for a side that is not finite, and equal zeros (%j, %j)', (a, b) => {
    // toBe tells -0 from 0, so the zero pairs must give a plain 0 too.
    expect(compareNumber(a, b)).toBe(0)
  })

  it('should order two numbers exactly as their decimals, neighbours and far ends included', () => {
    // A fixed pseudo-random walk over many magnitudes, with each value's next and previous double.
    let seed = 7
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647
    const values: number[] = [0, -0, 0.1, 0.2, 0.3, 0.1 + 0.2, 1e21, 1e-7, 5e-324, -5e-324, Number.MAX_VALUE, -Number.MAX_VALUE]
    for (let i = 0; i < 200; i++) {
      const value = (next() - 0.5) * 10 ** Math.floor(next() * 40 - 20)
      // Both arrays view the same eight bytes, so a step of 1 in the integer is a step to the
      // adjacent double. up must be read before the second step, which goes 2 back to land one
      // below the start.
      const bits = new Float64Array([value])
      const ints = new BigInt64Array(bits.buffer)
      ints[0] += 1n
      const up = bits[0]
      ints[0] -= 2n
      values.push(value, up, bits[0], Math.round(value * 100) / 100)
    }
    for (let i = 0; i + 1 < values.length; i++) {
      // Pairs each value with its successor, often its direct neighbour, and with one at index i *
      // 7, usually of another magnitude.
      for (const [a, b] of [[values[i], values[i + 1]], [values[i], values[(i * 7) % values.length]]]) {
        expect(compareNumber(a, b), `${a} ${b}`).toBe(new Big(a).cmp(new Big(b)))
      }
    }
  })
})

describe('priceToCent', () => {
  it.each([
    [19.999, undefined, 1999],
    [0, undefined, 0],
    ['abc', false, false],
    ['12.34', undefined, 1234],
    [0.29, undefined, 29],
    ['9'.repeat(400), false, false],
    ['-' + '9'.repeat(400), 7, 7],
  ])('priceToCent(%j) is %j', (yuan, fallback, expected) => {
    // 19.999 yuan is 1999.9 cents, cut to 1999. 0.29 * 100 in doubles falls just under 29 and
    // would be cut to 28.
    expect(fallback === undefined ? priceToCent(yuan) : priceToCent(yuan, fallback)).toBe(expected)
  })
})

describe('sum and extreme', () => {
  it('should add exactly and find the largest and smallest, skipping values that are not numbers', () => {
    expect(sum([0.1, '0.2', 'x']).toNumber()).toBe(0.3)
    expect(extreme([3, '10', 'x'])?.toNumber()).toBe(10)
    expect(extreme([3, '10', -1], true)?.toNumber()).toBe(-1)
    expect(extreme([])).toBeNull()
  })
})
