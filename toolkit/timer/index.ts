import { clearTimeout, setTimeout, type TimerId } from '@/platform'

/**
 * A delay by name. Starting a wait under a name that is still pending keeps the older wait:
 * each settles after its own delay, and `cancel` stops every wait of the name.
 */
export interface NamedTimer {
  /** Resolves with nothing after `ms`; never settles when cancelled first. */
  (ms: number, name?: string): Promise<void>
  /** Whether a wait of that name is still running. */
  pending(name?: string): boolean
  /** Stops and forgets every wait of that name. */
  cancel(name?: string): void
  /** Stops every wait of this timer. */
  flush(): void
}

export function sleep(): NamedTimer {
  const waits = new Map<string, Set<TimerId>>()

  const forget = (name: string, id: TimerId) => {
    const ids = waits.get(name)
    if (!ids) return
    ids.delete(id)
    if (ids.size === 0) waits.delete(name)
  }

  const timer = ((ms: number, name = 'default') =>
    new Promise<void>((resolve) => {
      const delay = Number(ms) > 0 ? Number(ms) : 0
      const id: TimerId = setTimeout(() => {
        forget(name, id)
        resolve()
      }, delay)
      let ids = waits.get(name)
      if (!ids) waits.set(name, (ids = new Set()))
      ids.add(id)
    })) as NamedTimer

  timer.pending = (name = 'default') => (waits.get(name)?.size ?? 0) > 0
  timer.cancel = (name = 'default') => {
    const ids = waits.get(name)
    if (!ids) return
    waits.delete(name)
    for (const id of ids) clearTimeout(id)
  }
  timer.flush = () => {
    for (const name of [...waits.keys()]) timer.cancel(name)
  }
  return timer
}

/** A repeating timer: `tick` gets `next`, which runs it again after another interval. */
export interface Crontab {
  start(): void
  stop(): void
}

export function crontab(tick: (next: () => void) => void, intervalMs: number): Crontab {
  let id: TimerId | null = null
  // A `next` handed out before a stop or a fresh start must not revive the old run.
  let run = 0
  const schedule = (forRun: number) => {
    if (forRun !== run) return
    clearTimeout(id)
    id = setTimeout(() => {
      id = null
      tick(() => schedule(forRun))
    }, intervalMs)
  }
  const stop = () => {
    run += 1
    clearTimeout(id)
    id = null
  }
  return {
    start() {
      stop()
      schedule(run)
    },
    stop,
  }
}
