// Shapes shared by the stub server, its route areas and the browser-test harness.
import type { IncomingHttpHeaders } from 'node:http'
import type { StubState } from './state'

/** The reply envelope every API answer uses. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  extra: Record<string, unknown>
}

/** Fields of a request as a route handler sees them. */
export interface ApiRequest {
  method: string
  /** API path without the `/api/` prefix, e.g. `goods/goods/detail`. */
  path: string
  query: Record<string, unknown>
  /** Parsed JSON or url-encoded body; `{}` when there is none. */
  body: Record<string, unknown>
  /** Body fields laid over query fields: what most handlers want. */
  data: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** The bare token of the `Authorization` header, or ''. */
  token: string
  /** The stub's origin as the request named it (http://127.0.0.1:port or http://localhost:port): build addresses on it. */
  origin: string
  /** The raw body, for content types the stub does not parse (multipart). */
  rawBody: Buffer
}

export interface SeedUser {
  id: number
  token: string
  [field: string]: unknown
}

export interface RouteContext {
  req: ApiRequest
  state: StubState
  /** The signed-in user for routes with `auth`; null otherwise when no valid token came. */
  user: SeedUser | null
}

export type RouteHandler = (ctx: RouteContext) => Envelope | Promise<Envelope>

export interface RouteDef {
  /** API path without the `/api/` prefix. */
  path: string
  /** @default ['GET', 'POST'] */
  methods?: string[]
  /** Require a valid `Authorization` token. */
  auth?: boolean
  /** Fields that must be present (non-empty) in `data`. */
  required?: string[]
  handler: RouteHandler
}

/** One API area: the routes of one module under `stub/routes/`. */
export type RouteArea = RouteDef[]

/** A scripted answer for the next request(s) to one API path. */
export interface ScriptedReply {
  code?: number
  msg?: string
  data?: unknown
  extra?: Record<string, unknown>
  /** Milliseconds to wait before answering (then the scripted or the real reply). */
  delay?: number
  /** Destroy the connection instead of answering. */
  drop?: boolean
  /** How many requests this applies to. @default 1 */
  times?: number
}

/** What the stub recorded of one API request. */
export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  /** The parsed body, or `{ $omitted: '<n> bytes' }` for one too large to keep. */
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  at: number
}

/** Faults applied to frames the stub sends on the chat socket. */
export interface SocketFaults {
  /** Drop this many next outgoing frames. */
  drop?: number
  /** Send this many next outgoing frames twice. */
  duplicate?: number
  /** Delay every outgoing frame by this many milliseconds (0 turns it off). */
  delay?: number
}
