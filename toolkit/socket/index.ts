/*
 * Keeps one socket connection at a time over a supplied adapter and matches replies to sends by
 * message id. A send first gets a confirmed connection, then writes its envelope as JSON while an
 * entry in `pending` stands for it. Incoming frames settle that entry, go to the handlers, renew
 * the token or sign the user out. A new connection counts as made only after a success frame, not
 * when the socket opens. Event callbacks carry their own connection and compare it with `current`,
 * which is why closing clears `current` before anything else.
 */
import { isPlainObject } from 'lodash-es'
import { clearTimeout, now, setTimeout, type TimerId } from '@/platform'
import { numberDeep } from '@/toolkit/number'
import { isJson, isValidObject, json } from '@/toolkit/value/checks'
import { getThrowMessage, runAsync } from '@/toolkit/value/result'
import type {
  SocketClient, SocketClientOptions, SocketDicts, SocketEnvelope, SocketReply, SocketResult,
} from './types'

export * from './types'
export { platformSocketAdapter } from './platform'

const DEFAULT_DICTS: SocketDicts = {
  CODE__SUCCESS: 200,
  CODE__FAIL: 400,
  CODE__TOKEN_EXPIRED: 410,
  CODE__LOGOUT: 411,
  SOCKET_MESSAGE_TYPE__UPDATE_AUTH: 1,
  SOCKET_MESSAGE_TYPE__PARAMS_ERROR: 100,
}
const SEND_FAILED = '发送失败'
/** Renewals allowed in a row; the next 410 signs out. */
const MAX_RENEWALS = 4

/** One connection; events of a connection that is no longer current are ignored. */
interface Connection {
  /**
   * Null until the adapter's `connect` has returned.
   */
  handle: any
  confirmed: boolean
  closeReported: boolean
}

interface Attempt {
  /**
   * Null while `connectBefore` is still running, so closing a connection cannot end the attempt at
   * that stage.
   */
  conn: Connection | null
  ended: boolean
  timer: TimerId | null
  resolve: (ok: boolean) => void
}

interface PendingEntry {
  envelope: Required<SocketEnvelope>
  /** The caller gave the id and waits for the reply that names it. */
  waits: boolean
  /** Handed to the socket: from now on a close fails it. */
  written: boolean
  timer: TimerId | null
  settle: (result: SocketResult) => void
  /**
   * Nobody reads this for an entry that does not wait: its send returns as soon as the frame is
   * written.
   */
  answer: Promise<SocketResult>
}

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key)
/**
 * The number 0 counts as an id.
 */
const isEmptyId = (id: unknown) => id == null || id === ''

export function createSocketClient(options: SocketClientOptions = {}): SocketClient {
  const adapter = options.socket
  const dicts: SocketDicts = { ...DEFAULT_DICTS, ...options.dicts } as SocketDicts
  const replyTimeout = options.replyTimeout ?? 15000
  // Counted from the adapter's connect; time spent in `connectBefore` is not included.
  const confirmTimeout = options.confirmTimeout ?? 10000
  let current: Connection | null = null
  let attempt: Attempt | null = null
  let counter = 0
  // True from the start of a send until its frame is written or has failed. A second send in that
  // time fails at once; there is no queue.
  let sending = false
  // Set back to 0 by `connect` and by `send`. Without either, four expiries take it from 0 to 4
  // and the fifth signs out.
  let renewals = 0
  const pending: PendingEntry[] = []
  let messageHandler: ((result: SocketResult) => void) | null = null
  let closeHandler: (() => void) | null = null

  // The counter keeps two ids made in the same millisecond apart, as in "1-5000" and "2-5000".
  const getMessageId = () => `${++counter}-${now()}`

  const sendFailed = (): SocketResult => ({ status: false, data: { msg: SEND_FAILED } })
  const failureResult = (reply: SocketReply): SocketResult => ({
    status: false, data: reply, message_id: '', message_type: dicts.SOCKET_MESSAGE_TYPE__PARAMS_ERROR,
  })
  // The reply's fields first, so that `status` and `data` are never overwritten by them.
  const successResult = (data: Record<string, any>): SocketResult => ({ ...data, status: true, data })

  function deliver(result: SocketResult): void {
    if (typeof options.onMessage === 'function') options.onMessage(result)
    if (typeof messageHandler === 'function') messageHandler(result)
  }

  function removeEntry(entry: PendingEntry): void {
    const at = pending.indexOf(entry)
    if (at >= 0) pending.splice(at, 1)
    clearTimeout(entry.timer)
    entry.timer = null
  }
  // Compared as text because `parse` turns numeric texts into numbers: a caller's id "42" comes
  // back as 42. If two entries share an id, the older one gets the reply.
  const findEntry = (id: unknown) => pending.find((entry) => String(entry.envelope.message_id) === String(id))

  /** A closed connection answers nobody: its waiting sends end now. */
  function failWaiting(): void {
    // Loops over a copy because `removeEntry` splices the list. Unwritten entries are skipped:
    // their send is still running and may try again on a new connection.
    for (const entry of [...pending]) {
      if (!entry.waits || !entry.written) continue
      removeEntry(entry)
      entry.settle(sendFailed())
    }
  }

  function endAttempt(a: Attempt, ok: boolean): void {
    // The first outcome wins, so a late timeout or failure callback changes nothing. The flag is
    // set before `closeConnection` runs, which could otherwise end the same attempt again.
    if (a.ended) return
    a.ended = true
    if (attempt === a) attempt = null
    clearTimeout(a.timer)
    if (a.conn) {
      if (ok) a.conn.confirmed = true
      else if (current === a.conn) void closeConnection(a.conn)
    }
    a.resolve(ok)
  }

  function closeConnection(conn: Connection): Promise<boolean> {
    // Cleared first, so that frames and errors arriving during the close are ignored. The close
    // event itself is still reported by `onClosed`.
    if (current === conn) current = null
    failWaiting()
    if (attempt && attempt.conn === conn) endAttempt(attempt, false)
    return new Promise((resolve) => {
      try {
        adapter!.close(conn.handle, (ok) => resolve(ok === true))
      } catch {
        resolve(false)
      }
    })
  }

  function close(): Promise<boolean> {
    return current ? closeConnection(current) : Promise.resolve(false)
  }

  function sendRaw(envelope: SocketEnvelope): Promise<boolean> {
    // The connection need not be confirmed yet: a 410 can come before the first success frame, and
    // the renewal message must still go out.
    const conn = current
    const text = json.stringify(envelope)
    if (!conn || !adapter || text === '') return Promise.resolve(false)
    return new Promise((resolve) => {
      try {
        adapter.send(conn.handle, text, (ok) => resolve(ok === true))
      } catch {
        resolve(false)
      }
    })
  }

  function signOut(reply: SocketReply): void {
    void close()
    // Closing ends only an attempt that has a connection. One still in `connectBefore` has to be
    // ended here, or it would go on to connect after the sign-out.
    if (attempt) endAttempt(attempt, false)
    if (typeof options.logout === 'function') options.logout(reply)
  }

  async function renew(reply: SocketReply): Promise<void> {
    if (typeof options.updateAuthToken !== 'function' || renewals >= MAX_RENEWALS) return signOut(reply)
    renewals += 1
    // Only an exact true counts as renewed; a throw or any other value signs out.
    const renewed = await runAsync(options.updateAuthToken)().catch(() => false)
    if (renewed !== true) return signOut(reply)
    // Read after the renewal, so the query can carry the new token. The message gets no pending
    // entry; `onFrame` knows its reply by the message type.
    const query = typeof options.getSendQuery === 'function' ? options.getSendQuery() : undefined
    const sent = await sendRaw({
      message_id: getMessageId(),
      message_type: dicts.SOCKET_MESSAGE_TYPE__UPDATE_AUTH,
      data: isValidObject(query) ? query : {},
    })
    if (!sent) signOut(reply)
  }

  /** After a renewal the server has taken the new token: everything still pending goes again, in order. */
  async function resendPending(): Promise<void> {
    for (const entry of [...pending]) {
      // While an earlier entry was being sent, this one may have been answered or have timed out.
      if (!pending.includes(entry)) continue
      if (await sendRaw(entry.envelope)) continue
      removeEntry(entry)
      if (entry.waits) {
        entry.settle({
          status: false,
          data: { code: dicts.CODE__FAIL, msg: SEND_FAILED, data: entry.envelope },
          message_id: '',
          message_type: dicts.SOCKET_MESSAGE_TYPE__PARAMS_ERROR,
        })
      }
    }
  }

  /** Hands a result to the send waiting for its id, or else to the handlers. */
  function route(id: unknown, result: SocketResult): void {
    const entry = isEmptyId(id) ? undefined : findEntry(id)
    if (entry) {
      removeEntry(entry)
      // An entry that does not wait is just taken off the list, and its reply goes on to the
      // handlers.
      if (entry.waits) return entry.settle(result)
    }
    deliver(result)
  }

  function parse(frame: { data: unknown } | undefined): SocketReply {
    const text = frame?.data
    const reply = isJson(text) ? json.parse(text) : null
    // A frame without a `code` of its own is replaced by a failure reply. That reply names no
    // message id, so on a confirmed connection it reaches the handlers and no waiting send.
    const valid = isPlainObject(reply) && hasOwn(reply, 'code')
    const parsed = valid
      ? reply
      : { code: dicts.CODE__FAIL, msg: 'Data error', data: { message_type: dicts.SOCKET_MESSAGE_TYPE__PARAMS_ERROR } }
    // Turns a code sent as "200" into 200, which the strict comparisons in `onFrame` need.
    return numberDeep(parsed, null, true)
  }

  // Expiries are handled one after another: a 410 waits for the renewal before it, so that repeated
  // expiries count renewals in turn instead of all at once.
  let renewing: Promise<void> = Promise.resolve()

  async function onFrame(conn: Connection, frame: { data: unknown }): Promise<void> {
    if (conn !== current) return
    const reply = parse(frame)
    const code = reply.code
    if (code === dicts.CODE__TOKEN_EXPIRED) {
      // A connection that a sign-out (or anything else) closed meanwhile renews nothing.
      renewing = renewing.then(() => (conn === current ? renew(reply) : undefined)).catch(() => undefined)
      return renewing
    }
    if (code === dicts.CODE__LOGOUT) return signOut(reply)

    if (code !== dicts.CODE__SUCCESS) {
      const failure = (failed: SocketReply) => {
        if (!conn.confirmed) {
          if (attempt && attempt.conn === conn) endAttempt(attempt, false)
          return
        }
        route(isPlainObject(failed?.data) ? failed.data.message_id : undefined, failureResult(failed))
      }
      // A handler that returns something other than null or undefined takes over the reply. Unless
      // it calls `error`, a waiting send or an unconfirmed attempt then runs until its timeout. A
      // handler that throws counts as not having dealt with it.
      const handled = await runAsync(options.onBusinessError)({ data: reply, error: failure }).catch(() => undefined)
      if (handled == null) failure(reply)
      return
    }

    // The first success frame only confirms the connection; its data is not delivered.
    if (!conn.confirmed) {
      if (attempt && attempt.conn === conn) endAttempt(attempt, true)
      return
    }
    const data = reply.data
    if (!isPlainObject(data)) return
    if (data.message_type === dicts.SOCKET_MESSAGE_TYPE__UPDATE_AUTH) return resendPending()
    if (!hasOwn(data, 'message_id')) return
    route(data.message_id, successResult(data))
  }

  function onError(conn: Connection, error: unknown): void {
    if (conn !== current) return
    if (!conn.confirmed) {
      if (attempt && attempt.conn === conn) endAttempt(attempt, false)
      return
    }
    deliver({
      status: false,
      msg: getThrowMessage(error, '操作失败'),
      data: null,
      message_id: '',
      message_type: dicts.SOCKET_MESSAGE_TYPE__PARAMS_ERROR,
    })
    void closeConnection(conn)
  }

  function onClosed(conn: Connection): void {
    if (conn.closeReported) return
    conn.closeReported = true
    // A late close event of an old connection still reaches the close handlers but must leave a
    // newer connection and its waiting sends alone.
    if (current === conn) {
      current = null
      failWaiting()
    }
    if (attempt && attempt.conn === conn) endAttempt(attempt, false)
    if (typeof options.onClose === 'function') options.onClose()
    if (typeof closeHandler === 'function') closeHandler()
  }

  async function connect(): Promise<boolean> {
    // Does not join the attempt under way, so a send made during someone else's `connect` fails
    // instead of waiting for it.
    if (attempt) return false
    let resolve!: (ok: boolean) => void
    const done = new Promise<boolean>((r) => (resolve = r))
    const a: Attempt = { conn: null, ended: false, timer: null, resolve }
    attempt = a
    renewals = 0
    // Already connected: the attempt has no connection of its own, so ending it only resolves
    // true.
    if (current) {
      endAttempt(a, true)
      return done
    }
    const go = await runAsync(options.connectBefore)().catch(() => false)
    // A renewal begun on an earlier connection may have failed and signed out while
    // `connectBefore` ran.
    if (a.ended) return done
    if (go === false || !adapter) {
      endAttempt(a, false)
      return done
    }
    const conn: Connection = { handle: null, confirmed: false, closeReported: false }
    a.conn = conn
    // Made current before the adapter is called, because events that come while the callbacks are
    // being set would otherwise be ignored.
    current = conn
    try {
      // The failure callback may come before the handle is known: handle it once we are set up.
      conn.handle = adapter.connect(() => void Promise.resolve().then(() => endAttempt(a, false)))
      adapter.onMessage(conn.handle, (frame) => void onFrame(conn, frame).catch(() => undefined))
      adapter.onError(conn.handle, (error) => onError(conn, error))
      adapter.onClose(conn.handle, () => onClosed(conn))
    } catch {
      // Cleared before the attempt ends, so that `endAttempt` does not ask the adapter to close a
      // connection that was never fully set up.
      if (current === conn) current = null
      endAttempt(a, false)
      return done
    }
    // A server that never confirms must not hold the client for ever.
    a.timer = setTimeout(() => endAttempt(a, false), confirmTimeout)
    return done
  }

  async function send(envelope: SocketEnvelope = {}): Promise<SocketResult> {
    if (sending) return sendFailed()
    sending = true
    const own = !isEmptyId(envelope?.message_id)
    const filled: Required<SocketEnvelope> = {
      message_id: own ? envelope.message_id! : getMessageId(),
      message_type: envelope?.message_type ?? 0,
      data: envelope?.data ?? {},
    }
    let settle!: (result: SocketResult) => void
    const answer = new Promise<SocketResult>((r) => (settle = r))
    const entry: PendingEntry = { envelope: filled, waits: own, written: false, timer: null, settle, answer }
    // Unanswered frames (heartbeats, signals) and waiting sends alike leave after a while.
    entry.timer = setTimeout(() => {
      removeEntry(entry)
      settle(sendFailed())
    }, replyTimeout)
    // Listed before the frame is written, so a reply that overtakes the adapter's callback still
    // finds its entry. The timer is already running, so connecting uses up part of `replyTimeout`.
    pending.push(entry)
    const failed = () => {
      removeEntry(entry)
      return sendFailed()
    }
    try {
      if (!(await connect())) return failed()
      renewals = 0
      // A failed write is tried once more on a fresh connection. `written` is still false, so the
      // close inside `reconnect` does not settle this entry.
      if (!(await sendRaw(filled))) {
        if (!(await reconnect())) return failed()
        renewals = 0
        if (!(await sendRaw(filled))) return failed()
      }
      entry.written = true
      // The promise is returned without being awaited, so `finally` frees `sending` now and other
      // sends can go out while this one waits for its reply.
      return own ? answer : { status: true, data: null }
    } catch {
      return failed()
    } finally {
      sending = false
    }
  }

  async function reconnect(): Promise<boolean> {
    await close()
    return connect()
  }

  return {
    connect,
    reconnect,
    getMessageId,
    sendRaw,
    send,
    close,
    onMessage(fn) {
      messageHandler = fn
    },
    onClose(fn) {
      closeHandler = fn
    },
    getHandle: () => current?.handle ?? null,
  }
}
