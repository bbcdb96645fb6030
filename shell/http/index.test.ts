/*
 * Runs k.http against a local stub server, with a test platform, router and popup that record
 * calls, and checks what was sent, what the user was shown and where the app navigated. The stub
 * and a second server on another origin start once and are shared by the tests, so what they
 * recorded is cleared after each one. Toasts take part in the control flow: a forced sign-out
 * finishes when its toast closes, which the tests trigger with k.closeToast().
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '@/platform/api/test'
import { startHttpServer, type TestHttpServer } from '@/platform/testing/servers'
import type { RunningStub } from '@/stub/server'
import type { HttpAnswer, HttpOptions } from '@/toolkit/http'
import type { Toolkit } from '@/toolkit/types'
import { makeApiToolkit, routerStandIn, signIn, startTestStub, stubAuthControl, type ApiToolkit } from '../auth/testing'
import { networkState } from '../system/network'
import { addAppHeaders } from './headers'
import { REQUEST_TIMEOUT } from '.'

const OFFLINE = '网络不给力，请检查您的网络'
const APP_HEADERS = ['apptype', 'appversion', 'appwgtversion', 'appchannel', 'authorization']

let stub: RunningStub
let other: TestHttpServer
/**
 * Replaced after each test rather than emptied; the server's handler looks the variable up per
 * request, so it pushes into the current array.
 */
let otherHeaders: Record<string, unknown>[] = []

beforeAll(async () => {
  stub = await startTestStub()
  other = await startHttpServer((req, res) => {
    otherHeaders.push(req.headers)
    res.setHeader('Content-Type', 'application/json')
    res.end(JSON.stringify({ code: 200, msg: 'ok', data: 'elsewhere', extra: {} }))
  })
})
afterAll(async () => {
  await stub.close()
  await other.close()
})
afterEach(() => {
  stub.reset()
  otherHeaders = []
  // Two tests switch to fake timers and leave them on; without this a later test that waits for a
  // real reply could hang.
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/**
 * Whatever the sign-in left in the stub's record is dropped, so a test can compare the whole list
 * with its own requests.
 */
async function signedIn(router = routerStandIn()): Promise<ApiToolkit> {
  const kit = makeApiToolkit(stub, router)
  await signIn(kit.k)
  stub.state.received.length = 0
  return kit
}

/**
 * Gives one sorted list of app header names per request received on the path. Node reports header
 * names in lower case, hence the lower-case APP_HEADERS beside the capitalised names that
 * addAppHeaders sets.
 */
const sentHeaders = (path = 'user/me') => stub.received(path).map((r) => Object.keys(r.headers).filter((h) => APP_HEADERS.includes(h)).sort())
/**
 * Toasts are read from the platform and alerts from the popup recorder, so a failure shown the
 * wrong way turns up in the other list.
 */
const toasts = () => testPlatform().callsOf('showToast').map((t) => (t as { title: string }).title)
const alerts = (popup: ApiToolkit['popup']) => popup.pushes.map((p) => p.props?.content)

describe('app headers', () => {
  // In the last row checkCode false makes the transport skip addAppHeaders, so device headers and
  // token both stay off although their own options keep the default true.
  it.each([
    ['every header', {}, ['appchannel', 'apptype', 'appversion', 'appwgtversion', 'authorization']],
    ['no device headers', { device: false }, ['authorization']],
    ['no token', { token: false }, ['appchannel', 'apptype', 'appversion', 'appwgtversion']],
    ['no envelope check', { checkCode: false }, []],
  ])('should send %s', async (_, options, expected) => {
    const { k } = await signedIn()
    await k.http({ url: 'user/me', ...options })
    expect(sentHeaders()).toEqual([expected])
  })

  it('should send the device values and the token as they are', async () => {
    const { k } = await signedIn()
    await k.http({ url: 'user/me' })
    expect(stub.received('user/me')[0].headers).toMatchObject({
      apptype: '1',
      appversion: '1.3.18',
      appwgtversion: '1.3.18',
      appchannel: 'appandroid',
      authorization: k.auth.getUserInfo('token'),
    })
  })

  it('should leave Appchannel out when the channel is unknown', () => {
    const k = {
      getSystemInfo: () => ({ appType: 2, appVersion: '1', appWgtVersion: '1', appChannel: '' }),
      auth: { isLogin: () => false },
    } as unknown as Toolkit
    // With token false, addAppHeaders returns before it compares origins, so the last argument
    // plays no part here.
    const options = { method: 'POST', url: 'x', headers: {} as Record<string, unknown> }
    addAppHeaders(k, { device: true, token: false }, options, '')
    expect(options.headers).toEqual({ Apptype: 2, Appversion: '1', Appwgtversion: '1' })
  })

  // The token goes out when the origin of the final address equals the API's, so a changed base
  // address counts as much as a full URL. Device headers are not bound to the origin, which is why
  // the other server still gets apptype.
  it.each([
    ['a full address', (origin: string) => ({ url: `${origin}/api/x` })],
    ['another base address', (origin: string) => ({ url: 'x', baseUrl: `${origin}/api/` })],
  ])('should never send the token to another host given %s', async (_, options) => {
    const { k } = await signedIn()
    const result = await k.http(options(other.origin))
    expect(result).toMatchObject({ status: true, data: 'elsewhere' })
    expect(otherHeaders).toHaveLength(1)
    expect(otherHeaders[0]).not.toHaveProperty('authorization')
    expect(otherHeaders[0]).toHaveProperty('apptype', '1')
  })

  it('should open the login page instead of sending when nobody is signed in', async () => {
    const { k, router } = makeApiToolkit(stub)
    // addAppHeaders answers "login" before anything is sent; the transport then calls pushLogin
    // and returns false, which reaches the caller as the result.
    expect(await k.http({ url: 'user/me' })).toBe(false)
    expect(stub.received('user/me')).toHaveLength(0)
    expect(router.pushes).toEqual([{ url: '', path: 'auth/login' }])
  })

  it('should send a public request without the token while nobody is signed in', async () => {
    const { k, router } = makeApiToolkit(stub)
    // Without login: false this request would open the login page, because the origin matches and
    // nobody is signed in.
    const result = await k.http({ url: 'open/echo', data: { a: 1 }, login: false })
    expect(result).toMatchObject({ status: true, data: { a: 1 } })
    expect(sentHeaders('open/echo')).toEqual([['appchannel', 'apptype', 'appversion', 'appwgtversion']])
    expect(router.pushes).toEqual([])
  })
})

describe('transport failures', () => {
  it('should refuse while offline, retry four times 1000 ms apart, then fail with 502 silently', async () => {
    vi.useFakeTimers()
    const { k, popup } = makeApiToolkit(stub)
    k.state.set('network', networkState('none'))
    let answer: unknown
    void k.http({ url: 'open/echo', login: false }).then((r) => (answer = r))
    // The answer is still open at 999, 1999, 2999 and 3999 ms and arrives once 4000 ms have
    // passed. onCheckReConnect asks for these retries because the code is CODE__NO_NETWORK.
    for (let retry = 0; retry < 4; retry++) {
      await vi.advanceTimersByTimeAsync(999)
      expect(answer).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
    }
    // Runs promise callbacks still queued behind the last timer before the answer is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(answer).toMatchObject({ status: false, data: { code: 502, msg: OFFLINE } })
    expect(testPlatform().callsOf('request')).toHaveLength(0)
    // Silent although warn defaults to "alert": showFailure lets through codes below 420 and 500,
    // and 502 is neither.
    expect(popup.pushes).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('should turn a time-out into the silent 502, without retrying', async () => {
    vi.useFakeTimers()
    const { k, popup } = makeApiToolkit(stub)
    testPlatform().script('request', { delay: Infinity })
    let answer: unknown
    void k.http({ url: 'open/echo', login: false, settings: { timeout: 60000 } }).then((r) => (answer = r))
    // The request's own 60000 ms loses, because the transport writes REQUEST_TIMEOUT over it. The
    // failure text counts as a network failure, so the onError hook swaps the transport's 500 for
    // the 502.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT)
    expect(answer).toMatchObject({ status: false, data: { code: 502, msg: OFFLINE } })
    // toMatchObject also compares the length of an array, so this line checks that there was a
    // single send.
    expect(testPlatform().callsOf('request')).toMatchObject([{ timeout: REQUEST_TIMEOUT }])
    expect(popup.pushes).toEqual([])
  })

  it('should show an abort as a 500 with the platform text', async () => {
    const { k, popup } = makeApiToolkit(stub)
    testPlatform().script('request', { delay: Infinity })
    // The transport hands over the abort function once the request exists and before it waits for
    // the result, so aborting at once is enough to end this endless send. The text "request:fail
    // abort" holds none of the network words, so the failure stays a 500 and is alerted.
    const answer = k.http({ url: 'open/echo', login: false, onAbort: (abort: () => void) => abort() })
    expect(await answer).toMatchObject({ status: false, data: { code: 500, msg: 'request:fail abort' } })
    expect(alerts(popup)).toEqual(['request:fail abort'])
  })
})

describe('failure display', () => {
  // The limit is strict: 412 is below 420 and is shown, 420 itself is not. 500 lies above the
  // limit but is let through by its own test, which 503 fails. In the last row a false warn
  // silences a code that is otherwise shown.
  it.each([
    [400, 'alert', true],
    [404, 'alert', true],
    [412, 'alert', true],
    [500, 'alert', true],
    [420, 'alert', false],
    [503, 'alert', false],
    [400, false, false],
  ])('should show code %s with warn %s: %s', async (code, warn, shown) => {
    const { k, popup } = makeApiToolkit(stub)
    stub.script('open/echo', { code, msg: '出错了' })
    const result = await k.http({ url: 'open/echo', login: false, warn })
    expect(result).toMatchObject({ status: false, data: { code, msg: '出错了' } })
    expect(alerts(popup)).toEqual(shown ? ['出错了'] : [])
  })

  it('should show a failure in a toast for any other true warn', async () => {
    const { k, popup } = makeApiToolkit(stub)
    stub.script('open/echo', { code: 400, msg: '出错了' })
    await k.http({ url: 'open/echo', login: false, warn: true })
    expect(popup.pushes).toEqual([])
    expect(toasts()).toEqual(['出错了'])
  })
})

describe('token renewal', () => {
  it('should renew an expired token once and repeat the request with the new one', async () => {
    const { k, popup } = await signedIn()
    const oldToken = k.auth.getUserInfo('token')
    stubAuthControl(stub, 'auth/expire')
    const result = await k.http({ url: 'user/me', data: { n: 1 } })
    expect(result).toMatchObject({ status: true, data: { id: 10001, echo: { n: 1 } } })
    // The first send carries the expired token and the renewal carries none. The repeat started by
    // onHttp passes through the transport again and so picks up the new token.
    expect(stub.received().map((r) => [r.path, r.headers.authorization])).toEqual([
      ['user/me', oldToken],
      ['auth/update_auth_token', undefined],
      ['user/me', k.auth.getUserInfo('token')],
    ])
    expect(k.auth.getUserInfo('token')).not.toBe(oldToken)
    expect(popup.pushes).toEqual([])
  })

  it('should send one renewal for three requests that meet an expired token together', async () => {
    const { k } = await signedIn()
    stubAuthControl(stub, 'auth/expire')
    // An array also fits the one-request overload, so name the list form's type.
    const results: HttpAnswer[] = await k.http([1, 2, 3].map((n) => ({ url: 'user/me', data: { n } })) as HttpOptions[])
    expect(results.map((r) => r && r.status)).toEqual([true, true, true])
    // The mark _isUpdatedAuthToken belongs to one request and cannot join the three, so a single
    // renewal relies on k.auth.updateAuthToken sharing its work among callers.
    expect(stub.received('auth/update_auth_token')).toHaveLength(1)
  })

  it('should sign out once when the renewal fails for three requests', async () => {
    const { k, router } = await signedIn()
    stubAuthControl(stub, 'auth/expire')
    stub.script('auth/update_auth_token', { code: 400, msg: 'no' })
    const results = await k.http([1, 2, 3].map((n) => ({ url: 'user/me', data: { n } })))
    expect(results).toEqual([false, false, false])
    // The first failure sets the phase to "pending", so the other two get false without a toast of
    // their own. The text is the message of the 410 reply, not the "no" of the renewal.
    expect(toasts()).toEqual(['登录已过期'])
    // Signing out is left to the toast's onClose, so the user is still signed in while the toast
    // shows.
    expect(k.auth.isLogin()).toBe(true)
    k.closeToast()
    expect(k.auth.isLogin()).toBe(false)
    expect(router.pushes).toEqual([{ url: '', path: 'auth/login', query: { to_url: 1 }, replace: true }])
    // The remembered route is the page the user was on, since rememberRoute runs before pushLogin.
    expect(router.lastLogin).toEqual({ path: 'user/info', query: { id: 7 } })
  })

  it('should end in the forced sign-out when the repeated request meets 410 again', async () => {
    const { k, router } = await signedIn()
    // Two 410 replies cover the request and its repeat. The second finds _isUpdatedAuthToken
    // already set, skips the renewal and goes to the forced sign-out, which keeps the request from
    // looping.
    stubAuthControl(stub, 'auth/next', { code: 410, times: 2 })
    expect(await k.http({ url: 'user/me' })).toBe(false)
    expect(stub.received().map((r) => r.path)).toEqual(['user/me', 'auth/update_auth_token', 'user/me'])
    k.closeToast()
    expect(router.pushes).toHaveLength(1)
  })
})

describe('forced sign-out', () => {
  const nextReply = (body: Record<string, unknown>) => stubAuthControl(stub, 'auth/next', body)

  it('should toast a 411, then sign out and open the login page with to_url 1', async () => {
    const { k, router, popup } = await signedIn()
    nextReply({ code: 411, msg: '账号已在别处登录' })
    expect(await k.http({ url: 'user/me' })).toBe(false)
    // The mask is how the toast's forbidClick appears in the platform call.
    expect(testPlatform().callsOf('showToast')).toMatchObject([{ title: '账号已在别处登录', mask: true }])
    k.closeToast()
    expect(k.auth.isLogin()).toBe(false)
    expect(router.pushes).toEqual([{ url: '', path: 'auth/login', query: { to_url: 1 }, replace: true }])
    expect(popup.pushes).toEqual([])
  })

  it('should toast "请重新登录" for a 411 without a message', async () => {
    const { k } = await signedIn()
    nextReply({ code: 411, msg: '' })
    await k.http({ url: 'user/me' })
    // Written out rather than taken from SIGN_IN_AGAIN, so a change to that text fails here.
    expect(toasts()).toEqual(['请重新登录'])
  })

  it('should stay quiet once signed out, and run again after the next sign-in', async () => {
    const { k, router } = await signedIn()
    nextReply({ code: 411, times: 2 })
    await k.http({ url: 'user/me', data: { n: 1 } })
    k.closeToast()
    // login: false is needed, because a signed-out request would otherwise open the login page and
    // never meet the second 411. The phase is now "done" and nobody is signed in, so the result is
    // false with no new toast; signing in again lifts that block.
    expect(await k.http({ url: 'user/me', data: { n: 2 }, login: false })).toBe(false)
    expect(toasts()).toHaveLength(1)
    await signIn(k)
    nextReply({ code: 411, msg: '又下线了' })
    await k.http({ url: 'user/me' })
    expect(toasts()).toEqual(['账号已在别处登录', '又下线了'])
    k.closeToast()
    expect(router.pushes).toHaveLength(2)
  })

  it('should not remember the login page when it is on top as the toast closes', async () => {
    const router = routerStandIn()
    const { k } = await signedIn(router)
    nextReply({ code: 411 })
    await k.http({ url: 'user/me' })
    // The route has to change after the toast opens and before it closes: onClose reads it again,
    // still signs out, but skips rememberRoute and pushLogin.
    router.route = { path: 'auth/login', query: {}, meta: {} }
    k.closeToast()
    expect(k.auth.isLogin()).toBe(false)
    expect(router.lastLogin).toBeUndefined()
    expect(router.pushes).toEqual([])
  })

  it('should sign out on the login page itself and show the failure there', async () => {
    const { k, router, popup } = await signedIn(routerStandIn('auth/login', {}))
    nextReply({ code: 411, msg: '下线了' })
    // On the login page the forced sign-out returns undefined instead of false, so the failure
    // goes on to showFailure, which alerts 411 as a code below 420.
    expect(await k.http({ url: 'user/me' })).toMatchObject({ status: false, data: { code: 411, msg: '下线了' } })
    expect(k.auth.isLogin()).toBe(false)
    expect(alerts(popup)).toEqual(['下线了'])
    expect(router.pushes).toEqual([])
  })

  // This path is onRequestSuccess, not the forced sign-out: it signs out at once, has no fallback
  // text for a missing message and opens no login page. It returns undefined, so the reply still
  // counts as a success.
  it.each([
    ['a message', '别处登录', ['别处登录']],
    ['no message', '', []],
  ])('should sign out on a successful reply whose extra says 411 with %s, and still succeed', async (_, msg, shown) => {
    const { k } = await signedIn()
    nextReply({ code: 411, msg, extra: true })
    expect(await k.http({ url: 'user/me' })).toMatchObject({ status: true, data: { id: 10001 } })
    expect(k.auth.isLogin()).toBe(false)
    expect(toasts()).toEqual(shown)
  })
})
