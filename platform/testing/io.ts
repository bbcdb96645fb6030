// Waiting helpers for tests that do real I/O while the clock may be fake.

/** Lets real I/O run until condition holds; fails after `ms` of real time. */
export async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const start = performance.now()
  while (!condition()) {
    if (performance.now() - start > ms) throw new Error('condition not met')
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Lets pending I/O run for a few rounds without expecting anything. */
export async function idle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve))
}
