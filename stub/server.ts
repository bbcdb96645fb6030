// The stub store: the API under /api/, the chat socket at /ws, the test control API under /__stub/,
// the object stores under /oss/ and the built client, all on one loopback port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import type { AddressInfo } from 'node:net'
import { parse as parseQuery } from 'qs'
import { WebSocketServer, type WebSocket } from 'ws'
import { CODE, fail, ok } from './envelope'
import { tokenOf } from './auth'
import { MISDIRECTED, ownOrigin, servedHost } from './host'
import { lookup } from './lookup'
import { allRoutes } from './routes'
import { authControl, authGate } from './routes/auth'
import { StubState, loadSeed, normalizeApiPath, type Seed, type StubLimits } from './state'
import { serveSite, startOtherSite } from './site'
import { OSS_PREFIX, objectStoreControl, serveObjectStore } from './object-store'
import { serveStatic } from './static'
import { echoSocket, wrapConnection, type SocketHandler } from './socket'
import type { ApiRequest, Envelope, ReceivedRequest, RouteArea, RouteDef, ScriptedReply, SocketFaults } from './types'

/** The only address the stub listens on. */
export const HOST = '127.0.0.1'
/**
 * 10,485,760 bytes. readBody refuses only what goes beyond it, so a body of exactly this size
 * passes.
 */
const BODY_LIMIT = 10 * 1024 * 1024
/** Deepest nesting of arrays and objects a JSON body may have; API bodies need a handful of levels. */
export const JSON_DEPTH_LIMIT = 64
const SOCKET_PATHS = new Set(['/ws', '/ws/'])

export interface StubOptions {
  /** Folder of the built client; null serves no client (the dev server does). */
  distDir?: string | null
  /** API routes; defaults to every area of stub/routes/. */
  routes?: RouteArea
  /** Seed data; defaults to the files of stub/data/. */
  seed?: Seed
  /**
   * Answers the chat frames; echoSocket is used when none is given.
   */
  socket?: SocketHandler
  /** Print one line per API request. */
  log?: boolean
  /** Also serve the site pages from a second loopback address, as a site the client does not trust. */
  otherOrigin?: boolean
  /** Waits out scripted delays; tests hand in their own clock. */
  sleep?: (ms: number) => Promise<void>
  /** How much the logs keep (tests of floods set small ones). */
  limits?: Partial<StubLimits>
}

/**
 * The stub without an HTTP server of its own: whoever holds it passes requests to handle and
 * upgrades to handleUpgrade, as startStub does.
 */
export interface Stub {
  readonly state: StubState
  /** Handles /api/, /__stub/ and (with a distDir) the client; other requests go to `next` when given. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void
  /** Takes over WebSocket upgrades for /ws; false for other paths. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean
  reset(): void
  script(path: string, reply: ScriptedReply): void
  received(path?: string): ReceivedRequest[]
  /**
   * Replaces all three settings at once; one that is left out becomes 0.
   */
  setSocketFaults(faults: SocketFaults): void
  /** Drops every open chat socket; `close` sends a close frame, `terminate` cuts the connection. */
  dropSockets(mode?: 'close' | 'terminate'): number
  /** Sends a frame to every open chat socket. */
  push(frame: unknown): number
  socketCount(): number
  /**
   * Ends the chat sockets and the WebSocket server. The HTTP server belongs to the caller and is
   * not stopped here.
   */
  close(): Promise<void>
}

export interface RunningStub extends Stub {
  server: Server
  port: number
  /** http://127.0.0.1:port */
  origin: string
  /** The client's API base address: origin + '/api/'. */
  apiUrl: string
  /** The chat socket address: ws://127.0.0.1:port/ws */
  wsUrl: string
  /** With `otherOrigin`: http://127.0.0.2:port, serving the site pages only. */
  otherOrigin?: string
}

/**
 * Marks a request that cannot be read or parsed. The catch in handle turns it into a FAIL envelope
 * with its message, while other errors become a server error.
 */
class BadRequest extends Error {}

/**
 * Builds the route table once, then returns functions that share one state and one set of open
 * sockets.
 */
export function createStub(options: StubOptions = {}): Stub {
  const state = new StubState(options.seed ?? loadSeed(), options.limits)
  const table = new Map<string, RouteDef>()
  for (const route of options.routes ?? allRoutes()) {
    // Paths are normalised before they are compared, so two spellings of one path collide here and
    // stop the start instead of one route silently replacing the other.
    const path = normalizeApiPath(route.path)
    if (table.has(path)) throw new Error(`stub route ${path} is defined twice`)
    table.set(path, route)
  }
  const socketHandler = options.socket ?? echoSocket
  const distDir = options.distDir === undefined ? null : options.distDir
  const sockets = new Set<WebSocket>()
  // With noServer, ws opens no port, and sockets come in through handleUpgrade after its path and
  // Host checks. Messages over 1 MiB end the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    sockets.add(ws)
    const query = Object.fromEntries(new URLSearchParams(splitUrl(req.url).search))
    const conn = wrapConnection(ws, query, state)
    // An error event without a listener would be thrown and could end the process. Terminating
    // leads to the close event, which takes the socket out of the set.
    ws.on('error', () => ws.terminate())
    ws.on('close', () => sockets.delete(ws))
    ws.on('message', (data, isBinary) => {
      // A binary frame is logged and handed on as an empty text.
      const text = isBinary ? '' : data.toString()
      state.recordFrame('in', text)
      // An exception here would otherwise escape from an event listener, so it is logged and
      // answered with an error frame, and the socket stays open.
      try {
        socketHandler.onFrame(text, conn, state)
      } catch (error) {
        console.error('stub socket handler failed:', error)
        conn.send({ code: CODE.SERVER_ERROR, msg: 'Stub socket handler failed', data: { message_type: 100 } })
      }
    })
    socketHandler.onOpen?.(conn, state)
  })

  // Reads, records, takes a script, waits, then drops or answers. A body that cannot be read
  // throws in readRequest, before the request is recorded or a script is used up.
  async function api(req: IncomingMessage, res: ServerResponse, host: string, pathname: string, search: string): Promise<void> {
    const path = normalizeApiPath(pathname)
    const request = await readRequest(req, host, path, search)
    const body = state.keptBody(request.body, request.rawBody.length)
    // Recorded before scripts are looked at, so delayed and dropped requests appear in the log
    // too.
    state.record({ method: request.method, path, query: request.query, body, headers: request.headers, at: Date.now() })
    // Taken before the wait, so a request that arrives during the delay does not get the same turn
    // of the script.
    const scripted = state.takeScript(path)
    if (scripted?.delay) await (options.sleep ?? sleep)(scripted.delay)
    if (scripted?.drop) {
      req.socket.destroy()
      return
    }
    let reply: Envelope
    // Compared with undefined so that a code of 0 still counts. fail builds the envelope even for
    // a scripted 200, as it accepts any code along with data.
    if (scripted && scripted.code !== undefined) {
      reply = fail(scripted.code, scripted.msg ?? '', scripted.data ?? null, scripted.extra ?? {})
    } else {
      reply = await answer(request)
    }
    if (options.log) console.log(`${request.method} /api/${path} -> ${reply.code}`)
    sendJson(res, 200, reply)
  }

  // Checks run in a fixed order: path, method, sign-in, then fields. A caller who is not signed in
  // is therefore refused before being told which fields are missing.
  async function answer(request: ApiRequest): Promise<Envelope> {
    const route = table.get(request.path)
    if (!route) return fail(CODE.NOT_FOUND, `Unknown API path: ${request.path || '(empty)'}`)
    const methods = route.methods ?? ['GET', 'POST']
    if (!methods.includes(request.method)) {
      return fail(CODE.FAIL, `Method ${request.method} is not allowed for ${request.path}; use ${methods.join(' or ')}`)
    }
    // The gate can settle the request with a reply of its own, or hand back an extra that is added
    // to the handler's reply below.
    const gate = route.auth ? authGate(state, request.token) : null
    if (gate?.reply) return gate.reply
    // Looked up for open routes as well, so their handlers can tell who is asking; there a missing
    // user is no error.
    const user = state.userByToken(request.token)
    if (route.auth && !user) {
      return request.token ? fail(CODE.LOGOUT, '登录已失效，请重新登录') : fail(CODE.LOGOUT, '请先登录')
    }
    const missing = (route.required ?? []).filter((field) => isBlank(request.data[field]))
    if (missing.length) return fail(CODE.FAIL, `Missing field${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`)
    const reply = await route.handler({ req: request, state, user })
    // Copies the reply instead of changing it, since the handler may have returned an object it
    // keeps. The gate's part goes under extra.auth beside the handler's own extras.
    return gate?.extra ? { ...reply, extra: { ...reply.extra, auth: gate.extra } } : reply
  }

  async function control(req: IncomingMessage, res: ServerResponse, host: string, pathname: string, search: string): Promise<void> {
    // Another site's page may send here (a form, a plain fetch): its Origin, or a body type that a
    // form can send, is refused before anything is read.
    if (!ownOrigin(req, HOST)) return sendJson(res, 403, fail(CODE.FAIL, 'The stub controls answer only pages of their own origin'))
    const method = (req.method ?? 'GET').toUpperCase()
    // Applies to an empty body too: a POST to reset without the JSON type is refused.
    if (method !== 'GET' && method !== 'HEAD' && mediaType(req.headers['content-type']) !== 'application/json') {
      // Lets the unread body drain, so the client can finish sending and read the reply.
      req.resume()
      return sendJson(res, 200, fail(CODE.FAIL, 'The stub controls take only JSON bodies (application/json)'))
    }
    // Slashes at either end are dropped: /__stub/socket/drop/ gives socket/drop.
    const action = pathname.replace(/^\/__stub\/?/, '').replace(/\/+$/, '')
    const request = await readRequest(req, host, action, search)
    const data = request.data
    const post = request.method === 'POST'
    let reply: Envelope
    if (action === 'reset' && post) {
      stub.reset()
      reply = ok(null)
    } else if (action === 'script' && post) {
      if (typeof data.path !== 'string' || !data.path) {
        reply = fail(CODE.FAIL, 'Missing field: path')
      } else if (data.code === undefined && data.delay === undefined && !data.drop) {
        reply = fail(CODE.FAIL, 'Give a code, a delay or drop')
      } else {
        // Values may come from the query as text, hence the conversions. A delay that is not a
        // number becomes 0, and a times of 0 or not a number becomes 1.
        stub.script(data.path, {
          code: data.code === undefined ? undefined : Number(data.code),
          msg: data.msg === undefined ? undefined : String(data.msg),
          data: data.data,
          extra: isObject(data.extra) ? data.extra : undefined,
          delay: data.delay === undefined ? undefined : Number(data.delay) || 0,
          drop: data.drop === true || data.drop === 'true',
          times: data.times === undefined ? undefined : Number(data.times) || 1,
        })
        reply = ok(null)
      }
    } else if (action === 'received' && request.method === 'GET') {
      reply = ok(state.receivedFor(typeof data.path === 'string' ? data.path : undefined))
    } else if (action === 'state' && request.method === 'GET') {
      // A key that lookup does not find is answered with null; without a key the whole data is
      // returned.
      reply = typeof data.key === 'string' ? ok(lookup(state.db, data.key) ?? null) : ok(state.db)
    } else if (action === 'socket/received' && request.method === 'GET') {
      reply = ok(state.socketFrames)
    } else if (action === 'socket/faults' && post) {
      stub.setSocketFaults({ drop: Number(data.drop) || 0, duplicate: Number(data.duplicate) || 0, delay: Number(data.delay) || 0 })
      reply = ok(state.socketFaults)
    } else if (action === 'socket/drop' && post) {
      // Any mode other than 'close' cuts the connections.
      reply = ok({ dropped: stub.dropSockets(data.mode === 'close' ? 'close' : 'terminate') })
    } else if (action === 'socket/push' && post) {
      reply = data.frame === undefined ? fail(CODE.FAIL, 'Missing field: frame') : ok({ sent: stub.push(data.frame) })
    } else {
      // The area controls are asked in turn, and the first one that returns a reply wins; if
      // neither knows the action, it is reported as unknown.
      reply =
        authControl(state, action, request.method, data) ??
        objectStoreControl(state, action, request.method, data) ??
        fail(CODE.NOT_FOUND, `Unknown stub control: ${request.method} /__stub/${action}`)
    }
    sendJson(res, 200, reply)
  }

  const stub: Stub = {
    state,
    handle(req, res, next) {
      // Checked before any routing, so a request under a foreign Host reaches neither the state
      // nor the files.
      const host = servedHost(req, HOST)
      if (!host) {
        req.resume()
        res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' }).end(MISDIRECTED)
        return
      }
      const { pathname, search } = splitUrl(req.url)
      let work: Promise<void> | null = null
      // The slash is part of the test, so /apis is not taken for the API. The later branches run
      // in order, with the client files last.
      if (pathname === '/api' || pathname.startsWith('/api/')) work = api(req, res, host, pathname, search)
      else if (pathname === '/__stub' || pathname.startsWith('/__stub/')) work = control(req, res, host, pathname, search)
      else if (pathname.startsWith(OSS_PREFIX)) work = readBody(req).then((raw) => void serveObjectStore(state, req, res, pathname, raw))
      else if (serveSite(req, res, pathname)) return
      else if (next && distDir === null) return next()
      else {
        // serveStatic is called directly, not through the promise below, so what it throws has to
        // be caught here.
        try {
          serveStatic(distDir, req, res, pathname, search)
        } catch (error) {
          failHard(res, error)
        }
        return
      }
      // The one place where failures of the API, control and object-store roads end. Without it a
      // rejection would go unhandled and the client would wait for a reply.
      work.catch((error: unknown) => {
        if (error instanceof BadRequest) sendJson(res, 200, fail(CODE.FAIL, error.message))
        else failHard(res, error)
      })
    },
    // False leaves the socket untouched for the caller to deal with; true means it has been
    // answered, even if by a refusal.
    handleUpgrade(req, socket, head) {
      if (!SOCKET_PATHS.has(splitUrl(req.url).pathname)) return false
      if (!servedHost(req, HOST)) {
        // An upgrade has no response object, so the reply is written by hand. Its length is
        // counted in characters, which equals bytes as long as MISDIRECTED is plain ASCII.
        socket.end(`HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\nContent-Length: ${MISDIRECTED.length}\r\n\r\n${MISDIRECTED}`)
        return true
      }
      // In noServer mode ws does not announce the connection itself; emitting it runs the listener
      // set up above.
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
      return true
    },
    reset: () => state.reset(),
    script: (path, reply) => state.script(path, reply),
    received: (path) => state.receivedFor(path),
    setSocketFaults(faults) {
      state.socketFaults = { drop: faults.drop ?? 0, duplicate: faults.duplicate ?? 0, delay: faults.delay ?? 0 }
    },
    dropSockets(mode = 'terminate') {
      // Counted first, because the close listeners take sockets out of the set.
      const count = sockets.size
      for (const ws of sockets) {
        // Codes 4000 to 4999 are left to applications by the WebSocket standard.
        if (mode === 'close') ws.close(4000, 'dropped by the stub')
        else ws.terminate()
      }
      return count
    },
    push(frame) {
      // A string goes out as it is, so a test can push text that is not valid JSON.
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      let sent = 0
      for (const ws of sockets) {
        // A closing socket stays in the set until its close event, so the state is checked and
        // such sockets are not counted. The frame is logged once for each socket it goes to.
        if (ws.readyState !== ws.OPEN) continue
        state.recordFrame('out', text)
        ws.send(text)
        sent += 1
      }
      return sent
    },
    socketCount: () => sockets.size,
    async close() {
      // Cut first, so that closing the WebSocket server has no open client left to wait for.
      for (const ws of sockets) ws.terminate()
      await new Promise<void>((done) => wss.close(() => done()))
    },
  }
  return stub
}

/** Starts a stub on 127.0.0.1; port 0 picks a free port. */
export async function startStub(options: StubOptions & { port?: number } = {}): Promise<RunningStub> {
  const stub = createStub(options)
  const server = createServer((req, res) => stub.handle(req, res))
  server.on('upgrade', (req, socket, head) => {
    // Node hands over the raw socket on upgrade, and an error on it without a listener would be
    // thrown.
    socket.on('error', () => socket.destroy())
    if (!stub.handleUpgrade(req, socket, head)) socket.destroy()
  })
  // Once this listener exists Node no longer closes the socket after a parse error, so it must be
  // ended or destroyed here.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    else socket.destroy()
  })
  await new Promise<void>((done, reject) => {
    // listen reports a port in use through this event, not by throwing; the common case gets a
    // message that says what to change.
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${options.port} on ${HOST} is already in use (set PORT to another port)`) : error)
    })
    server.listen(options.port ?? 0, HOST, () => done())
  })
  // Read after listening has begun, because with port 0 the system picks the number.
  const port = (server.address() as AddressInfo).port
  const origin = `http://${HOST}:${port}`
  const other = options.otherOrigin ? await startOtherSite() : null
  // The stub's functions rely on closures and not on `this`, so they keep working when spread into
  // a new object. Only close is replaced.
  return {
    ...stub,
    state: stub.state,
    server,
    port,
    origin,
    apiUrl: `${origin}/api/`,
    wsUrl: `ws://${HOST}:${port}/ws`,
    otherOrigin: other?.origin,
    // server.close waits for open connections, so they are cut first. Upgraded sockets are not
    // covered by closeAllConnections, which is why stub.close runs before it.
    async close() {
      await other?.close()
      await stub.close()
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}

/** Splits a request target into path and query text without letting `//host` style targets change the host. */
function splitUrl(url: string | undefined): { pathname: string; search: string } {
  const target = url ?? '/'
  // Cut at the first question mark: /a?b=1?c gives /a and b=1?c. A URL parser would read //name/x
  // as a host, whereas here it stays a path.
  const at = target.indexOf('?')
  const pathname = at < 0 ? target : target.slice(0, at)
  return { pathname: pathname.startsWith('/') ? pathname : '/' + pathname, search: at < 0 ? '' : target.slice(at + 1) }
}

/**
 * Body fields are laid over query fields in data, while both are also kept apart for the log. The
 * origin uses the Host that was accepted, so links in replies lead back to the name the client
 * used.
 */
async function readRequest(req: IncomingMessage, host: string, path: string, search: string): Promise<ApiRequest> {
  const rawBody = await readBody(req)
  const query = parseQuery(search) as Record<string, unknown>
  const body = parseBody(rawBody, String(req.headers['content-type'] ?? ''))
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    query,
    body,
    data: { ...query, ...body },
    headers: req.headers,
    token: tokenOf(req.headers),
    origin: `http://${host}`,
    rawBody,
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new BadRequest(`Body too large: the limit is ${BODY_LIMIT} bytes`))
        // Stops collecting but lets the rest flow, so the client can finish sending and read the
        // refusal. The later end event has no effect on a promise already rejected.
        req.removeAllListeners('data')
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * 'Application/JSON; charset=utf-8' becomes 'application/json'; a missing header becomes an empty
 * text.
 */
const mediaType = (contentType: unknown): string => String(contentType ?? '').split(';')[0].trim().toLowerCase()

function parseBody(raw: Buffer, contentType: string): Record<string, unknown> {
  const type = mediaType(contentType)
  if (raw.length === 0) return {}
  // These bodies are not turned into fields; a handler that needs them reads the bytes from
  // rawBody.
  if (type.startsWith('multipart/') || type === 'application/octet-stream' || type.startsWith('image/')) return {}
  const text = raw.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') return parseQuery(text) as Record<string, unknown>
  // Used just for bodies sent as text/plain or with no type: {"a":1} is parsed as JSON, a=1 as a
  // form.
  const looksJson = /^\s*[[{"]/.test(text)
  if (type === 'application/json' || type.endsWith('+json') || ((type === '' || type === 'text/plain') && looksJson)) {
    // Checked before parsing: a body too deep to stringify again would break every log that keeps it.
    if (nestsDeeper(text, JSON_DEPTH_LIMIT)) throw new BadRequest(`The JSON body is nested too deeply (the limit is ${JSON_DEPTH_LIMIT})`)
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      throw new BadRequest('Malformed JSON body')
    }
    // Arrays and bare values are refused because the body is merged with the query by field name.
    if (!isObject(value)) throw new BadRequest('The JSON body must be an object')
    return value
  }
  if (type === '' || type === 'text/plain') return parseQuery(text) as Record<string, unknown>
  throw new BadRequest(`Unsupported body type: ${type}`)
}

/** Whether JSON text nests arrays and objects deeper than `limit` (brackets inside strings do not count). */
function nestsDeeper(text: string, limit: number): boolean {
  // A loop and not a recursion, so 100,000 brackets use no stack. With a limit of 64 the scan
  // stops at the 65th open level.
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i)
    if (inString) {
      // Skips the character after a backslash, so an escaped quote does not end the string and an
      // escaped backslash does not hide the real closing quote.
      if (c === 0x5c) i += 1
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      depth += 1
      if (depth > limit) return true
    } else if (c === 0x5d || c === 0x7d) depth -= 1
  }
  return false
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Does nothing once a reply has begun or the connection is gone; failHard depends on this when
  // an error comes late.
  if (res.headersSent || res.destroyed) return
  const text = JSON.stringify(body)
  // The length is counted in bytes, since the Chinese messages take three bytes per character in
  // UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

/**
 * The HTTP status stays 200 and the envelope carries the error code. A thrown value without a
 * message is shown as text.
 */
function failHard(res: ServerResponse, error: unknown): void {
  console.error('stub request failed:', error)
  sendJson(res, 200, fail(CODE.SERVER_ERROR, `Stub failure: ${(error as Error)?.message ?? String(error)}`))
}

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * 0 and false are not blank, so a required field may hold them.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms))
}
