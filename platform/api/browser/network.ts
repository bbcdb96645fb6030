/*
 * Works out the current network type and tells listeners when it changes. Browser events and the
 * console switch all lead to one check, which reads the type again and compares it with the last
 * one reported. A forced type outranks what the browser says until it is cleared.
 */
import { Listeners } from '../common/listeners'
import { isConnectedType } from '../common/system'
import type { NetworkStatus, NetworkType } from '../types'

/**
 * Typed as plain strings because the console can pass set() a value that no compiler has checked.
 */
const TYPES: ReadonlySet<string> = new Set<NetworkType>(['wifi', 'ethernet', '2g', '3g', '4g', '5g', 'none', 'unknown'])

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

/** The developer switch in the console: `__korvalNetwork.set('none')`, `.clear()`, `.type()`. */
export interface NetworkSwitch {
  set(type: NetworkType): void
  clear(): void
  type(): NetworkType
}

declare global {
  interface Window {
    __korvalNetwork?: NetworkSwitch
  }
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

/** The connection as the browser tells it, or as the developer switch forces it. */
export class BrowserNetwork {
  private forced: NetworkType | null = null
  private last: NetworkType
  private readonly listeners = new Listeners<[NetworkStatus]>()

  constructor() {
    // Taken before the listeners are attached, so a first event that brings no change stays
    // silent.
    this.last = this.type()
    const changed = (): void => this.changed()
    window.addEventListener('online', changed)
    window.addEventListener('offline', changed)
    connection()?.addEventListener?.('change', changed)
    window.__korvalNetwork = {
      set: (type) => {
        if (!TYPES.has(type)) throw new TypeError(`unknown network type: ${String(type)}`)
        this.forced = type
        this.changed()
      },
      clear: () => {
        this.forced = null
        this.changed()
      },
      type: () => this.type(),
    }
  }

  type(): NetworkType {
    if (this.forced) return this.forced
    if (navigator.onLine === false) return 'none'
    const info = connection()
    if (info?.type === 'none') return 'none'
    if (info?.type === 'ethernet') return 'ethernet'
    if (info?.type === 'cellular') {
      const effective = info.effectiveType
      // Cellular with "slow-2g", or with no effective type given, counts as 2g.
      return effective === '4g' || effective === '3g' ? effective : '2g'
    }
    // A desktop browser seldom says; it is most likely on a fixed line or Wi-Fi.
    return 'wifi'
  }

  add(cb: (status: NetworkStatus) => void): void {
    this.listeners.add(cb)
  }

  remove(cb: (status: NetworkStatus) => void): void {
    this.listeners.remove(cb)
  }

  private changed(): void {
    const type = this.type()
    if (type === this.last) return
    // Stored before emitting, so a listener that causes another check is compared with the new
    // type.
    this.last = type
    this.listeners.emit({ isConnected: isConnectedType(type), networkType: type })
  }
}
