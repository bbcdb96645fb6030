/**
 * A module that loads on first use: every caller shares one load, and a load that failed (a chunk the
 * network lost) is tried again by the next call instead of failing for the rest of the run.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
}
