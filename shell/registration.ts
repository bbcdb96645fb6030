import type { Toolkit } from '@/toolkit/types'

/**
 * One registration step of start-up: puts its members on the toolkit object it is handed.
 * Members keep that object and reach other services through it only when they are called.
 */
export interface RegistrationStep<K extends keyof Toolkit = keyof Toolkit> {
  (k: Toolkit): void
  /** The members this step fills, in the order it fills them. */
  readonly keys: readonly K[]
}

/**
 * Declares a step by the keys it fills. The builder must give exactly those members with the
 * types `Toolkit` declares for them, so a misspelt key or a wrong shape fails to compile.
 */
export function registration<K extends keyof Toolkit>(
  keys: readonly K[],
  build: (k: Toolkit) => Pick<Toolkit, K>,
): RegistrationStep<K> {
  const step = (k: Toolkit) => {
    const members = build(k)
    for (const key of keys) (k as Record<K, unknown>)[key] = members[key]
  }
  return Object.assign(step, { keys })
}
