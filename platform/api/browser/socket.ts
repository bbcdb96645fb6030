/*
 * Wraps the browser's WebSocket in the task interface shared through `SocketTaskBase`. The
 * constructor resolves the address, opens the socket and forwards its events to the base's
 * listener sets. If no socket can be created, the failure is reported through `failLater` and `ws`
 * stays null, which `readyState`, `send` and `close` each check for.
 */
import { REASON } from '../common/http'
import { SocketTaskBase, closeCode, closeReason, type ReadyState } from '../common/socket'
import { platformError } from '../errors'
import type { SocketOptions } from '../types'

/** ws:/wss: as given; http(s) and relative addresses become the page origin's socket address. */
export function socketUrl(raw: string, page: string): string | null {
  let url: URL
  try {
    url = new URL(raw, page)
  } catch {
    return null
  }
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  // Other schemes, such as ftp:, give null, which the constructor reports as an invalid url.
  return url.protocol === 'ws:' || url.protocol === 'wss:' ? url.href : null
}

/** The browser's WebSocket. Handshake headers cannot be set here; the address carries what the server needs. */
export class BrowserSocketTask extends SocketTaskBase {
  private ws: WebSocket | null = null
  private opened = false
  private closedByUser = false

  constructor(options: SocketOptions) {
    super()
    const url = socketUrl(String(options.url ?? ''), window.location.href)
    if (!url) {
      this.failLater(platformError('connectSocket', 'invalid url'))
      return
    }
    let ws: WebSocket
    try {
      ws = new WebSocket(url, options.protocols ?? [])
    } catch {
      this.failLater(platformError('connectSocket', 'invalid url'))
      return
    }
    // Binary frames would otherwise arrive as Blobs, while listeners are promised a string or an
    // ArrayBuffer.
    ws.binaryType = 'arraybuffer'
    this.ws = ws
    ws.onopen = () => {
      this.opened = true
      this.openListeners.emit()
    }
    ws.onmessage = (e: MessageEvent) => {
      this.messageListeners.emit({ data: e.data as string | ArrayBuffer })
    }
    ws.onerror = () => {
      // Closing during the handshake makes the browser fire an error event; that one is expected
      // and dropped, and the close event still reaches the listeners.
      if (this.closedByUser) return
      // Before the first open an error means the connection failed; afterwards it is an error of a
      // live socket.
      this.errorListeners.emit(this.opened ? platformError('socket', 'error') : platformError('connectSocket', REASON.connect))
    }
    ws.onclose = (e: CloseEvent) => {
      this.closeListeners.emit({ code: e.code, reason: e.reason })
    }
  }

  get readyState(): ReadyState {
    return this.ws ? (this.ws.readyState as ReadyState) : this.detachedState
  }

  send(data: string | ArrayBuffer): Promise<void> {
    const ws = this.ws
    if (!ws || ws.readyState !== WebSocket.OPEN) return Promise.reject(platformError('sendSocketMessage', 'socket not open'))
    try {
      ws.send(data)
      return Promise.resolve()
    } catch {
      return Promise.reject(platformError('sendSocketMessage', 'socket not open'))
    }
  }

  close(opts: { code?: number; reason?: string } = {}): void {
    const ws = this.ws
    // A repeated close, or one on a task that never got a socket, does nothing.
    if (!ws || ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return
    this.closedByUser = true
    ws.close(closeCode(opts.code), closeReason(opts.reason))
  }
}
