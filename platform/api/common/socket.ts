import { Listeners } from './listeners'
import type { PlatformFailure } from '../errors'
import type { PlatformError, SocketTask } from '../types'

export type ReadyState = 0 | 1 | 2 | 3

/** The listener side of a SocketTask, shared by the backends; each subclass owns its connection. */
export abstract class SocketTaskBase implements SocketTask {
  protected readonly openListeners = new Listeners<[]>()
  protected readonly messageListeners = new Listeners<[{ data: string | ArrayBuffer }]>()
  protected readonly errorListeners = new Listeners<[PlatformError]>()
  protected readonly closeListeners = new Listeners<[{ code: number; reason: string }]>()
  /** readyState while there is no connection object (before it exists, or when it never could). */
  protected detachedState: ReadyState = 0

  abstract readonly readyState: ReadyState
  abstract send(data: string | ArrayBuffer): Promise<void>
  abstract close(opts?: { code?: number; reason?: string }): void

  onOpen(cb: () => void): void {
    this.openListeners.add(cb)
  }
  onMessage(cb: (res: { data: string | ArrayBuffer }) => void): void {
    this.messageListeners.add(cb)
  }
  onError(cb: (err: PlatformError) => void): void {
    this.errorListeners.add(cb)
  }
  onClose(cb: (res: { code: number; reason: string }) => void): void {
    this.closeListeners.add(cb)
  }

  /** Reports `error`, then a close with 1006, on a later tick (listeners are added after creation). */
  failLater(error: PlatformFailure, then?: () => void): void {
    this.detachedState = 0
    queueMicrotask(() => {
      this.detachedState = 3
      then?.()
      this.errorListeners.emit(error)
      this.closeListeners.emit({ code: 1006, reason: '' })
    })
  }

  protected dropListeners(): void {
    for (const list of [this.openListeners, this.messageListeners, this.errorListeners, this.closeListeners]) list.clear()
  }
}

/** The codes a client may close with; anything else closes normally. */
export function closeCode(code: unknown): number {
  return typeof code === 'number' && (code === 1000 || (code >= 3000 && code <= 4999)) ? code : 1000
}

/** Close reasons are limited to 123 bytes by the protocol. */
export function closeReason(reason: unknown): string {
  let text = String(reason ?? '')
  while (new TextEncoder().encode(text).byteLength > 123) text = text.slice(0, -1)
  return text
}
