// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TEST_USER_PASSWORD } from '../auth'
import { ok } from '../envelope'
import { startStub, type RunningStub } from '../server'
import { loadSeed } from '../state'
import type { RouteArea } from '../types'
import { authRoutes } from './auth'

/**
 * Must agree with the seed. The key has 16 characters, the length loginResult insists on.
 */
const SEEDED = { id: 10001, mobile: '13800000001', key: 'StubKey10001Abcd' }
/**
 * `user/me` exists only for these tests: a minimal signed-in route that shows how a token is
 * answered.
 */
const routes: RouteArea = [...authRoutes, { path: 'user/me', auth: true, handler: ({ user }) => ok({ id: user?.id }) }]

let stub: RunningStub

beforeAll(async () => {
  stub = await startStub({ routes, seed: loadSeed() })
})
afterAll(async () => {
  await stub.close()
})
// Tests share one server, while renewals replace the user's token and controls queue replies.
// Without the reset, the fixed token expected below would depend on test order.
beforeEach(() => stub.reset())

function post(path: string, body: object = {}, token = ''): Promise<any> {
  return fetch(stub.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json())
}

const login = () => post('/api/auth/login_by_account', { account: SEEDED.mobile, password: TEST_USER_PASSWORD, device_id: 'd' })
/**
 * Encodes the "seconds:user id:auth key" text the way readRenewal decodes it.
 */
const renewal = (text: string) => Buffer.from(text).toString('base64')
const now = () => Math.floor(Date.now() / 1000)

describe('auth/login_by_account', () => {
  it('should answer the seeded user a sign-in reply whose key carries the auth key', async () => {
    const reply = await login()
    expect(reply).toMatchObject({ code: 200, data: { i: SEEDED.id, t: 'stub-test-token-10001' } })
    // The key sits between two random pads of 6 characters, so it fills positions 6 to 21, and the
    // whole is 6 + 16 + 6 = 28 long.
    expect(Buffer.from(reply.data.k, 'base64').toString().slice(6, 22)).toBe(SEEDED.key)
    expect(Buffer.from(reply.data.k, 'base64').toString()).toHaveLength(28)
    expect(reply.data.user_info).toMatchObject({ nickname: '测试用户' })
    expect(reply.data.user_info).not.toHaveProperty('password_sha256')
    expect(reply.data.user_info).not.toHaveProperty('auth_key')
  })

  // A wrong password and an unknown account must give the same message, so the reply does not tell
  // which one failed.
  it.each([
    [{ account: SEEDED.mobile, password: 'wrong' }],
    [{ account: '13900000000', password: TEST_USER_PASSWORD }],
  ])('should refuse %j', async (body) => {
    expect(await post('/api/auth/login_by_account', body)).toMatchObject({ code: 400, msg: '账号或密码错误' })
  })
})

describe('auth/update_auth_token', () => {
  it('should renew with the id and auth key and retire the old token', async () => {
    const { data: first } = await login()
    const reply = await post('/api/auth/update_auth_token', { device_id: 'd', data: renewal(`${now()}:${SEEDED.id}:${SEEDED.key}`) })
    expect(reply.code).toBe(200)
    expect(reply.data.t).not.toBe(first.t)
    expect(await post('/api/user/me', {}, reply.data.t)).toMatchObject({ code: 200, data: { id: SEEDED.id } })
    // The answer is 411, not 410: issueToken takes the old token off the expired set and the user
    // now has another, so it matches nobody.
    expect((await post('/api/user/me', {}, first.t)).code).toBe(411)
  })

  // Each row breaks one condition. The wrong key also has 16 characters, so it passes the length
  // check and fails on content; 3600 seconds is well outside the 300-second window; the last text
  // is valid Base64 but splits into one part instead of three.
  it.each([
    ['a wrong key', `${now()}:${SEEDED.id}:WrongKey10001Abc`],
    ['a stale clock', `${now() - 3600}:${SEEDED.id}:${SEEDED.key}`],
    ['an unknown user', `${now()}:1:${SEEDED.key}`],
    ['a broken text', 'no colons here'],
  ])('should refuse %s', async (_, text) => {
    expect((await post('/api/auth/update_auth_token', { data: renewal(text) })).code).toBe(400)
  })
})

describe('auth controls', () => {
  it('should answer 410 for an expired token until it is renewed', async () => {
    const { data } = await login()
    expect(await post('/__stub/auth/expire', { user_id: SEEDED.id })).toMatchObject({ code: 200, data: { expired: [data.t] } })
    expect((await post('/api/user/me', {}, data.t)).code).toBe(410)
    // An expired token does not block renewal, which checks the id, key and clock and never looks
    // at the token.
    const renewed = await post('/api/auth/update_auth_token', { data: renewal(`${now()}:${SEEDED.id}:${SEEDED.key}`) })
    expect((await post('/api/user/me', {}, renewed.data.t)).code).toBe(200)
  })

  it('should make the next signed-in replies 410 or 411, or carry 411 in extra', async () => {
    const { data } = await login()
    // Scripted replies queue in order: this entry answers two requests before the next one is
    // reached.
    await post('/__stub/auth/next', { code: 410, times: 2 })
    await post('/__stub/auth/next', { code: 411, msg: '下线', extra: true })
    expect((await post('/api/user/me', {}, data.t)).code).toBe(410)
    expect((await post('/api/user/me', {}, data.t)).code).toBe(410)
    // With `extra` the route still runs and answers 200, and the code travels beside the data.
    // This uses up the entry, so the following request is back to normal.
    expect(await post('/api/user/me', {}, data.t)).toMatchObject({ code: 200, extra: { auth: { code: 411, msg: '下线' } } })
    expect(await post('/api/user/me', {}, data.t)).toMatchObject({ code: 200, extra: {} })
    expect((await post('/__stub/auth/next', { code: 500 })).code).toBe(400)
  })

  it('should forget expired tokens and pending replies on reset', async () => {
    // With neither a token nor a user id, the tokens of all users expire.
    await post('/__stub/auth/expire')
    await post('/__stub/auth/next', { code: 411 })
    stub.reset()
    // Either leftover would show here: a queued reply would give 411, a remembered expiry 410.
    expect((await post('/api/user/me', {}, 'stub-test-token-10001')).code).toBe(200)
  })
})
