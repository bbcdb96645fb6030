// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket, { WebSocketServer } from 'ws'
import { createSocketClient, platformSocketAdapter, type SocketAdapter, type SocketClientOptions, type SocketResult } from './index'
import { idle, until } from '@/platform/testing/io'

/**
 * A client message as the server parses it from JSON.
 */
type Frame = { message_id: string; message_type: number; data: any }

let server: WebSocketServer
let url = ''
let frames: Frame[] = []
/**
 * Server ends of the connections in order of arrival, so the length also tells how often a client
 * connected.
 */
let peers: WebSocket[] = []
/** How the server answers a frame; by default it says nothing. */
let answer: (frame: Frame, peer: WebSocket) => void = () => undefined
/** What the server says when a client connects; by default it confirms. */
let greet: (peer: WebSocket) => void = (peer) => push(peer, { code: 200, msg: 'ok', data: {} })

/**
 * A string goes out unchanged, which lets a test send text that is not JSON.
 */
const push = (peer: WebSocket, reply: unknown) => peer.send(typeof reply === 'string' ? reply : JSON.stringify(reply))
/**
 * The 200 reply that carries a frame's own id and type back. extra is spread last, so it can add
 * fields to the data or replace these two.
 */
const echo = (frame: Frame, extra: object = {}) => ({ code: 200, msg: '', data: { message_id: frame.message_id, message_type: frame.message_type, ...extra } })

beforeEach(async () => {
  // Only these timers and the date are faked. Real socket traffic still runs on the event loop,
  // while timeouts move when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  frames = []
  peers = []
  // Tests replace answer and greet, so both go back to their defaults here.
  answer = () => undefined
  greet = (peer) => push(peer, { code: 200, msg: 'ok', data: {} })
  // Port 0 lets the system pick a free port, which is known only once the server listens; url is
  // therefore built after that event.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  server.on('connection', (peer) => {
    peers.push(peer)
    peer.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame
      frames.push(frame)
      answer(frame, peer)
    })
    // Greets only after the message listener is in place, so a client that sends right after its
    // confirmation is heard.
    greet(peer)
  })
  await new Promise<void>((resolve) => server.once('listening', () => resolve()))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterEach(async () => {
  // Ends the peers first, so that close() has no open connection left to wait for.
  for (const peer of peers) peer.terminate()
  await new Promise<void>((resolve) => server.close(() => resolve()))
  vi.useRealTimers()
})

/** The chat's adapter: the platform socket (the test backend connects with ws to the server). */
const adapter = (target = () => url): SocketAdapter => platformSocketAdapter(target)


/**
 * Builds a client with recorded callbacks. extra is spread last, so a test that passes its own
 * logout or onClose must watch that one and not the mock returned here.
 */
function makeClient(extra: SocketClientOptions = {}) {
  const delivered: SocketResult[] = []
  const logout = vi.fn()
  const onClose = vi.fn()
  const client = createSocketClient({ socket: adapter(), logout, onClose, ...extra })
  client.onMessage((result) => delivered.push(result))
  return { client, delivered, logout, onClose }
}

describe('socket client: connection', () => {
  it('should confirm on the first 200 without delivering it, and deliver the same reply later', async () => {
    const { client, delivered } = makeClient()
    expect(await client.connect()).toBe(true)
    // The greeting's 200 is used up as the confirmation. A second connect on the open connection
    // gives true without opening another, hence the single peer.
    expect(delivered).toEqual([])
    expect(await client.connect()).toBe(true)
    expect(peers).toHaveLength(1)
    push(peers[0], { code: 200, msg: 'ok', data: { message_id: '', notice: 'hi' } })
    await until(() => delivered.length === 1)
    // Fields of the reply's data appear twice: inside data and copied to the top level of the
    // result.
    expect(delivered[0]).toMatchObject({ status: true, notice: 'hi', data: { message_id: '', notice: 'hi' } })
  })

  it('should answer false to a second connect while the first runs', async () => {
    const { client } = makeClient()
    // Deliberately not awaited, so that the next call meets an attempt still in progress. That
    // call gets false at once and does not share the first one's outcome.
    const first = client.connect()
    expect(await client.connect()).toBe(false)
    expect(await first).toBe(true)
  })

  it('should not connect when connectBefore gives false', async () => {
    const { client } = makeClient({ connectBefore: async () => false })
    expect(await client.connect()).toBe(false)
    // A connection would reach the server only some time later, so the test waits before counting
    // peers.
    await idle()
    expect(peers).toHaveLength(0)
  })

  it('should fail when the server cannot be reached', async () => {
    const { client } = makeClient({ socket: adapter(() => 'ws://127.0.0.1:1') })
    expect(await client.connect()).toBe(false)
    expect(client.getHandle()).toBeNull()
  })

  it('should close and fail when the server does not confirm within 10 s', async () => {
    greet = () => undefined
    const { client, onClose } = makeClient()
    let result: boolean | undefined
    void client.connect().then((ok) => (result = ok))
    // The connection must be open before the clock moves, so that the missing confirmation is what
    // ends the attempt.
    await until(() => peers.length === 1)
    // Stops one millisecond short of the limit, where the attempt must still be undecided; the
    // next millisecond ends it.
    await vi.advanceTimersByTimeAsync(9999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(false)
    await until(() => onClose.mock.calls.length === 1)
    // The closing handshake may still be under way here, so the test asks only that the peer is no
    // longer open.
    expect(peers[0].readyState).not.toBe(WebSocket.OPEN)
  })

  it('should fail the attempt on another code before confirmation', async () => {
    greet = (peer) => push(peer, { code: 500, msg: 'busy' })
    const { client, delivered } = makeClient()
    expect(await client.connect()).toBe(false)
    // Before confirmation a failing reply shows only as connect's false; message handlers hear
    // nothing of it.
    expect(delivered).toEqual([])
  })

  it('should run the close option, then the close handler, when the server closes', async () => {
    // Both callbacks write to one list, which proves their order and not merely that both ran.
    const order: string[] = []
    const { client } = makeClient({ onClose: () => order.push('option') })
    client.onClose(() => order.push('handler'))
    await client.connect()
    peers[0].close()
    await until(() => order.length === 2)
    expect(order).toEqual(['option', 'handler'])
    expect(client.getHandle()).toBeNull()
  })

  it('should deliver an error after confirmation and close', async () => {
    const base = adapter()
    let raise: (error: unknown) => void = () => undefined
    // The inner assignment keeps the client's error callback in raise while still registering it
    // with the real adapter. The test can then report an error at a chosen moment over a working
    // connection.
    const socket: SocketAdapter = { ...base, onError: (task, fn) => base.onError(task, (raise = fn)) }
    const { client, delivered, onClose } = makeClient({ socket })
    await client.connect()
    raise({ errMsg: 'socket:fail reset' })
    // The text comes from errMsg of the raised object. With no reply behind the error, data is
    // null, the id is empty and the type is 100.
    expect(delivered).toEqual([{ status: false, msg: 'socket:fail reset', data: null, message_id: '', message_type: 100 }])
    await until(() => onClose.mock.calls.length === 1)
  })
})

describe('socket client: sending and replies', () => {
  it('should answer a send without an id once written, and deliver its echo', async () => {
    answer = (frame, peer) => push(peer, echo(frame))
    const { client, delivered } = makeClient()
    // No connect() came before: send opens the connection itself. Without an id the caller is not
    // tied to a reply, so data is null and the echo goes to the message handler.
    expect(await client.send({ message_type: 12, data: { signal: 'read' } })).toEqual({ status: true, data: null })
    await until(() => frames.length === 1)
    expect(frames[0]).toMatchObject({ message_type: 12, data: { signal: 'read' } })
    // The client makes up an id when none is given, and the echo can be recognised by it.
    expect(frames[0].message_id).toMatch(/^1-\d+$/)
    await until(() => delivered.length === 1)
    expect(delivered[0]).toMatchObject({ status: true, message_id: frames[0].message_id })
  })

  it('should match replies by id when they come out of order', async () => {
    const { client, delivered } = makeClient()
    const first = client.send({ message_id: 'a', message_type: 11, data: { text: 'one' } })
    // Waits for the first frame to arrive, because a send during another's write is refused; it
    // also fixes which frame is frames[0].
    await until(() => frames.length === 1)
    const second = client.send({ message_id: 'b', message_type: 11, data: { text: 'two' } })
    await until(() => frames.length === 2)
    push(peers[0], echo(frames[1], { n: '2' }))
    // An empty id belongs to no send, so this reply goes to the message handler even while two
    // sends wait.
    push(peers[0], { code: 200, data: { message_id: '', push: true } })
    push(peers[0], echo(frames[0], { n: '1' }))
    // The server sent n as the text "2", and the result holds the number 2: numeric texts in a
    // reply are converted.
    expect(await second).toMatchObject({ status: true, message_id: 'b', n: 2 })
    expect(await first).toMatchObject({ status: true, message_id: 'a', n: 1 })
    expect(delivered.map((result) => result.push)).toEqual([true])
  })

  it('should keep its own status and data over same-named fields of the reply data', async () => {
    answer = (frame, peer) => push(peer, echo(frame, { status: 'raw', data: 'inner', signal: 'typing' }))
    const { client } = makeClient()
    const result = await client.send({ message_id: 'x' })
    // The client's own true wins over the "raw" of the reply at the top level, and the inner value
    // stays readable under data. A name without a clash, such as signal, is copied up.
    expect(result.status).toBe(true)
    expect(result.data).toMatchObject({ message_id: 'x', status: 'raw', data: 'inner' })
    expect(result.signal).toBe('typing')
  })

  it('should drop a 200 reply without a message_id field', async () => {
    const { client, delivered } = makeClient()
    await client.connect()
    push(peers[0], { code: 200, data: { text: 'no id' } })
    // Sent second on the same connection, so its delivery shows that the reply before it was
    // already handled and dropped.
    push(peers[0], { code: 200, data: { message_id: '', text: 'empty id' } })
    await until(() => delivered.length === 1)
    await idle()
    expect(delivered.map((result) => result.text)).toEqual(['empty id'])
  })

  it('should end a waiting send with the whole reply for another code', async () => {
    const reply = { code: 500, msg: 'failed', data: { message_id: 'x' } }
    answer = (_, peer) => push(peer, reply)
    const { client, delivered } = makeClient()
    // The whole reply lands in data, code included. The result's own id is empty although the
    // reply names "x".
    expect(await client.send({ message_id: 'x' })).toEqual({ status: false, data: reply, message_id: '', message_type: 100 })
    expect(delivered).toEqual([])
  })

  it('should deliver a frame that is not JSON as a 400 "Data error"', async () => {
    const { client, delivered } = makeClient()
    await client.connect()
    push(peers[0], 'not json')
    await until(() => delivered.length === 1)
    // The client builds this reply itself in place of the unreadable text, with status false like
    // any other failing code.
    expect(delivered[0]).toEqual({
      status: false, data: { code: 400, msg: 'Data error', data: { message_type: 100 } }, message_id: '', message_type: 100,
    })
  })

  it('should leave a reply to onBusinessError when it deals with it', async () => {
    // Returning true marks the reply as dealt with and keeps it from the message handler;
    // undefined lets it pass on. Both replies have code 420, so only msg decides here.
    const onBusinessError = vi.fn(({ data }) => (data.msg === 'k_destroy' ? true : undefined))
    const { client, delivered } = makeClient({ onBusinessError })
    await client.connect()
    push(peers[0], { code: 420, msg: 'k_destroy' })
    push(peers[0], { code: 420, msg: 'other' })
    await until(() => delivered.length === 1)
    expect(onBusinessError).toHaveBeenCalledTimes(2)
    expect(delivered[0].data).toMatchObject({ msg: 'other' })
  })

  it('should refuse a send while another is being written', async () => {
    const { client } = makeClient()
    // Left unawaited so that its write is still running when the second send starts. The refusal
    // hits only the second; the first completes normally.
    const first = client.send({ data: { n: 1 } })
    expect(await client.send({ data: { n: 2 } })).toEqual({ status: false, data: { msg: '发送失败' } })
    expect(await first).toEqual({ status: true, data: null })
  })

  it('should end a waiting send with "发送失败" when the connection closes', async () => {
    // The server answers the frame by closing, so the send is already waiting for its reply when
    // the connection goes.
    answer = (_, peer) => peer.close()
    const { client } = makeClient()
    expect(await client.send({ message_id: 'x' })).toEqual({ status: false, data: { msg: '发送失败' } })
  })

  it('should end a waiting send with "发送失败" when the connection errors', async () => {
    const base = adapter()
    let raise: (error: unknown) => void = () => undefined
    const socket: SocketAdapter = { ...base, onError: (task, fn) => base.onError(task, (raise = fn)) }
    const { client, delivered } = makeClient({ socket })
    const waiting = client.send({ message_id: 'x' })
    // The error must come after the frame has arrived, so that it meets a send waiting for its
    // reply and not one still connecting.
    await until(() => frames.length === 1)
    raise(new Error('reset'))
    expect(await waiting).toEqual({ status: false, data: { msg: '发送失败' } })
    // The same error also reaches the message handler, with the text taken from the Error's
    // message.
    expect(delivered).toEqual([{ status: false, msg: 'reset', data: null, message_id: '', message_type: 100 }])
  })

  it('should end a waiting send with "发送失败" after 15 s without a reply', async () => {
    const { client } = makeClient()
    let result: SocketResult | undefined
    void client.send({ message_id: 'x' }).then((r) => (result = r))
    await until(() => frames.length === 1)
    // The send is still pending at 14,999 ms and ends with the next millisecond.
    await vi.advanceTimersByTimeAsync(14999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ status: false, data: { msg: '发送失败' } })
  })

  it('should fail a send that cannot connect', async () => {
    const { client } = makeClient({ socket: adapter(() => 'ws://127.0.0.1:1') })
    expect(await client.send({ message_id: 'x' })).toEqual({ status: false, data: { msg: '发送失败' } })
  })
})

describe('socket client: token renewal and sign-out', () => {
  it('should renew on 410, re-authenticate and resend everything pending in order', async () => {
    // The server refuses "b" with 410 until this flag is set, then echoes it. updateAuthToken
    // returns the assignment's value, so one expression both flips the flag and reports a
    // successful renewal.
    let renewed = false
    answer = (frame, peer) => {
      if (frame.message_type === 1) return push(peer, { code: 200, data: { message_id: frame.message_id, message_type: 1 } })
      if (frame.message_id === 'b') push(peer, renewed ? echo(frame) : { code: 410, msg: 'expired' })
    }
    const updateAuthToken = vi.fn(async () => (renewed = true))
    const { client, delivered } = makeClient({ updateAuthToken, getSendQuery: () => ({ role_type: 1, token: 'new' }) })
    // This send resolves once written, but the server gives it no echo. The frame therefore stays
    // pending and is sent again after the renewal, ahead of "b".
    expect(await client.send({ message_type: 12, data: { signal: 'a' } })).toMatchObject({ status: true })
    const waiting = client.send({ message_id: 'b', message_type: 11 })
    expect(await waiting).toMatchObject({ status: true, message_id: 'b' })
    expect(updateAuthToken).toHaveBeenCalledOnce()
    // Each frame is named by its signal, token or id, whichever comes first. The type 1 frame with
    // the new token must precede the resent ones.
    expect(frames.map((f) => [f.message_type, f.data.signal ?? f.data.token ?? f.message_id])).toEqual([
      [12, 'a'], [11, 'b'], [1, 'new'], [12, 'a'], [11, 'b'],
    ])
    // The reply to the type 1 frame is the client's own business and must not reach the message
    // handler.
    expect(delivered).toEqual([])
  })

  it('should sign out after four renewals when a fifth 410 comes', async () => {
    const updateAuthToken = vi.fn(async () => true)
    const { client, logout, onClose } = makeClient({ updateAuthToken })
    await client.connect()
    // A sixth expiry behind the fifth meets a closed connection and signs out no second time.
    for (let i = 1; i <= 6; i++) push(peers[0], { code: 410, msg: `expired ${i}` })
    await until(() => logout.mock.calls.length > 0)
    // Leaves time for a second sign-out to show before the calls are counted.
    await idle()
    expect(logout).toHaveBeenCalledOnce()
    expect(updateAuthToken).toHaveBeenCalledTimes(4)
    expect(frames.filter((f) => f.message_type === 1)).toHaveLength(4)
    // The reply that caused the sign-out is handed to logout: replies 1 to 4 each led to a
    // renewal, the fifth did not.
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ code: 410, msg: 'expired 5' }))
    await until(() => onClose.mock.calls.length === 1)
  })

  it('should sign out when the renewal fails', async () => {
    const { client, logout } = makeClient({ updateAuthToken: async () => false })
    await client.connect()
    push(peers[0], { code: 410 })
    await until(() => logout.mock.calls.length === 1)
  })

  it('should sign out and close on 411', async () => {
    const { client, logout, onClose } = makeClient()
    await client.connect()
    push(peers[0], { code: 411, msg: 'signed in elsewhere' })
    await until(() => logout.mock.calls.length === 1 && onClose.mock.calls.length === 1)
    // logout receives the server's reply, so the app can tell from code and msg why the session
    // ended.
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ code: 411, msg: 'signed in elsewhere' }))
    expect(client.getHandle()).toBeNull()
  })

  it('should resend a frame without reply that met a 410, but drop it after 15 s', async () => {
    answer = (frame, peer) => {
      // Only the type 1 frame is answered. The signal frame gets no echo and so remains a
      // candidate for resending.
      if (frame.message_type === 1) push(peer, { code: 200, data: { message_id: frame.message_id, message_type: 1 } })
    }
    const { client } = makeClient({ updateAuthToken: async () => true })
    await client.send({ message_type: 12, data: { signal: 's' } })
    push(peers[0], { code: 410 })
    await until(() => frames.length === 3)
    // The resent frame keeps its id, so a late reply to either copy would carry the same one.
    expect(frames[2].message_id).toBe(frames[0].message_id)

    // After 15 s the unanswered frame is given up, so the second 410 adds only a type 1 frame: 12,
    // 1, 12, then 1.
    await vi.advanceTimersByTimeAsync(15000)
    push(peers[0], { code: 410 })
    await until(() => frames.length === 4)
    await idle()
    expect(frames.map((f) => f.message_type)).toEqual([12, 1, 12, 1])
  })

  it('should forget a frame without reply once its echo came, so a renewal does not send it again', async () => {
    answer = (frame, peer) => {
      if (frame.message_type === 1) push(peer, { code: 200, data: { message_id: frame.message_id, message_type: 1 } })
      else push(peer, echo(frame))
    }
    const { client, delivered } = makeClient({ updateAuthToken: async () => true })
    for (let beat = 0; beat < 3; beat++) {
      await client.send({ message_type: 12, data: { signal: 'ping' } })
      // Waits for this round's echo before the next send, so nothing is left pending when the 410
      // comes.
      await until(() => delivered.length === beat + 1)
    }
    push(peers[0], { code: 410 })
    await until(() => frames.length === 4)
    // A wrongly repeated frame would follow the type 1 frame, so the test waits a little longer
    // before it compares the list.
    await idle()
    expect(frames.map((f) => f.message_type)).toEqual([12, 12, 12, 1])
  })
})
