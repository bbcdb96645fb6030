// The coupon and sale rules compare and subtract whole cents and seconds, many times per list: two
// safe integers give the exact answer as they are, so only other values go through the decimals.
import type { Toolkit } from '@/toolkit/types'

const whole = (value: unknown): value is number => Number.isSafeInteger(value)

/** `k.compareNumber(a, b)`. */
export const compare = (k: Toolkit, a: unknown, b: unknown): 1 | -1 | 0 =>
  whole(a) && whole(b) ? (a > b ? 1 : a < b ? -1 : 0) : k.compareNumber(a, b)

/** `k.calc(a, '-', b)`. */
export const minus = (k: Toolkit, a: unknown, b: unknown): number =>
  whole(a) && whole(b) && whole(a - b) ? a - b : k.calc(a, '-', b)

/** `k.calc(a, '*', b, 0)`. */
export const times = (k: Toolkit, a: unknown, b: unknown): number =>
  whole(a) && whole(b) && whole(a * b) ? a * b : k.calc(a, '*', b, 0)

/** `k.calc(value, '*', 1, 0)`: the value as a number, 0 for one that is not. */
export const amountOf = (k: Toolkit, value: unknown): number => (whole(value) ? value : k.calc(value, '*', 1, 0))

/** `k.calc(k.calc(end, '-', now), '*', 1000)`: milliseconds from `now` to `end`, both seconds. */
export const countDown = (k: Toolkit, end: unknown, now: unknown): number =>
  whole(end) && whole(now) && whole((end - now) * 1000) ? (end - now) * 1000 : k.calc(k.calc(end, '-', now), '*', 1000)

/** Whole uses of the threshold within the total: the quotient rounded toward zero, 0 for no quotient. */
export const wholeUses = (k: Toolkit, total: unknown, threshold: unknown): number =>
  // A quotient of two safe integers rounds to within an integer's reach of the exact one, never across it.
  whole(total) && whole(threshold) && threshold !== 0
    ? Math.trunc(total / threshold)
    : k.calc(total, '/', threshold, 0, (result, _def, Big) => result.round(0, Big.roundDown).toNumber())
