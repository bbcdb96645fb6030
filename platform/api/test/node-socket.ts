// WebSocket from Node for the test backend (the `ws` package).
import WebSocket from 'ws'
import { SocketTaskBase, closeCode, closeReason, type ReadyState } from '../common/socket'
import { platformError, type PlatformFailure } from '../errors'
import type { SocketOptions } from '../types'
import { networkReason } from './node-http'

/**
 * A socket task over one `ws` connection. `onEnd` tells the owner that the task is over, either
 * from the close event or through `fail` when no connection was made.
 */
export class NodeSocketTask extends SocketTaskBase {
  private ws: WebSocket | null = null
  /**
   * Tells a failure to connect from an error on a working connection, which are reported under
   * different API names.
   */
  private opened = false
  private closedByUser = false

  constructor(private readonly onEnd: (task: NodeSocketTask) => void) {
    super()
  }

  get readyState(): ReadyState {
    // Before `connect`, and after an invalid URL, there is no socket to ask, so the base class's
    // state is used.
    return this.ws ? (this.ws.readyState as ReadyState) : this.detachedState
  }

  /** Opens the connection described by the options. */
  connect(options: SocketOptions): void {
    let url: URL
    try {
      url = new URL(String(options.url ?? ''))
      // Thrown inside the try on purpose: a well-formed URL with another scheme ends in the same
      // "invalid url" failure as text that does not parse.
      if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new TypeError('scheme')
    } catch {
      this.fail(platformError('connectSocket', 'invalid url'))
      return
    }
    const ws = new WebSocket(url, options.protocols ?? [], { headers: options.header })
    ws.binaryType = 'arraybuffer'
    this.ws = ws
    ws.on('open', () => {
      this.opened = true
      this.openListeners.emit()
    })
    ws.on('message', (data: WebSocket.RawData, isBinary: boolean) => {
      const payload = isBinary ? toArrayBuffer(data) : Buffer.from(data as ArrayBuffer).toString('utf8')
      this.messageListeners.emit({ data: payload })
    })
    ws.on('error', (error: Error) => {
      // Closing while still connecting makes `ws` raise an error; the user asked for that close,
      // so it is not reported.
      if (this.closedByUser) return
      const reason = this.opened ? error.message || 'error' : networkReason(error)
      this.errorListeners.emit(platformError(this.opened ? 'socket' : 'connectSocket', reason))
    })
    ws.on('close', (code: number, reason: Buffer) => {
      // The owner is told before the listeners, so it has already handled the end when their code
      // runs.
      this.onEnd(this)
      this.closeListeners.emit({ code, reason: reason.toString('utf8') })
    })
  }

  fail(error: PlatformFailure): void {
    this.failLater(error, () => this.onEnd(this))
  }

  send(data: string | ArrayBuffer): Promise<void> {
    const ws = this.ws
    if (!ws || ws.readyState !== WebSocket.OPEN) {
      return Promise.reject(platformError('sendSocketMessage', 'socket not open'))
    }
    // Resolves when `ws` has written the data out, which does not mean that the peer has received
    // it.
    return new Promise((resolve, reject) => {
      ws.send(data, (error) => (error ? reject(platformError('sendSocketMessage', error.message)) : resolve()))
    })
  }

  close(opts: { code?: number; reason?: string } = {}): void {
    const ws = this.ws
    if (!ws || ws.readyState === WebSocket.CLOSED || ws.readyState === WebSocket.CLOSING) return
    // Set before closing, because the error handler reads it to tell a wanted close from a
    // failure.
    this.closedByUser = true
    ws.close(closeCode(opts.code), closeReason(opts.reason))
  }

  /** Drops the connection without a closing handshake and without telling anyone (between tests). */
  terminate(): void {
    // Listeners are dropped before the connection goes down, so the close event that follows
    // reaches none of them; `onEnd` still runs from that event.
    this.closedByUser = true
    this.dropListeners()
    this.ws?.terminate()
  }
}

function toArrayBuffer(data: WebSocket.RawData): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data
  const buf = Array.isArray(data) ? Buffer.concat(data) : data
  // A Buffer can be a window on a larger shared pool, so just its own range is copied out;
  // `buf.buffer` alone could contain unrelated bytes.
  return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer
}
