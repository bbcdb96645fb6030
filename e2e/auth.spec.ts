/*
 * Checks sign-in with the client running in a browser against a stub server: a guarded page that
 * leads through the login page, a token renewed behind the scenes, and a logout forced by the
 * server. Each test boots the client and signs in through the toolkit on `window.__k` instead of
 * typing into the form. It then compares the page stack, the client's own state and the requests
 * the stub has recorded. The stub's behaviour is switched over its control address, which has to
 * happen before the request that should meet it.
 */
import { describe, expect, it } from 'vitest'
import { TEST_USER_PASSWORD } from '../stub/auth'
import { ok } from '../stub/envelope'
import { allRoutes } from '../stub/routes'
import { usePhone } from './harness'

/**
 * The `:not` part matters: a covered page can stay in the document with the hidden class, and a
 * wait without it could be met by a page the user does not see.
 */
const LOGIN = '[data-route="pages/auth/login"]:not(.korval-page--hidden)'
const HOST = '[data-route="pages/common/need_login/index"]:not(.korval-page--hidden)'
const ACCOUNT = '13800000001'

// A signed-in path for these tests only: the client's own ones come with their pages.
const routes = [...allRoutes(), { path: 'test/me', auth: true, handler: ({ user }: any) => ok({ id: user?.id, nickname: user?.nickname }) }]

describe('sign-in in the browser', () => {
  const phone = usePhone({ stub: { routes } })

  const paths = () => phone.stub.received().map((r) => r.path)
  // Runs in the test process, not in the page. Awaiting it means the stub has answered before the
  // page sends its next request.
  const control = (action: string, body: object = {}) =>
    fetch(`${phone.baseUrl}/__stub/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

  async function boot() {
    await phone.open('/')
    await phone.started()
  }

  /** What the login page does with a password: one request, the reply to updateLogin, then back to the target. */
  async function signInAsSeededUser(): Promise<boolean> {
    return phone.page.evaluate(
      async ({ account, password }) => {
        const k = (window as any).__k
        const result = await k.http({
          url: 'auth/login_by_account',
          data: k.getDeviceData({ data: { account, password } }),
          token: false,
          login: false,
          device: false,
        })
        // The login is stored before the target is pushed, because the guard would otherwise still
        // meet a signed-out user.
        if (!result?.status || !k.auth.updateLogin(result.data)) return false
        const target = k.router.getLastLoginRouteOptions()
        // There is a target only if the guard turned a page away. `replace` puts it where the
        // login page was, so the first test ends with two pages, not three.
        if (target) k.router.push({ ...target, replace: true })
        return true
      },
      { account: ACCOUNT, password: TEST_USER_PASSWORD },
    )
  }

  it('should sign the seeded user in and reopen the page the guard remembered', async () => {
    await boot()
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'user/info', query: { tab: '资料' } }))
    await phone.page.waitForSelector(LOGIN)
    // Typing a password takes longer than the router's 500 ms window for a repeated page URL.
    await phone.page.waitForTimeout(600)
    expect(await signInAsSeededUser()).toBe(true)
    await phone.page.waitForSelector(HOST)
    expect(await phone.stack()).toEqual(['pages/index', 'pages/common/need_login/index'])
    // The stack names only the host page, so the sub-page and its query are read from the router.
    expect(await phone.page.evaluate(() => (window as any).__k.router.getRoute())).toMatchObject({ path: 'user/info', query: { tab: '资料' } })
    expect(await phone.page.evaluate(() => (window as any).__k.auth.getUserInfo())).toMatchObject({ id: 10001, isLogin: true, nickname: '测试用户' })
    const sent = phone.stub.received('auth/login_by_account')[0]
    expect(sent.body).toMatchObject({ account: ACCOUNT, device_id: expect.any(String) })
    expect(sent.headers).not.toHaveProperty('authorization')
    await phone.screenshot('auth-signed-in-target')
  })

  it('should renew an expired token and repeat the request without the page noticing', async () => {
    await boot()
    expect(await signInAsSeededUser()).toBe(true)
    const oldToken = await phone.page.evaluate(() => (window as any).__k.auth.getUserInfo('token'))
    await control('auth/expire', { user_id: 10001 })
    // Empties the record in place, so that `paths()` below starts at the first `test/me` and
    // leaves out the boot and sign-in requests.
    phone.stub.state.received.length = 0
    const result = await phone.page.evaluate(() => (window as any).__k.http({ url: 'test/me' }))
    expect(result).toMatchObject({ status: true, data: { id: 10001, nickname: '测试用户' } })
    expect(paths()).toEqual(['test/me', 'auth/update_auth_token', 'test/me'])
    // The middle entry is the renewal; the outer two are the same request with the old and the new
    // token.
    const [first, , again] = phone.stub.received()
    expect(first.headers.authorization).toBe(oldToken)
    expect(again.headers.authorization).toBe(await phone.page.evaluate(() => (window as any).__k.auth.getUserInfo('token')))
    expect(again.headers.authorization).not.toBe(oldToken)
    expect(await phone.page.evaluate(() => (window as any).__k.state.get('popupDestroy').length)).toBe(0)
    await expect(phone.page.locator('.korval-overlay').count()).resolves.toBe(0)
    expect(await phone.stack()).toEqual(['pages/index'])
  })

  it('should sign out on a forced logout and send the user to the login page, remembering the page', async () => {
    await boot()
    expect(await signInAsSeededUser()).toBe(true)
    await phone.page.evaluate(() => (window as any).__k.router.push({ path: 'user/info' }))
    await phone.page.waitForSelector(HOST)
    // Two requests go out together below and both have to meet the 411, hence `times: 2`.
    await control('auth/next', { code: 411, msg: '账号已在别处登录', times: 2 })
    const answers = await phone.page.evaluate(() => {
      const k = (window as any).__k
      return Promise.all([k.http({ url: 'test/me', data: { n: 1 } }), k.http({ url: 'test/me', data: { n: 2 } })])
    })
    // Both calls resolve to false; a rejection would make `Promise.all`, and with it the evaluate,
    // throw.
    expect(answers).toEqual([false, false])
    // The first toast of a run draws once its code has loaded.
    await expect.poll(() => phone.page.locator('.korval-overlay', { hasText: '账号已在别处登录' }).count()).toBe(1)
    await phone.page.waitForSelector(LOGIN)
    expect(await phone.stack()).toEqual(['pages/index', 'pages/auth/login'])
    expect(await phone.page.evaluate(() => (window as any).__k.auth.isLogin())).toBe(false)
    expect(await phone.page.evaluate(() => (window as any).__k.router.getLastLoginRouteOptions())).toMatchObject({ path: 'user/info' })
    await expect(phone.page.locator(LOGIN).getByText('登录后前往 user/info').count()).resolves.toBe(1)
  })
})
