// Sign-in: the password login of the seeded users, the token renewal, and the test controls that
// expire a token or make the next signed-in reply a 410 or 411.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { checkPassword } from '../auth'
import { CODE, fail, ok } from '../envelope'
import type { StubState } from '../state'
import type { Envelope, RouteArea, SeedUser } from '../types'

/** How far the renewal's clock may stray from the stub's, in seconds. */
export const RENEWAL_WINDOW = 300
const KEY_LENGTH = 16
const KEY_PAD = 6
const PRIVATE_FIELDS = new Set(['token', 'auth_key', 'password_sha256'])

interface NextReply {
  code: number
  msg: string
  /** Answer as usual and carry the code in `extra.auth` instead. */
  extra: boolean
  times: number
}

interface AuthControls {
  expired: Set<string>
  next: NextReply[]
  issued: number
}

// Kept beside the run's data, so that a reset of the stub clears them too.
const controls = new WeakMap<object, AuthControls>()

function controlsOf(state: StubState): AuthControls {
  let found = controls.get(state.db)
  if (!found) {
    found = { expired: new Set(), next: [], issued: 0 }
    controls.set(state.db, found)
  }
  return found
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const padding = (): string => randomBytes(KEY_PAD).toString('base64url').slice(0, KEY_PAD)

/** The server's sign-in reply: id, token, the auth key wrapped as the client unwraps it, and the profile. */
export function loginResult(user: SeedUser): Record<string, unknown> {
  const key = String(user.auth_key ?? '')
  if (key.length !== KEY_LENGTH) throw new Error(`seeded user ${user.id} needs an auth_key of ${KEY_LENGTH} characters`)
  const profile = Object.fromEntries(Object.entries(user).filter(([name]) => !PRIVATE_FIELDS.has(name)))
  return { i: user.id, t: user.token, k: Buffer.from(padding() + key + padding()).toString('base64'), user_info: profile }
}

function findByAccount(state: StubState, account: string): SeedUser | undefined {
  const wanted = account.trim().toLowerCase()
  if (!wanted) return undefined
  return state.users().find((user) =>
    [user.mobile, user.email].some((value) => typeof value === 'string' && value.toLowerCase() === wanted),
  )
}

/** "seconds:user id:auth key" in Base64, as the client sends it; null when it does not parse. */
function readRenewal(text: unknown): { time: number; id: number; key: string } | null {
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null
  const parts = Buffer.from(text, 'base64').toString('utf8').split(':')
  if (parts.length !== 3 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null
  return { time: Number(parts[0]), id: Number(parts[1]), key: parts[2] }
}

export const authRoutes: RouteArea = [
  {
    path: 'auth/login_by_account',
    methods: ['POST'],
    required: ['account', 'password'],
    handler: ({ req, state }) => {
      const user = findByAccount(state, String(req.data.account))
      if (!user || !checkPassword(user, String(req.data.password))) return fail(CODE.FAIL, '账号或密码错误')
      // A fresh sign-in replaces a token that had expired.
      if (controlsOf(state).expired.has(user.token)) issueToken(state, user)
      return ok(loginResult(user))
    },
  },
  {
    path: 'auth/update_auth_token',
    methods: ['POST'],
    required: ['data'],
    handler: ({ req, state }) => {
      const renewal = readRenewal(req.data.data)
      const user = renewal && state.users().find((u) => u.id === renewal.id)
      const fresh = renewal && Math.abs(Math.floor(Date.now() / 1000) - renewal.time) <= RENEWAL_WINDOW
      if (!renewal || !user || !fresh || !sameText(renewal.key, String(user.auth_key ?? ''))) {
        return fail(CODE.FAIL, '鉴权失败，请重新登录')
      }
      issueToken(state, user)
      return ok(loginResult(user))
    },
  },
]

function issueToken(state: StubState, user: SeedUser): void {
  const own = controlsOf(state)
  own.expired.delete(user.token)
  own.issued += 1
  user.token = `stub-token-${user.id}-${own.issued}-${randomBytes(4).toString('hex')}`
}

/**
 * The answer a signed-in route gives before its handler: a scripted 410/411, or 410 for an expired
 * token. `extra` asks the server to answer as usual with this `extra.auth`.
 */
export function authGate(state: StubState, token: string): { reply?: Envelope; extra?: { code: number; msg: string } } | null {
  const own = controlsOf(state)
  const next = own.next[0]
  if (next) {
    next.times -= 1
    if (next.times <= 0) own.next.shift()
    return next.extra ? { extra: { code: next.code, msg: next.msg } } : { reply: fail(next.code, next.msg) }
  }
  if (token && own.expired.has(token)) return { reply: fail(CODE.TOKEN_EXPIRED, '登录已过期') }
  return null
}

/**
 * `/__stub/auth/expire` {token? | user_id?}: those tokens (default: every user's) now answer 410.
 * `/__stub/auth/next` {code 410|411, msg?, times?, extra?}: the next signed-in replies.
 * Null for an action that is not one of these.
 */
export function authControl(state: StubState, action: string, method: string, data: Record<string, unknown>): Envelope | null {
  const own = controlsOf(state)
  if (action === 'auth/expire' && method === 'POST') {
    const users = state.users().filter((user) =>
      data.token !== undefined ? user.token === data.token : data.user_id !== undefined ? user.id === Number(data.user_id) : true,
    )
    if (!users.length) return fail(CODE.FAIL, 'No user has that token or id')
    for (const user of users) own.expired.add(user.token)
    return ok({ expired: users.map((user) => user.token) })
  }
  if (action === 'auth/next' && method === 'POST') {
    const code = Number(data.code)
    if (code !== CODE.TOKEN_EXPIRED && code !== CODE.LOGOUT) return fail(CODE.FAIL, 'Give code 410 or 411')
    const extra = data.extra === true || data.extra === 'true'
    const msg = data.msg === undefined ? (code === CODE.LOGOUT ? '账号已在别处登录' : '登录已过期') : String(data.msg)
    own.next.push({ code, msg, extra, times: Math.max(1, Math.floor(Number(data.times) || 1)) })
    return ok(null)
  }
  return null
}
