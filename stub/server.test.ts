// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { ok } from './envelope'
import { TEST_USER_PASSWORD, checkPassword } from './auth'
import { startStub, type RunningStub } from './server'
import type { RouteArea } from './types'

/**
 * A small table made for these tests: it covers merged input, a method limit with required fields,
 * a signed-in route, a change to the state and a handler that throws.
 */
const routes: RouteArea = [
  { path: 'echo/data', handler: ({ req }) => ok({ data: req.data, method: req.method }) },
  { path: 'echo/post', methods: ['POST'], required: ['id', 'name'], handler: ({ req }) => ok(req.data) },
  { path: 'user/me', auth: true, handler: ({ user }) => ok({ id: user?.id }) },
  { path: 'counter/bump', handler: ({ state }) => ok((state.db.counter.value += 1)) },
  { path: 'broken/handler', handler: () => { throw new Error('boom') } },
]
/**
 * The hash must match TEST_USER_PASSWORD, which a test below checks. The stub has to work on a
 * copy of this object, because counter/bump changes the state while the value here must stay 0.
 */
const seed = {
  users: [{ id: 7, token: 'tok-7', password_sha256: '15d1c9044942efd6d4b482cd103588a58c37da755bfc3490a6b1c97c3f305258' }],
  counter: { value: 0 },
}

let stub: RunningStub
let dist: string
/**
 * A clock in the test's hands: each scripted delay parks its wake function here and goes on when
 * the test calls it, so no real time is spent waiting.
 */
const sleeps: { ms: number; wake: () => void }[] = []
const sleep = (ms: number) => new Promise<void>((wake) => sleeps.push({ ms, wake }))

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stub-dist-'))
  mkdirSync(join(dist, 'client', 'assets'), { recursive: true })
  writeFileSync(join(dist, 'client', 'index.html'), '<div id="app"></div>')
  writeFileSync(join(dist, 'client', 'assets', 'app-1.js'), 'export {}')
  writeFileSync(join(dist, 'client', 'logo.png'), 'png')
  // Lies one level above the served folder, so a path that climbs out with ".." would reach a real
  // file. Without it the traversal tests could pass just because nothing was there.
  writeFileSync(join(dist, 'secret.txt'), 'outside the client')
  // One stub is shared by the groups below, so tests that look at the logs or queue replies have
  // to reset it or use up what they queued.
  stub = await startStub({ routes, seed, distDir: join(dist, 'client'), sleep })
})
afterAll(async () => {
  await stub.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * A string body is sent as it stands, which lets a test send malformed JSON; an object is
 * stringified first. The HTTP status is not returned, since API results carry their code in the
 * envelope.
 */
function post(path: string, body: string | object, headers: Record<string, string> = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return fetch(stub.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8', ...headers },
    body: text,
  }).then((r) => r.json())
}

interface RawOptions {
  method?: string
  headers?: Record<string, string>
  body?: string
}

/** A raw request whose path (and Host) is sent exactly as given (fetch would normalise dot segments). */
function raw(path: string, { method = 'GET', headers = {}, body }: RawOptions = {}): Promise<{ status: number; type: string; body: string; location?: string }> {
  return new Promise((done, reject) => {
    // An empty Host sends none.
    const { Host: host, ...rest } = headers
    const setHost = host !== ''
    const req = httpRequest({ host: '127.0.0.1', port: stub.port, path, method, headers: setHost && host ? headers : rest, setHost }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, location: res.headers.location }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('stub API', () => {
  it('should listen on the loopback address only', () => {
    expect(stub.server.address()).toMatchObject({ address: '127.0.0.1' })
    // The stub was started without a port, so these addresses are built from the one the system
    // picked.
    expect(stub.apiUrl).toBe(`${stub.origin}/api/`)
    expect(stub.wsUrl).toBe(`ws://127.0.0.1:${stub.port}/ws`)
  })

  // JSON keeps its number types, while form values arrive as text: a=1 becomes '1'. The encoded
  // key list[0] becomes an array.
  it.each([
    ['a JSON body', 'application/json;charset=utf-8', JSON.stringify({ a: 1, list: [1, 2] }), { a: 1, list: [1, 2] }],
    ['a url-encoded form', 'application/x-www-form-urlencoded;charset=utf-8', 'a=1&list%5B0%5D=x', { a: '1', list: ['x'] }],
    ['no body', 'application/json', '', {}],
  ])('should hand the handler %s', async (_name, type, body, expected) => {
    const reply = await fetch(`${stub.apiUrl}echo/data`, { method: 'POST', headers: { 'Content-Type': type }, body }).then((r) => r.json())
    expect(reply).toEqual({ code: 200, msg: 'ok', data: { data: expected, method: 'POST' }, extra: {} })
  })

  it('should lay body fields over query fields', async () => {
    // b is sent in both places and ends as the body's number 3; a comes from the query alone and
    // stays the text '1'.
    const reply = await post('/api/echo/data?a=1&b=2', { b: 3 })
    expect(reply.data.data).toEqual({ a: '1', b: 3 })
    const get = await fetch(`${stub.apiUrl}echo/data?page=2`).then((r) => r.json())
    expect(get.data).toEqual({ data: { page: '2' }, method: 'GET' })
  })

  // The empty name in the fourth row counts as missing just as an absent one would, while id 1
  // passes.
  it.each([
    ['malformed JSON', '/api/echo/data', '{"a":', 400, 'Malformed JSON body'],
    ['a JSON body that is not an object', '/api/echo/data', '[1,2]', 400, 'The JSON body must be an object'],
    ['an unknown path', '/api/no/such/path', '{}', 404, 'Unknown API path: no/such/path'],
    ['missing fields', '/api/echo/post', '{"id":1,"name":""}', 400, 'Missing field: name'],
    ['a handler that throws', '/api/broken/handler', '{}', 500, 'Stub failure: boom'],
  ])('should answer %s with an envelope, not a crash', async (_name, path, body, code, msg) => {
    expect(await post(path, body)).toEqual({ code, msg, data: null, extra: {} })
  })

  // nested(2) gives [[1]]. The object around it in the request adds one more level, so nested(64)
  // makes a body 65 deep, the first depth to be refused.
  const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth)

  it.each([
    ['an API body 65 deep', '/api/echo/data', `{"a":${nested(64)}}`],
    ['an API body 100,000 deep', '/api/echo/data', `{"a":${nested(100_000)}}`],
    ['a control body 100,000 deep', '/__stub/script', `{"path":"echo/data","code":200,"data":${nested(100_000)}}`],
  ])('should refuse %s before keeping anything, and the controls still answer', async (_name, path, body) => {
    // Empties the log, so the empty list expected below shows that the refused body was not
    // recorded.
    await post('/__stub/reset', {})
    expect(await post(path, body)).toEqual({ code: 400, msg: 'The JSON body is nested too deeply (the limit is 64)', data: null, extra: {} })
    expect(stub.received()).toEqual([])
    // Both controls stringify what the stub holds, so a value too deep to stringify would show up
    // here as a failure.
    for (const control of ['received', 'state']) {
      const res = await fetch(`${stub.origin}/__stub/${control}`)
      expect([res.status, (await res.json()).code]).toEqual([200, 200])
    }
    expect((await post('/api/echo/data', {})).data.data).toEqual({})
  })

  it('should take a body 64 deep, with brackets inside its texts not counted', async () => {
    // A text of brackets ending in an escaped backslash, then 63 levels inside the body's own object.
    const body = `{"t":"${'[{'.repeat(100)}\\\\","a":${nested(63)}}`
    // Confirms that the text really ends in a backslash. A scanner that took the second of the two
    // backslashes as escaping the quote would believe it was still inside the string and misjudge
    // all that follows.
    expect(JSON.parse(body).t).toMatch(/\\$/)
    expect(await post('/api/echo/data', body)).toMatchObject({ code: 200 })
  })

  it('should refuse a method the route does not take', async () => {
    // Both required fields are in the query, so the method is the one thing left to refuse.
    const reply = await fetch(`${stub.apiUrl}echo/post?id=1&name=x`).then((r) => r.json())
    expect(reply).toMatchObject({ code: 400, msg: 'Method GET is not allowed for echo/post; use POST' })
  })

  // The token travels bare in the Authorization header; with a scheme word in front it matches no
  // user. The 411 is the envelope's code, not the HTTP status.
  it.each([
    ['no token', {}, 411],
    ['an unknown token', { Authorization: 'nope' }, 411],
    ['a token with a scheme word', { Authorization: 'Bearer tok-7' }, 411],
    ['the bare token', { Authorization: 'tok-7' }, 200],
  ])('should answer a signed-in route given %s with code %i', async (_name, headers, code) => {
    const reply = await post('/api/user/me', {}, headers)
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data).toEqual({ id: 7 })
  })

  it('should keep the test password only as a hash that matches it', () => {
    expect(checkPassword(seed.users[0], TEST_USER_PASSWORD)).toBe(true)
    expect(checkPassword(seed.users[0], 'wrong')).toBe(false)
  })
})

describe('stub control', () => {
  it('should reset the state to the seed', async () => {
    await post('/api/counter/bump', {})
    // Reaching 2 needs the counter to start at 0, which holds because no earlier test bumps it.
    expect((await post('/api/counter/bump', {})).data).toBe(2)
    // The state now says 2 while the seed object still says 0, so the stub did not work on the
    // seed itself.
    expect(seed.counter.value).toBe(0)
    expect(await post('/__stub/reset', {})).toMatchObject({ code: 200 })
    expect((await post('/api/counter/bump', {})).data).toBe(1)
  })

  it('should answer the next requests to a scripted path with the scripted code, then normally', async () => {
    // The path is given with its /api/ prefix here and without it in the next test; both forms
    // lead to the same script.
    await post('/__stub/script', { path: '/api/echo/data', code: 410, msg: 'expired', times: 2 })
    expect(await post('/api/echo/data', {})).toEqual({ code: 410, msg: 'expired', data: null, extra: {} })
    expect((await post('/api/echo/data', {})).code).toBe(410)
    expect((await post('/api/echo/data', {})).code).toBe(200)
  })

  it('should script paths that have no handler', async () => {
    // A scripted code is answered before the route table is consulted, so the path needs no route.
    stub.script('later/feature', { code: 200, msg: 'ok', data: { rows: [] } })
    expect(await post('/api/later/feature', {})).toEqual({ code: 200, msg: 'ok', data: { rows: [] }, extra: {} })
  })

  it('should hold a delayed reply until the delay has passed', async () => {
    // There is a delay but no code, so once the wait is over the ordinary handler answers.
    stub.script('echo/data', { delay: 5000 })
    let answered = false
    const reply = post('/api/echo/data', { a: 1 }).then((r) => ((answered = true), r))
    // Waits until the stub has read the request and begun its delay; before that there is nothing
    // to wake.
    await vi.waitFor(() => expect(sleeps).toHaveLength(1))
    expect(sleeps[0].ms).toBe(5000)
    // One turn of the event loop gives a reply that was not held back a chance to show itself.
    await new Promise((done) => setImmediate(done))
    expect(answered).toBe(false)
    // Takes the entry out of the list as well as waking it, so a later delay would again be found
    // at index 0.
    sleeps.splice(0)[0].wake()
    expect((await reply).data.data).toEqual({ a: 1 })
  })

  it('should drop the connection of a scripted drop', async () => {
    stub.script('echo/data', { drop: true })
    // The connection is cut without a response, so fetch rejects. The script counts for one
    // request, and the next is answered as usual.
    await expect(post('/api/echo/data', {})).rejects.toThrow()
    expect((await post('/api/echo/data', {})).code).toBe(200)
  })

  it('should report what it received for a path', async () => {
    await post('/__stub/reset', {})
    await post('/api/echo/data?x=1', { b: 2 }, { Authorization: 'tok-7' })
    const reply = await fetch(`${stub.origin}/__stub/received?path=echo/data`).then((r) => r.json())
    expect(reply.data).toHaveLength(1)
    // The log keeps query and body apart, although handlers see them merged. Header names are in
    // lower case, as Node delivers them.
    expect(reply.data[0]).toMatchObject({ method: 'POST', path: 'echo/data', query: { x: '1' }, body: { b: 2 } })
    expect(reply.data[0].headers.authorization).toBe('tok-7')
  })

  it('should answer a state key the data does not hold itself with null', async () => {
    await post('/__stub/reset', {})
    // The first three names exist on plain objects by inheritance, so a bare property read would
    // return something other than null.
    for (const key of ['constructor', '__proto__', 'toString', 'nothing']) {
      expect(await fetch(`${stub.origin}/__stub/state?key=${key}`).then((r) => r.json())).toEqual({ code: 200, msg: 'ok', data: null, extra: {} })
    }
    expect((await fetch(`${stub.origin}/__stub/state?key=counter`).then((r) => r.json())).data).toEqual({ value: 0 })
  })

  // The second row names a path but no effect, so there would be nothing to script.
  it.each([
    ['/__stub/script', { code: 400 }, 400, 'Missing field: path'],
    ['/__stub/script', { path: 'a/b' }, 400, 'Give a code, a delay or drop'],
    ['/__stub/nothing', {}, 404, 'Unknown stub control: POST /__stub/nothing'],
  ])('should refuse the control call %s %j', async (path, body, code, msg) => {
    expect(await post(path, body)).toMatchObject({ code, msg })
  })
})

describe('who the stub answers', () => {
  const json = { 'Content-Type': 'application/json' }

  // PORT is replaced by the real port inside the test, because this table is built before
  // beforeAll has started the stub.
  it.each([
    ['another name', 'evil.test'],
    ['another name with the port', `evil.test:PORT`],
    ['a name that ends like the address', `x.127.0.0.1:PORT`],
    ['the address with another port', `127.0.0.1:1`],
    ['localhost with another port', `localhost:1`],
  ])('should refuse a request whose Host is %s, on every road', async (_name, host) => {
    // Covers the API, the controls, the client and the object stores, since one Host check stands
    // in front of them all.
    for (const path of ['/api/echo/data', '/__stub/state', '/__stub/received', '/', '/oss/primary/x']) {
      const reply = await raw(path, { headers: { Host: host.replace('PORT', String(stub.port)) } })
      // The path is part of the compared value so that a failure shows which road let the request
      // through.
      expect([path, reply.status, reply.body]).toEqual([path, 421, expect.stringContaining('own loopback address')])
    }
    // Without a Host at all, the HTTP server refuses the request itself.
    expect((await raw('/__stub/state', { headers: { Host: '' } })).status).toBe(400)
  })

  // Host names do not depend on case, so LOCALHOST has to be accepted like localhost.
  it.each([['the address', '127.0.0.1'], ['localhost', 'localhost'], ['upper case', 'LOCALHOST']])(
    'should answer a request whose Host is %s with its port',
    async (_name, name) => {
      const reply = await raw('/api/echo/data', { headers: { Host: `${name}:${stub.port}` } })
      expect([reply.status, JSON.parse(reply.body).code]).toEqual([200, 200])
    },
  )

  it('should refuse a chat socket opened under another Host', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${stub.port}/ws`, { headers: { Host: 'evil.test' } })
    // ws raises unexpected-response when the server answers the upgrade with an ordinary HTTP
    // response. The -1 marks a failure that carried no status at all; whichever event comes first
    // settles the promise.
    const refused = await new Promise<number>((done) => ws.on('unexpected-response', (_req, res) => done(res.statusCode ?? 0)).on('error', () => done(-1)))
    expect(refused).toBe(421)
  })

  it.each([
    ['a foreign Origin', { Origin: 'http://evil.test' }],
    ['the null Origin', { Origin: 'null' }],
    ['the Origin of another port', { Origin: 'http://127.0.0.1:1' }],
  ])('should refuse the controls to a request with %s', async (_name, headers) => {
    // Clears scripts left from other tests, so that the last check here speaks about this write
    // alone.
    await post('/__stub/reset', {})
    const read = await raw('/__stub/state', { headers })
    expect([read.status, JSON.parse(read.body).code]).toEqual([403, 400])
    const write = await raw('/__stub/script', { method: 'POST', headers: { ...json, ...headers }, body: '{"path":"echo/data","code":499}' })
    expect(write.status).toBe(403)
    // Had the refused write been taken, this request would get 499.
    expect((await post('/api/echo/data', {})).code).toBe(200)
  })

  it.each([
    ['text/plain', 'text/plain', '{"path":"echo/data","code":499}'],
    ['a url-encoded form', 'application/x-www-form-urlencoded', 'path=echo/data&code=499'],
    ['a multipart form', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="path"\r\n\r\necho/data\r\n--b--'],
    ['no type', '', ''],
  ])('should refuse a control body sent as %s, as a form on another site can send', async (_name, type, body) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {}
    // The same fields are repeated in the query because the controls merge query and body. A check
    // that merely ignored the body would still let the query script the path.
    const reply = await raw('/__stub/script?path=echo/data&code=499', { method: 'POST', headers, body })
    expect(JSON.parse(reply.body)).toMatchObject({ code: 400, msg: 'The stub controls take only JSON bodies (application/json)' })
    expect((await post('/api/echo/data', {})).code).toBe(200)
  })

  it('should take the controls from a page of its own origin, under either of its names', async () => {
    for (const origin of [stub.origin, `http://localhost:${stub.port}`]) {
      const reply = await raw('/__stub/script', { method: 'POST', headers: { ...json, Origin: origin }, body: '{"path":"echo/data","code":499}' })
      expect(JSON.parse(reply.body).code).toBe(200)
      // Uses up the single scripted reply, so the second round starts with none waiting.
      expect((await post('/api/echo/data', {})).code).toBe(499)
    }
  })
})

describe('stub static files', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<div id="app"></div>'],
    ['/assets/app-1.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/logo.png', 200, 'image/png', 'png'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('should answer %s with %i %s', async (path, status, type, body) => {
    // The helper also returns a location, undefined for these replies, which toEqual ignores.
    expect(await raw(path)).toEqual({ status, type, body })
  })

  // The query is carried over unchanged and a trailing slash is dropped. In the last row a
  // Location starting with // would send the browser to another host, so the result has to start
  // with /#/.
  it.each([
    ['/pages/auth/login', '/#/pages/auth/login'],
    ['/pages/auth/login?a=1&b=%E4%B8%AD', '/#/pages/auth/login?a=1&b=%E4%B8%AD'],
    ['/pages/auth/login/?a=1', '/#/pages/auth/login?a=1'],
    ['//evil.test/pages/x', '/#/evil.test/pages/x'],
  ])('should send the page address %s to the address form the client reads, on its own origin', async (path, location) => {
    const reply = await raw(path)
    expect([reply.status, reply.location]).toEqual([302, location])
  })

  // The rows climb with plain dots, encoded dots, encoded slashes and an encoded backslash; the
  // last two hold a NUL byte and a broken percent sequence, which cannot be decoded as UTF-8.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/%00', '/%E0%A4%A'])(
    'should not serve anything outside the client for %s',
    async (path) => {
      const reply = await raw(path)
      expect(reply.body).not.toContain('outside the client')
      expect(reply.status).toBeGreaterThanOrEqual(400)
    },
  )

  it('should say how to build the client when it is missing', async () => {
    // The client folder is fixed when a stub is created, so this case needs a stub of its own. It
    // is closed in finally so that a failed expectation does not leave its port open.
    const bare = await startStub({ routes, seed, distDir: join(dist, 'none') })
    try {
      const reply = await fetch(bare.origin + '/')
      expect(reply.status).toBe(503)
      expect(await reply.text()).toContain('npm run build')
    } finally {
      await bare.close()
    }
  })
})

describe('stub chat socket', () => {
  function open(path = '/ws?token=tok-7') {
    const ws = new WebSocket(`ws://127.0.0.1:${stub.port}${path}`)
    const frames: any[] = []
    const waiters: (() => void)[] = []
    ws.on('message', (data) => {
      frames.push(JSON.parse(data.toString()))
      // The list is emptied before the wake functions run; a waiter that still needs more frames
      // adds itself again.
      waiters.splice(0).forEach((wake) => wake())
    })
    // Resolves once at least n frames have arrived since the socket was made. The length is
    // checked again after each wake, as one message may not be enough.
    const count = async (n: number) => {
      while (frames.length < n) await new Promise<void>((wake) => waiters.push(wake))
      return frames
    }
    return { ws, frames, count }
  }

  it('should confirm a connection with code 200 and echo envelopes by message id', async () => {
    // The path has a trailing slash here, while the default in open has none; the stub takes both.
    const client = open('/ws/?role_type=1&token=tok-7')
    await client.count(1)
    expect(client.frames[0]).toMatchObject({ code: 200 })
    client.ws.send(JSON.stringify({ message_id: '1-100', message_type: 11, data: { text: 'hi' } }))
    client.ws.send('not json')
    // Three frames: the confirmation, the echo, and the error for the text that is not JSON.
    await client.count(3)
    expect(client.frames[1]).toEqual({ code: 200, msg: 'ok', data: { text: 'hi', message_id: '1-100', message_type: 11 } })
    expect(client.frames[2]).toMatchObject({ code: 400, data: { message_type: 100 } })
    client.ws.close()
  })

  it('should drop and duplicate outgoing frames on command', async () => {
    const client = open()
    // The confirmation has to arrive before the faults are set, or it would be the frame that gets
    // dropped.
    await client.count(1)
    await post('/__stub/socket/faults', { drop: 1, duplicate: 1 })
    client.ws.send(JSON.stringify({ message_id: 'dropped' }))
    client.ws.send(JSON.stringify({ message_id: 'twice' }))
    client.ws.send(JSON.stringify({ message_id: 'once' }))
    // Four frames in all: the confirmation, none for 'dropped', two for 'twice' and one for
    // 'once'.
    await client.count(4)
    expect(client.frames.slice(1).map((f) => f.data.message_id)).toEqual(['twice', 'twice', 'once'])
    client.ws.close()
  })

  it('should drop open sockets on command', async () => {
    const client = open()
    await client.count(1)
    // The listener is set before the command is sent, so the close event cannot be missed.
    const closed = new Promise<number>((done) => client.ws.on('close', (code) => done(code)))
    // The count covers the sockets the stub still holds, so the tests before this one must have
    // closed theirs.
    expect(await post('/__stub/socket/drop', {})).toMatchObject({ data: { dropped: 1 } })
    // 1006 is reported when a connection ends without a close frame, which is what the default
    // mode, terminate, causes.
    expect(await closed).toBe(1006)
  })

  it('should refuse sockets on other paths', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${stub.port}/other`)
    await expect(new Promise((done, reject) => { ws.on('open', done); ws.on('error', reject) })).rejects.toThrow()
  })
})
