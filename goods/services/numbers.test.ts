/*
 * Holds the integer short cuts to the toolkit's own decimal answers by trying pairs from one list
 * of awkward values. A short cut that differs from `k.compareNumber` or `k.calc` in a single pair
 * fails, with the pair in the message.
 */
import { describe, expect, it } from 'vitest'
import { makeGoodsToolkit } from '@/goods/testing/toolkit'
import { amountOf, compare, countDown, minus, times, wholeUses } from './numbers'

const { k } = makeGoodsToolkit()
const HUGE = Number.MAX_SAFE_INTEGER

// Whole numbers take the short way; everything else must answer as the decimals do.
const VALUES: unknown[] = [0, -0, 1, -1, 3990, 0.1, 0.3, '0.3', '12', ' 7 ', '', 'x', null, undefined, NaN, Infinity, HUGE, HUGE + 2, -HUGE, 1e21, {}]

describe('the whole-number short cuts', () => {
  // `toBe` compares with `Object.is`, so 0 and -0 count as different and a short cut must return
  // the same sign of zero.
  it.each(VALUES)('compare, minus and times of %j agree with the toolkit against every value', (a) => {
    for (const b of VALUES) {
      expect(compare(k, a, b), `${String(a)} vs ${String(b)}`).toBe(k.compareNumber(a, b))
      expect(minus(k, a, b), `${String(a)} - ${String(b)}`).toBe(k.calc(a, '-', b))
      expect(times(k, a, b), `${String(a)} * ${String(b)}`).toBe(k.calc(a, '*', b, 0))
    }
  })

  it.each(VALUES)('amountOf(%j) agrees with the toolkit', (value) => {
    expect(amountOf(k, value)).toBe(k.calc(value, '*', 1, 0))
  })

  it.each(VALUES)('countDown and wholeUses of %j agree with the toolkit against every value', (a) => {
    for (const b of VALUES) {
      expect(countDown(k, a, b), `${String(a)} to ${String(b)}`).toBe(k.calc(k.calc(a, '-', b), '*', 1000))
      const uses = k.calc(a, '/', b, 0, (result, _def, Big) => result.round(0, Big.roundDown).toNumber())
      expect(wholeUses(k, a, b), `${String(a)} / ${String(b)}`).toBe(uses)
    }
  })

  // The risk is a quotient rounding up to the next integer: `HUGE - 1` over `HUGE` must give 0,
  // not 1. 7 over -2 gives -3, toward zero.
  it.each([
    [HUGE, 2],
    [HUGE - 1, HUGE],
    [HUGE, HUGE - 1],
    [-HUGE, 3],
    [7, -2],
    [2 ** 52 + 1, 3],
  ])('divides %d by %d to the whole quotient as the decimals do', (a, b) => {
    expect(wholeUses(k, a, b)).toBe(k.calc(a, '/', b, 0, (result, _def, Big) => result.round(0, Big.roundDown).toNumber()))
  })

  // Both operands are safe integers but their difference is not, so the result check is what sends
  // it to the decimals.
  it('subtracts past the safe range through the decimals', () => {
    expect(minus(k, HUGE, -HUGE)).toBe(k.calc(HUGE, '-', -HUGE))
  })
})
