// Shared by the benchmarks that compare call costs inside Node.

/** Milliseconds per call: the best of `rounds` rounds of at least `roundMs` each. */
export function bestTime(fn: () => unknown, rounds = 7, roundMs = 50): number {
  fn()
  let best = Infinity
  for (let round = 0; round < rounds; round++) {
    let calls = 0
    const start = performance.now()
    let elapsed = 0
    while (elapsed < roundMs) {
      fn()
      calls++
      elapsed = performance.now() - start
    }
    best = Math.min(best, elapsed / calls)
  }
  return best
}
