// Shared by the benchmarks that compare call costs inside Node.

/** Milliseconds per call: the best of several rounds of at least 50 ms each. */
export function bestTime(fn: () => unknown): number {
  fn()
  let best = Infinity
  for (let round = 0; round < 7; round++) {
    let calls = 0
    const start = performance.now()
    let elapsed = 0
    while (elapsed < 50) {
      fn()
      calls++
      elapsed = performance.now() - start
    }
    best = Math.min(best, elapsed / calls)
  }
  return best
}
