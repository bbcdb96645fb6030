// Code a first draw does without, kept in a chunk of its own: loaded once, answered at once after.

export interface Chunk<T> {
  /** The code, once it has come; undefined before. */
  code(): T | undefined
  /** Loads the code once; a load that failed is tried again by the next call. */
  load(): Promise<T>
  /** Tests: forgets the code, so the next user meets it missing; `load` stands in for the chunk's import. */
  forget(load?: () => Promise<T>): void
}

export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let code: T | undefined
  let loading: Promise<T> | undefined
  let importer = load
  return {
    code: () => code,
    load() {
      if (code) return Promise.resolve(code)
      loading ??= importer().then(
        (module) => (code = module),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
    forget(stand = load) {
      code = undefined
      loading = undefined
      importer = stand
    },
  }
}
