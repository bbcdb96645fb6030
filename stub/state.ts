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

const RECEIVED_LIMIT = 500

export class StubState {
  /** The data of this run; handlers read and change it freely. */
  db: Record<string, any> = {}
  readonly scripts = new Map<string, Required<Pick<ScriptedReply, 'times'>> & ScriptedReply>()
  readonly received: ReceivedRequest[] = []
  readonly socketFrames: { direction: 'in' | 'out'; text: string; at: number }[] = []
  socketFaults: Required<SocketFaults> = { drop: 0, duplicate: 0, delay: 0 }

  constructor(private readonly seed: Seed) {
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

  record(entry: ReceivedRequest): void {
    this.received.push(entry)
    if (this.received.length > RECEIVED_LIMIT) this.received.shift()
  }

  recordFrame(direction: 'in' | 'out', text: string): void {
    this.socketFrames.push({ direction, text, at: Date.now() })
    if (this.socketFrames.length > RECEIVED_LIMIT) this.socketFrames.shift()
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
