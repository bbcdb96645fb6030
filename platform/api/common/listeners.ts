/** A set of callbacks; one that throws does not keep the others from running. */
export class Listeners<A extends unknown[]> {
  private readonly list = new Set<(...args: A) => void>()

  add(cb: (...args: A) => void): void {
    if (typeof cb === 'function') this.list.add(cb)
  }

  remove(cb: (...args: A) => void): void {
    this.list.delete(cb)
  }

  clear(): void {
    this.list.clear()
  }

  emit(...args: A): void {
    for (const cb of [...this.list]) {
      try {
        cb(...args)
      } catch (error) {
        reportLater(error)
      }
    }
  }
}

// Rethrown on a fresh task so the host reports it as an uncaught error (the app's onError sees it).
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}
