// Where "now" comes from for the date members; start-up sets it before their code has loaded.
import { now } from '@/platform'

type Clock = () => unknown

let clock: Clock = now

/**
 * Sets where "now" comes from: start-up hands in the server-corrected clock, giving Unix seconds or
 * milliseconds. Anything but a function puts the phone clock back.
 */
export function setClock(fn: unknown): void {
  clock = typeof fn === 'function' ? (fn as Clock) : now
}

/** What the clock set last reads now. */
export const readClock = (): unknown => clock()
