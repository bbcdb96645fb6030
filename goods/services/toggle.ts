// Favourite and like toggles: the mark changes on the screen at once; after a short wait on the
// page's timer a request goes out only when the shown mark differs from the one the server last
// confirmed. One request per item at a time: a tap made while it runs is not lost, because the
// reply looks again and sends the newer wish.

/** How a toggle reads and writes one item's mark (and the count that goes with it, if any). */
export interface ToggleAccess<T> {
  /** The mark as shown. */
  shown(item: T): boolean
  /** Shows the mark (and moves its count along). */
  show(item: T, mark: boolean): void
  /** The mark the server last confirmed. */
  confirmed(item: T): boolean
  /** Records the mark the server has just confirmed (and the count that goes with it). */
  confirm(item: T, mark: boolean): void
  /** Puts the shown mark and count back to the confirmed state. */
  restore(item: T): void
  /**
   * Asks the server for the mark: true when it confirmed it; false (or a throw) when it failed;
   * undefined when the pipeline gave no result. Anything but true puts the confirmed state back.
   */
  send(item: T, mark: boolean): Promise<boolean | undefined>
}

export interface ToggleOptions {
  /** The page's timer; each tap waits on it. */
  sleep: (ms: number, name?: string) => Promise<unknown>
  /** Wait after a tap, ms. @default 400 */
  delay?: number
  /** Timer name. @default 'default' */
  name?: string
}

export interface Toggle<T> {
  /** Flips the shown mark, waits, then sends when it still differs from the confirmed one. */
  tap(item: T): Promise<void>
  /** Whether a request for the item is running. */
  busy(item: T): boolean
}

export function createToggle<T extends object>(access: ToggleAccess<T>, options: ToggleOptions): Toggle<T> {
  const running = new WeakSet<T>()
  const delay = options.delay ?? 400

  async function settle(item: T): Promise<void> {
    while (!running.has(item) && access.shown(item) !== access.confirmed(item)) {
      const mark = access.shown(item)
      running.add(item)
      let done: boolean | undefined
      try {
        done = await access.send(item, mark)
      } catch {
        done = false
      } finally {
        running.delete(item)
      }
      if (done !== true) {
        access.restore(item)
        return
      }
      access.confirm(item, mark)
    }
  }

  return {
    async tap(item) {
      access.show(item, !access.shown(item))
      await options.sleep(delay, options.name)
      await settle(item)
    },
    busy: (item) => running.has(item),
  }
}

/**
 * Access for a row with a mark and a count beside their confirmed copies, as the comment and
 * article rows keep them (`is_like`, `like_count`, `old_is_like`, `old_like_count`).
 */
export function countedAccess<T extends Record<string, any>>(
  keys: { mark: keyof T & string; count: keyof T & string; oldMark: keyof T & string; oldCount: keyof T & string },
  send: ToggleAccess<T>['send'],
): ToggleAccess<T> {
  const count = (item: T) => Math.max(0, Number(item[keys.count]) || 0)
  const set = (item: T, key: string, value: unknown) => ((item as Record<string, unknown>)[key] = value)
  return {
    shown: (item) => item[keys.mark] === true,
    show(item, mark) {
      if ((item[keys.mark] === true) === mark) return
      set(item, keys.mark, mark)
      set(item, keys.count, mark ? count(item) + 1 : Math.max(0, count(item) - 1))
    },
    confirmed: (item) => item[keys.oldMark] === true,
    confirm(item, mark) {
      const shownMark = item[keys.mark] === true
      // The count that went with the sent mark, also when a newer tap is shown already.
      const at = shownMark === mark ? count(item) : mark ? count(item) + 1 : Math.max(0, count(item) - 1)
      set(item, keys.oldMark, mark)
      set(item, keys.oldCount, at)
    },
    restore(item) {
      set(item, keys.mark, item[keys.oldMark] === true)
      set(item, keys.count, Math.max(0, Number(item[keys.oldCount]) || 0))
    },
    send,
  }
}
