// Page changes run one after another: a page that is still loading its component is not overtaken.
import { reportError } from './app-hooks'

let chain: Promise<unknown> = Promise.resolve()

export function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job)
  chain = run.catch(() => undefined)
  return run
}

/** Runs `job` once the page changes asked for so far have finished, before any asked for later. */
export function afterPageChanges(job: () => void): void {
  void enqueue(async () => job()).catch((error: unknown) => reportError(error))
}

export function resetQueue(): void {
  chain = Promise.resolve()
}

/** Resolves once every page change asked for so far has finished. */
export function whenIdle(): Promise<void> {
  return chain.then(() => undefined)
}
