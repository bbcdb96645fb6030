// The chat socket: confirms each connection with a 200 frame and echoes every envelope back.
// Outgoing frames pass through the faults the control API sets (drop, duplicate, delay).
import type { WebSocket } from 'ws'
import type { StubState } from './state'

export interface SocketConnection {
  /** Query of the connection URL (role_type, token, app_type, ...). */
  query: Record<string, string>
  /** Sends one frame (objects as JSON text), subject to the socket faults. */
  send(frame: unknown): void
  close(code?: number, reason?: string): void
}

export interface SocketHandler {
  onOpen?(conn: SocketConnection, state: StubState): void
  onFrame(text: string, conn: SocketConnection, state: StubState): void
}

export const echoSocket: SocketHandler = {
  onOpen(conn) {
    conn.send({ code: 200, msg: 'connected', data: { message_type: 0 } })
  },
  onFrame(text, conn) {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      frame = undefined
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) {
      conn.send({ code: 400, msg: 'Data error: a frame must be a JSON object', data: { message_type: 100 } })
      return
    }
    const { message_id: id = '', message_type: type = 0, data = {} } = frame as Record<string, unknown>
    const fields = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
    conn.send({ code: 200, msg: 'ok', data: { ...fields, message_id: String(id), message_type: type } })
  },
}

export function wrapConnection(ws: WebSocket, query: Record<string, string>, state: StubState): SocketConnection {
  const write = (text: string) => {
    if (ws.readyState !== ws.OPEN) return
    state.recordFrame('out', text)
    ws.send(text)
  }
  return {
    query,
    send(frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      const faults = state.socketFaults
      if (faults.drop > 0) {
        faults.drop -= 1
        return
      }
      const copies = faults.duplicate > 0 ? 2 : 1
      if (faults.duplicate > 0) faults.duplicate -= 1
      const go = () => {
        for (let i = 0; i < copies; i += 1) write(text)
      }
      if (faults.delay > 0) setTimeout(go, faults.delay)
      else go()
    },
    close(code = 1000, reason = '') {
      ws.close(code, reason)
    },
  }
}
