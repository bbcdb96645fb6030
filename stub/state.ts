// In-memory state of one stub run, cloned from the seed files under stub/data/.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join, basename } from 'node:path'
import type { ReceivedRequest, ScriptedReply, SeedUser, SocketFaults } from './types'

export const SEED_DIR = join(import.meta.dirname, 'data')

export type Seed = Record<string, unknown>

/** Reads every `*.json` of the folder into one object keyed by file name (`users.json` -> `users`). */
export function loadSeed(dir: string = SEED_DIR): Seed {
  const seed: Seed = {}
  if (!existsSync(dir)) return seed
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const text = readFileSync(join(dir, file), 'utf8')
    try {
      seed[basename(file, '.json')] = JSON.parse(text)
    } catch (error) {
      throw new Error(`stub seed ${file} is not valid JSON: ${(error as Error).message}`)
    }
  }
  return seed
}

/** How much of what it receives the stub keeps for the test controls. */
export interface StubLimits {
  /** A body (or socket frame) larger than this many bytes is kept as a note of its size. */
  keptBody: number
  /** Bytes each log (requests, socket frames, visit statistics) keeps at most; the oldest entries go first. */
  logBytes: number
  /** Entries each log keeps at most. */
  logEntries: number
}

export const DEFAULT_LIMITS: StubLimits = { keptBody: 64 * 1024, logBytes: 4 * 1024 * 1024, logEntries: 500 }

/** What a log keeps of a body too large to keep. */
export const omittedBody = (bytes: number): Record<string, unknown> => ({ $omitted: `${bytes} bytes` })

// Sizes of the entries kept in bounded logs; a WeakMap, so a log that tests empty by hand stays right.
const entryBytes = new WeakMap<object, number>()

export class StubState {
  /** The data of this run; handlers read and change it freely. */
  db: Record<string, any> = {}
  readonly scripts = new Map<string, Required<Pick<ScriptedReply, 'times'>> & ScriptedReply>()
  readonly received: ReceivedRequest[] = []
  readonly socketFrames: { direction: 'in' | 'out'; text: string; at: number }[] = []
  socketFaults: Required<SocketFaults> = { drop: 0, duplicate: 0, delay: 0 }

  readonly limits: StubLimits

  constructor(
    private readonly seed: Seed,
    limits: Partial<StubLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits }
    this.reset()
  }

  /** Back to the seed: data, scripts, records and socket faults. */
  reset(): void {
    this.db = structuredClone(this.seed) as Record<string, any>
    this.scripts.clear()
    this.received.length = 0
    this.socketFrames.length = 0
    this.socketFaults = { drop: 0, duplicate: 0, delay: 0 }
  }

  users(): SeedUser[] {
    return Array.isArray(this.db.users) ? (this.db.users as SeedUser[]) : []
  }

  /** The user whose token this is, or null. */
  userByToken(token: string): SeedUser | null {
    if (!token) return null
    return this.users().find((user) => user.token === token) ?? null
  }

  /** Adds to a log within the limits: the newest entry always stays, older ones go while it is over. */
  keepBounded<T extends object>(log: T[], entry: T): void {
    entryBytes.set(entry, Buffer.byteLength(JSON.stringify(entry) ?? ''))
    log.push(entry)
    let total = log.reduce((sum, item) => sum + (entryBytes.get(item) ?? 0), 0)
    while (log.length > 1 && (log.length > this.limits.logEntries || total > this.limits.logBytes)) {
      total -= entryBytes.get(log.shift()!) ?? 0
    }
  }

  /** The body as a log keeps it: itself, or a note of its size when its raw form is over the limit. */
  keptBody(body: Record<string, unknown>, rawBytes: number): Record<string, unknown> {
    return rawBytes > this.limits.keptBody && Object.keys(body).length ? omittedBody(rawBytes) : body
  }

  record(entry: ReceivedRequest): void {
    this.keepBounded(this.received, entry)
  }

  recordFrame(direction: 'in' | 'out', text: string): void {
    const bytes = Buffer.byteLength(text)
    const kept = bytes > this.limits.keptBody ? `(${bytes} bytes, not kept)` : text
    this.keepBounded(this.socketFrames, { direction, text: kept, at: Date.now() })
  }

  receivedFor(path?: string): ReceivedRequest[] {
    if (!path) return [...this.received]
    const wanted = normalizeApiPath(path)
    return this.received.filter((entry) => entry.path === wanted)
  }

  script(path: string, reply: ScriptedReply): void {
    const times = reply.times === undefined ? 1 : Math.max(1, Math.floor(reply.times))
    this.scripts.set(normalizeApiPath(path), { ...reply, times })
  }

  /** Takes the scripted reply for this path, counting one use. */
  takeScript(path: string): ScriptedReply | undefined {
    const entry = this.scripts.get(path)
    if (!entry) return undefined
    entry.times -= 1
    if (entry.times <= 0) this.scripts.delete(path)
    return entry
  }
}

/** `/api/goods/detail`, `api/goods/detail` and `/goods/detail` all name `goods/detail`. */
export function normalizeApiPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '').replace(/\/+$/, '')
}
