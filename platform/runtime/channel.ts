type Listener = (...args: any[]) => void
interface Entry { fn: Listener; once: boolean }

/**
 * Two-way channel between a page and the page that opened it. Values go by reference (functions too).
 * An event emitted before anyone listens waits for the first listener of its name.
 */
export class EventChannel {
  readonly id: number
  private listeners = new Map<string, Entry[]>()
  private waiting: { name: string; args: unknown[] }[] = []

  constructor(id: number, events?: Record<string, Listener>) {
    this.id = id
    for (const [name, fn] of Object.entries(events ?? {})) {
      if (typeof fn === 'function') this.on(name, fn)
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const entries = this.listeners.get(name)
    if (!entries?.length) {
      this.waiting.push({ name, args })
      return
    }
    this.listeners.set(name, entries.filter((e) => !e.once))
    for (const entry of entries) entry.fn(...args)
  }

  on(name: string, fn: Listener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Listener): void {
    this.add(name, fn, true)
  }

  /** Without `fn`, drops every listener of the name. */
  off(name: string, fn?: Listener): void {
    const entries = this.listeners.get(name)
    if (!entries) return
    this.listeners.set(name, fn ? entries.filter((e) => e.fn !== fn) : [])
  }

  private add(name: string, fn: Listener, once: boolean): void {
    const entries = this.listeners.get(name) ?? []
    entries.push({ fn, once })
    this.listeners.set(name, entries)
    this.flush(name)
  }

  private flush(name: string): void {
    const due = this.waiting.filter((w) => w.name === name)
    if (!due.length) return
    this.waiting = this.waiting.filter((w) => w.name !== name)
    for (const w of due) this.emit(name, ...w.args)
  }
}
