// @vitest-environment node
// Floods on small limits: what the stub keeps of them stays within its log budget.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { ok } from './envelope'
import { statRoutes } from './routes/stat'
import { startStub, type RunningStub } from './server'

/**
 * The 31 posts of a flood stay far below logEntries, so the byte budget is the limit under test.
 */
const LIMITS = { keptBody: 300, logBytes: 5000, logEntries: 500 }
let stub: RunningStub

beforeAll(async () => {
  // The echo route answers with the key names of the parsed body, which shows what reached the
  // handler.
  stub = await startStub({ routes: [...statRoutes, { path: 'echo', handler: ({ req }) => ok(Object.keys(req.data)) }], seed: {}, limits: LIMITS })
})
afterAll(async () => {
  await stub.close()
})
// All tests share one server, and the last one reads entry 0 of the log as its own request.
beforeEach(() => stub.reset())

/** `{"a":[{},{},...]}` of about `bytes` bytes: cheap to send, many objects once parsed. */
const emptyObjects = (bytes: number) => `{"a":[${Array(Math.floor(bytes / 3)).fill('{}').join(',')}]}`

const post = (path: string, body: string) =>
  fetch(`${stub.apiUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then((r) => r.json())

const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value))

describe('a flood of large bodies', () => {
  // The logs are passed as functions because this table is evaluated before beforeAll has started
  // the stub.
  it.each([
    ['the request log (any path)', 'no/such/path', () => stub.received()],
    ['the visit statistics', 'data/set_visit_stat', () => stub.state.db.visit_stats as unknown[]],
  ])('should keep %s within the byte budget, large bodies as a note of their size', async (_name, path, log) => {
    // 1000 empty objects make 3007 bytes, ten times keptBody.
    const big = emptyObjects(3000)
    // Each post is awaited, so the small body is surely the last entry.
    for (let i = 0; i < 30; i += 1) await post(path, big)
    await post(path, '{"small":1}')
    const kept = log()
    // The allowance is the JSON array itself: n entries add n - 1 commas and two brackets, n + 1
    // bytes.
    expect(bytesOf(kept)).toBeLessThanOrEqual(LIMITS.logBytes + kept.length + 1)
    // An emptied log would also meet the byte limit, so some entries must remain.
    expect(kept.length).toBeGreaterThan(1)
    // Request log entries hold the body in a field, while a statistics row is the body itself.
    const bodies = kept.map((entry: any) => entry.body ?? entry)
    expect(bodies.at(-1)).toMatchObject({ small: 1 })
    expect(bodies.at(-2)).toEqual({ $omitted: `${Buffer.byteLength(big)} bytes` })
  })

  it('should still hand the whole body to the handler', async () => {
    expect(await post('echo', emptyObjects(3000))).toMatchObject({ code: 200, data: ['a'] })
  })

  it('should keep the socket frame log within the byte budget', async () => {
    const ws = new WebSocket(`${stub.wsUrl}?token=x`)
    // The first message arrives before anything is sent; waiting for it here keeps it out of the
    // count below.
    await new Promise((done) => ws.once('message', done))
    const echoes = new Promise<void>((done) => {
      let count = 0
      ws.on('message', () => (count += 1) === 20 && done())
    })
    // Twenty frames of over 1000 bytes each exceed the 5000-byte budget several times.
    for (let i = 0; i < 20; i += 1) ws.send(JSON.stringify({ message_id: String(i), data: { text: 'x'.repeat(1000) } }))
    // Twenty replies show that the frames were handled before the log is read.
    await echoes
    ws.close()
    const frames = (await fetch(`${stub.origin}/__stub/socket/received`).then((r) => r.json())).data
    expect(bytesOf(frames)).toBeLessThanOrEqual(LIMITS.logBytes + frames.length + 1)
    expect(frames.at(-1).text).toMatch(/^\(\d+ bytes, not kept\)$/)
  })

  it('should keep a small body whole', async () => {
    await post('no/such/path', '{"a":[{},{}]}')
    // These 13 bytes are under keptBody, so the parsed body is kept instead of a size note.
    expect(stub.received()[0].body).toEqual({ a: [{}, {}] })
  })
})
