// Host timers, looked up at each call so that fake timers installed by tests apply.
export type TimerId = ReturnType<typeof globalThis.setTimeout>

export function setTimeout(fn: () => void, ms = 0): TimerId {
  return globalThis.setTimeout(fn, ms)
}
export function clearTimeout(id: TimerId | undefined | null): void {
  if (id != null) globalThis.clearTimeout(id)
}
export function setInterval(fn: () => void, ms = 0): TimerId {
  return globalThis.setInterval(fn, ms)
}
export function clearInterval(id: TimerId | undefined | null): void {
  if (id != null) globalThis.clearInterval(id)
}
/** Milliseconds since the epoch, from the phone clock. */
export function now(): number {
  return Date.now()
}
/** A number in [0, 1). */
export function random(): number {
  return Math.random()
}
