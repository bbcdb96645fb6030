// WebSocket from Node for the test backend (the `ws` package).
import WebSocket from 'ws'
import { Listeners } from '../common/listeners'
import { platformError, type PlatformFailure } from '../errors'
import type { PlatformError, SocketOptions, SocketTask } from '../types'
import { networkReason } from './node-http'

type ReadyState = 0 | 1 | 2 | 3

/** A SocketTask that can also be made to fail without a connection (scripted outcomes). */
export class NodeSocketTask implements SocketTask {
  private ws: WebSocket | null = null
  private state: ReadyState = 0
  private opened = false
  private closedByUser = false
  private readonly openListeners = new Listeners<[]>()
  private readonly messageListeners = new Listeners<[{ data: string | ArrayBuffer }]>()
  private readonly errorListeners = new Listeners<[PlatformError]>()
  private readonly closeListeners = new Listeners<[{ code: number; reason: string }]>()

  constructor(private readonly onEnd: (task: NodeSocketTask) => void) {}

  get readyState(): ReadyState {
    return this.ws ? (this.ws.readyState as ReadyState) : this.state
  }

  /** Opens the connection described by the options. */
  connect(options: SocketOptions): void {
    let url: URL
    try {
      url = new URL(String(options.url ?? ''))
      if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new TypeError('scheme')
    } catch {
      this.failLater(platformError('connectSocket', 'invalid url'))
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
      if (this.closedByUser) return
      const reason = this.opened ? error.message || 'error' : networkReason(error)
      this.errorListeners.emit(platformError(this.opened ? 'socket' : 'connectSocket', reason))
    })
    ws.on('close', (code: number, reason: Buffer) => {
      this.onEnd(this)
      this.closeListeners.emit({ code, reason: reason.toString('utf8') })
    })
  }

  /** Reports `error`, then a close with 1006, on a later tick (listeners are added after creation). */
  failLater(error: PlatformFailure): void {
    this.state = 0
    queueMicrotask(() => {
      this.state = 3
      this.onEnd(this)
      this.errorListeners.emit(error)
      this.closeListeners.emit({ code: 1006, reason: '' })
    })
  }

  send(data: string | ArrayBuffer): Promise<void> {
    const ws = this.ws
    if (!ws || ws.readyState !== WebSocket.OPEN) {
      return Promise.reject(platformError('sendSocketMessage', 'socket not open'))
    }
    return new Promise((resolve, reject) => {
      ws.send(data, (error) => (error ? reject(platformError('sendSocketMessage', error.message)) : resolve()))
    })
  }

  close(opts: { code?: number; reason?: string } = {}): void {
    const ws = this.ws
    if (!ws || ws.readyState === WebSocket.CLOSED || ws.readyState === WebSocket.CLOSING) return
    this.closedByUser = true
    const code = validCloseCode(opts.code) ? opts.code : 1000
    ws.close(code, String(opts.reason ?? '').slice(0, 120))
  }

  /** Drops the connection without a closing handshake (between tests). */
  terminate(): void {
    this.closedByUser = true
    for (const list of [this.openListeners, this.messageListeners, this.errorListeners, this.closeListeners]) list.clear()
    this.ws?.terminate()
  }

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
}

export function validCloseCode(code: unknown): code is number {
  return typeof code === 'number' && (code === 1000 || (code >= 3000 && code <= 4999))
}

function toArrayBuffer(data: WebSocket.RawData): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data
  const buf = Array.isArray(data) ? Buffer.concat(data) : data
  return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer
}
