/*
 * Runs the socket API against a real local server that echoes frames, and against failures that
 * need no server. The helpers turn listener callbacks into promises. Because an event is not
 * replayed to a promise made later, each case creates its promise before the step that triggers
 * the event. Server and last seen headers are shared by the cases, and each new connection
 * overwrites the headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { connectSocket, type PlatformError, type SocketTask } from '@/platform/api'
import { closedPort, startSocketServer, type TestSocketServer } from '@/platform/testing/servers'
import { testPlatform } from '.'

let server: TestSocketServer
let lastHeaders: Record<string, unknown> = {}

beforeAll(async () => {
  server = await startSocketServer((socket, req) => {
    lastHeaders = req.headers
    socket.on('message', (data, isBinary) => {
      const text = data.toString()
      // The text 'bye' makes the server start the close, with a code from the range left to
      // applications. Other frames go back with their binary flag kept, so text returns as text.
      if (!isBinary && text === 'bye') socket.close(4001, 'done')
      else socket.send(data, { binary: isBinary })
    })
  })
})
afterAll(() => server.close())

/**
 * Also rejects on an error, so a failed connection ends the test with its reason instead of a
 * timeout.
 */
function opened(task: SocketTask): Promise<void> {
  return new Promise((resolve, reject) => {
    task.onOpen(resolve)
    task.onError(reject)
  })
}
/**
 * The listener stays attached, but a promise settles once: each call yields the first message
 * after it, and later ones do not change it.
 */
function nextMessage(task: SocketTask): Promise<string | ArrayBuffer> {
  return new Promise((resolve) => task.onMessage((res) => resolve(res.data)))
}
function closed(task: SocketTask): Promise<{ code: number; reason: string }> {
  return new Promise((resolve) => task.onClose(resolve))
}
function firstError(task: SocketTask): Promise<PlatformError> {
  return new Promise((resolve) => task.onError(resolve))
}

describe('connectSocket', () => {
  it('should open, echo text and binary frames and report the server closing', async () => {
    const task = connectSocket({ url: `${server.url}/chat?token=t1`, header: { 'X-App': 'korval' } })
    // 0 is connecting, 1 open and 3 closed, as in the WebSocket standard.
    expect(task.readyState).toBe(0)
    await opened(task)
    expect(task.readyState).toBe(1)
    expect(lastHeaders['x-app']).toBe('korval')

    // Listening starts before sending, otherwise a quick echo could arrive with nobody waiting for
    // it.
    const text = nextMessage(task)
    await task.send('{"message_id":"1-1"}')
    expect(await text).toBe('{"message_id":"1-1"}')

    const binary = nextMessage(task)
    await task.send(new Uint8Array([1, 2, 3]).buffer)
    const echoed = await binary
    expect(echoed).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(echoed as ArrayBuffer)]).toEqual([1, 2, 3])

    const end = closed(task)
    await task.send('bye')
    expect(await end).toEqual({ code: 4001, reason: 'done' })
    expect(task.readyState).toBe(3)
  })

  it('should close from the client side with its code', async () => {
    const task = connectSocket({ url: server.url })
    await opened(task)
    const end = closed(task)
    task.close({ code: 1000, reason: 'leaving' })
    expect((await end).code).toBe(1000)
    // The task outlives its connection: sending after the close rejects rather than throwing or
    // waiting.
    await expect(task.send('late')).rejects.toMatchObject({ errMsg: 'sendSocketMessage:fail socket not open' })
  })

  it('should report a refused connection as an error, then a close', async () => {
    const port = await closedPort()
    const task = connectSocket({ url: `ws://127.0.0.1:${port}/` })
    // Both listeners are attached before anything is awaited. Waiting for the error first could
    // miss the close that follows it.
    const [error, end] = await Promise.all([firstError(task), closed(task)])
    expect(error.errMsg).toBe('connectSocket:fail connect refused')
    expect(end.code).toBe(1006)
  })

  // The first address parses but has the wrong scheme, the second does not parse at all; both give
  // one message. The listener is added after connectSocket returns, so the error must be delivered
  // later, not during the call.
  it.each(['http://127.0.0.1/', 'not a url'])('should report %s as an invalid URL', async (url) => {
    const task = connectSocket({ url })
    expect((await firstError(task)).errMsg).toBe('connectSocket:fail invalid url')
  })

  it('should fail a scripted connection without a server', async () => {
    testPlatform().script('connectSocket', { fail: 'connect refused' })
    // The URL belongs to the running server, so a refusal here can come from the script alone.
    const task = connectSocket({ url: server.url })
    const [error, end] = await Promise.all([firstError(task), closed(task)])
    expect(error.errMsg).toBe('connectSocket:fail connect refused')
    expect(end).toEqual({ code: 1006, reason: '' })
  })
})
