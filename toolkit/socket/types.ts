// The socket client's contracts: the platform adapter it drives, its options and what it delivers.

/** The platform's socket, supplied by the user of the client. */
export interface SocketAdapter<H = any> {
  /** Starts a connection and gives its handle at once; `fail` runs when it cannot be made. */
  connect(fail: (error?: unknown) => void): H
  /** Sends one text frame; `done(true)` when sent. */
  send(handle: H, text: string, done: (ok: boolean) => void): void
  close(handle: H, done: (ok: boolean) => void): void
  /** The frame's `data` is its text. */
  onMessage(handle: H, fn: (frame: { data: unknown }) => void): void
  onError(handle: H, fn: (error: unknown) => void): void
  /** Called once the connection has closed. */
  onClose(handle: H, fn: (event?: unknown) => void): void
}

export interface SocketDicts {
  CODE__SUCCESS: number
  CODE__FAIL: number
  CODE__TOKEN_EXPIRED: number
  CODE__LOGOUT: number
  SOCKET_MESSAGE_TYPE__UPDATE_AUTH: number
  SOCKET_MESSAGE_TYPE__PARAMS_ERROR: number
  [name: string]: number
}

/** Every outgoing frame is the JSON text of one envelope. */
export interface SocketEnvelope {
  /** The caller's id (the send then waits for the reply that echoes it), or a new one. */
  message_id?: string
  /** @default 0 */
  message_type?: number
  /** @default {} */
  data?: Record<string, any>
}

/** The server's reply frame. */
export interface SocketReply {
  code: number
  msg?: string
  data?: any
  [field: string]: any
}

/**
 * What handlers and waiting sends get. A 200 reply: `status` true, `data` the reply's data, and that
 * data's fields beside it (`message_id`, `message_type`, ...). Failures: `status` false.
 */
export interface SocketResult {
  status: boolean
  data: any
  msg?: string
  message_id?: string
  message_type?: number
  [field: string]: any
}

export interface SocketClientOptions {
  socket?: SocketAdapter
  /** Awaited before each new connection; false cancels the attempt. */
  connectBefore?: () => unknown
  /** Data of the re-authentication message after a token renewal. */
  getSendQuery?: () => unknown
  /** Called with the server's reply when the client signs the user out. */
  logout?: (reply: SocketReply) => void
  /** Every delivered result, before the handler set by the client's `onMessage`. */
  onMessage?: (result: SocketResult) => void
  /** The connection has closed, before the handler set by the client's `onClose`. */
  onClose?: () => void
  /** Merged over the defaults (given values win). */
  dicts?: Partial<SocketDicts>
  /** Awaited token renewal; true when renewed. */
  updateAuthToken?: () => unknown
  /** Awaited for codes other than 200, 410 and 411; a result that is not nil means the reply is dealt with. */
  onBusinessError?: (args: { data: SocketReply; error: (reply: SocketReply) => void }) => unknown
  /** ms a send waits for its reply (or an unanswered frame stays pending). @default 15000 */
  replyTimeout?: number
  /** ms the server has to confirm a new connection. @default 10000 */
  confirmTimeout?: number
}

export interface SocketClient {
  /** true when connected (at once when already); false when it failed or another attempt is under way. */
  connect(): Promise<boolean>
  /** Closes, then connects. */
  reconnect(): Promise<boolean>
  /** A new id: counter, "-", time in ms. */
  getMessageId(): string
  /** true when the envelope's text was handed to the socket. */
  sendRaw(envelope: SocketEnvelope): Promise<boolean>
  send(envelope?: SocketEnvelope): Promise<SocketResult>
  /** The adapter's answer; false without a connection. */
  close(): Promise<boolean>
  onMessage(fn: (result: SocketResult) => void): void
  onClose(fn: () => void): void
  getHandle(): any
}
