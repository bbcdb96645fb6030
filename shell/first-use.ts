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

/**
 * Code that only later pages use, loaded before they are built: once `load()` has completed, `code()`
 * answers at once; called before, it throws, naming the member and what to await.
 */
export function laterChunk<T>(load: () => Promise<T>, what: string, loader: string) {
  const first = onFirstUse(load)
  let loaded: T | undefined
  return {
    /** Loads the code once; a load that failed is tried again by the next call. */
    load: (): Promise<void> =>
      first().then((module) => {
        loaded = module
      }),
    /** The code once loaded; undefined before. */
    current: (): T | undefined => loaded,
    code(member: string): T {
      if (!loaded) throw new Error(`${member} is called before ${what} has loaded (await ${loader}() first)`)
      return loaded
    },
  }
}
