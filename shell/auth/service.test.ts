import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { credentials, storage } from '@/platform'
import { testPlatform } from '@/platform/api/test'
import type { RunningStub } from '@/stub/server'
import type { Toolkit } from '@/toolkit/types'
import { makeShellToolkit } from '../testing/toolkit'
import { getErrCode } from './err-code'
import { ONE_CLICK_NO_PARAMS } from './one-click'
import { SEEDED_USER, makeApiToolkit, routerStandIn, signIn, startTestStub, type ApiToolkit } from './testing'

let stub: RunningStub

beforeAll(async () => {
  stub = await startTestStub()
})
afterAll(async () => {
  await stub.close()
})
afterEach(() => {
  stub.reset()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

async function signedIn(): Promise<ApiToolkit> {
  const kit = makeApiToolkit(stub)
  await signIn(kit.k)
  stub.state.received.length = 0
  return kit
}

const renewalBody = (index = 0) => stub.received('auth/update_auth_token')[index].body as Record<string, unknown>

describe('$k.auth.updateAuthToken', () => {
  it('should send one renewal for three callers and complete them in arrival order after the first', async () => {
    const { k } = await signedIn()
    const token = k.auth.getUserInfo('token')
    const order: number[] = []
    const results = await Promise.all(
      [1, 2, 3].map((n) => k.auth.updateAuthToken().then((renewed) => (order.push(n), renewed))),
    )
    expect(results).toEqual([true, true, true])
    expect(order).toEqual([1, 2, 3])
    expect(stub.received('auth/update_auth_token')).toHaveLength(1)
    expect(k.auth.getUserInfo('token')).not.toBe(token)
  })

  it('should fail the renewal as a failed request does when its code cannot be fetched, and load it with the next call', async () => {
    const { k } = await signedIn()
    vi.doMock('./renewal', () => {
      throw new Error('chunk lost')
    })
    try {
      expect(await Promise.all([k.auth.updateAuthToken(), k.auth.updateAuthToken()])).toEqual([false, false])
      expect(stub.received('auth/update_auth_token')).toHaveLength(0)
    } finally {
      vi.doUnmock('./renewal')
    }
    expect(await k.auth.updateAuthToken()).toBe(true)
    expect(stub.received('auth/update_auth_token')).toHaveLength(1)
  })

  it('should send the device data and the proof of id and auth key with no app headers', async () => {
    const { k } = await signedIn()
    await k.auth.updateAuthToken()
    const [request] = stub.received('auth/update_auth_token')
    expect(request.headers).not.toHaveProperty('authorization')
    expect(request.headers).not.toHaveProperty('apptype')
    expect(request.body).toMatchObject({ device_id: 'TEST-DEVICE-0001', app_type: 1, from_app_type: 0 })
    const [time, id, key] = Buffer.from(String(renewalBody().data), 'base64').toString().split(':')
    expect([Number(id), key]).toEqual([SEEDED_USER.id, SEEDED_USER.key])
    expect(Math.abs(Number(time) - Math.floor(Date.now() / 1000))).toBeLessThanOrEqual(1)
  })

  it('should stamp the proof with the server-corrected clock', async () => {
    const { k } = await signedIn()
    k.state.setTimeDiff(Math.floor(Date.now() / 1000) - 3600)
    expect(await k.auth.updateAuthToken()).toBe(false)
    const [time] = Buffer.from(String(renewalBody().data), 'base64').toString().split(':')
    expect(Number(time)).toBe(k.timestamp())
  })

  it('should complete with false at once and send nothing while signed out', async () => {
    const { k } = makeApiToolkit(stub)
    expect(await k.auth.updateAuthToken()).toBe(false)
    expect(stub.received()).toEqual([])
  })

  it('should give every caller false and store nothing when the server refuses', async () => {
    const { k } = await signedIn()
    const before = k.auth.getUserInfo()
    stub.script('auth/update_auth_token', { code: 400, msg: 'no' })
    expect(await Promise.all([k.auth.updateAuthToken(), k.auth.updateAuthToken()])).toEqual([false, false])
    expect(k.auth.getUserInfo()).toEqual(before)
    expect(await k.auth.updateAuthToken()).toBe(true)
  })

  it('should not sign a user back in who signed out while the renewal ran', async () => {
    const { k } = await signedIn()
    stub.script('auth/update_auth_token', { delay: 30 })
    const renewal = k.auth.updateAuthToken()
    k.auth.logout()
    expect(await renewal).toBe(false)
    expect(k.auth.isLogin()).toBe(false)
  })
})

describe('$k.auth.checkLogin and pushLogin', () => {
  it('should let a signed-in user stay', async () => {
    const { k, router } = await signedIn()
    expect(k.auth.checkLogin({})).toBe(true)
    expect(router.pushes).toEqual([])
  })

  it('should replace the page by the login page and remember it with its query', () => {
    const router = routerStandIn('user/address/edit', { id: 7 })
    const { k } = makeApiToolkit(stub, router)
    expect(k.auth.checkLogin({})).toBe(false)
    expect(router.pushes).toEqual([{ url: '', path: 'auth/login', query: { to_url: 1 }, replace: true }])
    expect(k.router.getLastLoginRouteOptions()).toEqual({ path: 'user/address/edit', query: { id: 7 } })
  })

  it('should always open the login alias, whatever the options say', () => {
    const { k, router } = makeApiToolkit(stub)
    k.auth.pushLogin({ url: 'user/info', path: 'cart', query: { a: 1 } })
    expect(router.pushes).toEqual([{ url: '', path: 'auth/login', query: { a: 1 } }])
  })
})

describe('$k.auth.logout', () => {
  it('should sign out here, forget attribution and cached replies, and zero the counters 200 ms later', async () => {
    const destroy = vi.fn()
    const { k, router } = await signedIn()
    ;(k as unknown as { chat: object }).chat = { destroy }
    await k.http({ url: 'open/echo', data: { mine: 1 }, cache: true, login: false })
    expect(storage.keys().some((key) => key.startsWith('korval:http:'))).toBe(true)
    k.state.setCounter('cartCount', 3)
    k.state.setCounter('noticeCount', 2)
    vi.useFakeTimers()
    k.auth.logout()
    expect([k.auth.getUserId(), k.auth.isLogin(), k.auth.hasRecommend()]).toEqual([0, false, true])
    expect(credentials.get('user_info')).toBeUndefined()
    expect(router.appFromQuery).toEqual([null])
    expect(destroy).toHaveBeenCalledWith()
    expect(storage.keys().filter((key) => key.startsWith('korval:http:'))).toEqual([])
    vi.advanceTimersByTime(199)
    expect(k.state.get('counter')).toEqual({ cartCount: 3, noticeCount: 2 })
    vi.advanceTimersByTime(1)
    expect(k.state.get('counter')).toEqual({ cartCount: 0, noticeCount: 0 })
    expect(makeShellToolkit().k.auth.isLogin()).toBe(false)
  })
})

describe('$k.auth one-click login', () => {
  const kit = (os: 'android' | 'ios' = 'android') => {
    testPlatform().useProfile(os)
    const errorLogger = vi.fn(async () => undefined)
    const { k } = makeShellToolkit((t) => {
      ;(t as { errorLogger: Toolkit['errorLogger'] }).errorLogger = errorLogger
    })
    return { k, errorLogger }
  }

  it.each([
    ['a pre-login that works', { result: undefined }, true],
    ['a pre-login that fails', { fail: 'no SIM', errCode: 30005 }, false],
  ])('should answer %s and remember it', async (_, outcome, expected) => {
    const { k } = kit()
    testPlatform().script('oneClickPreLogin', outcome)
    expect(await k.auth.isOneClickPreLogin()).toBe(expected)
    expect(k.state.get('isOneClickLogin')).toBe(expected)
  })

  it('should not ask the phone again once one-click is known to work', async () => {
    const { k } = kit()
    k.state.set('isOneClickLogin', true)
    expect(await k.auth.isOneClickPreLogin()).toBe(true)
    expect(testPlatform().callsOf('oneClickPreLogin')).toEqual([])
  })

  const SIM = '一键登录失败：一键登录失败，请检查一下手机卡类型是否是正常运营商手机卡或关闭飞行模式后重新尝试'
  const LEFT = { status: false, data: { msg: '', cancelled: true } }

  it.each([
    [30002, LEFT, true],
    [30003, LEFT, true],
    [30006, LEFT, true],
    [30008, LEFT, true],
    [30005, { status: false, data: { msg: '一键登录失败：本机不支持一键登录' } }, false],
    [40101, { status: false, data: { msg: SIM } }, false],
    [40201, { status: false, data: { msg: SIM } }, false],
    [40301, { status: false, data: { msg: SIM } }, false],
    [30004, { status: false, data: { msg: '一键登录失败：oneClickLogin:fail 其他错误' } }, false],
  ])('should end the carrier code %s as %j', async (errCode, expected, closes) => {
    const { k, errorLogger } = kit()
    testPlatform().script('oneClickLogin', { fail: '其他错误', errCode })
    expect(await k.auth.oneClickLogin()).toEqual(expected)
    expect(testPlatform().callsOf('closeOneClickLogin')).toHaveLength(closes ? 1 : 0)
    expect(errorLogger.mock.calls.map((call: unknown[]) => call[1])).toEqual(errCode === 30004 ? ['oneClickLogin'] : [])
    expect(k.state.get('isOneClickLogin')).toBe(false)
  })

  it.each([
    [{ access_token: 'a' }],
    [{ access_token: '', openid: 'o' }],
    [{}],
  ])('should close the view and fail when the result %j lacks a token or openid', async (result) => {
    const { k } = kit()
    testPlatform().script('oneClickLogin', { result })
    expect(await k.auth.oneClickLogin()).toEqual({ status: false, data: { msg: ONE_CLICK_NO_PARAMS } })
    expect(testPlatform().callsOf('closeOneClickLogin')).toHaveLength(1)
  })

  it('should succeed with the carrier result and leave the view for the page to close', async () => {
    const { k } = kit()
    const result = { access_token: 'a', openid: 'o', extra: 1 }
    testPlatform().script('oneClickLogin', { result })
    expect(await k.auth.oneClickLogin()).toEqual({ status: true, data: result })
    expect(k.state.get('isOneClickLogin')).toBe(true)
    expect(testPlatform().callsOf('closeOneClickLogin')).toEqual([])
  })

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('should style the view for %s (logo: %s)', async (os, logo) => {
    const { k } = kit(os)
    testPlatform().script('oneClickLogin', { fail: 'x', errCode: 30003 })
    await k.auth.oneClickLogin()
    const [style] = testPlatform().callsOf('oneClickLogin') as Record<string, any>[]
    const seo = k.config('seoUrl')
    expect(style).toMatchObject({
      fullScreen: true,
      authButton: { normalColor: '#fc6065', highlightColor: '#ff736d', disabledColor: '#ffada9', title: '一键登录/注册' },
      privacyTerms: {
        defaultCheckBoxState: false,
        checkBoxSize: 12,
        textColor: '#888888',
        termsColor: '#333333',
        prefix: '同意',
        privacyItems: [
          { url: seo + 'html/agreement.html', title: '用户协议' },
          { url: seo + 'html/privacy.html', title: '隐私政策' },
        ],
      },
    })
    expect(style.closeIcon.path).toContain(`oneclick-close-${os}`)
    expect('icon' in style).toBe(logo)
  })
})

describe('$k.auth.weixinAppLogin', () => {
  it.each([
    ['a code', { result: { code: 'wx-1' } }, { status: true, data: { code: 'wx-1' } }],
    ['no code', { result: {} }, { status: false, data: { msg: '参数错误' } }],
    ['error code -8', { fail: 'x', errCode: -8 }, { status: false, data: { msg: '微信未安装' } }],
    ['a text saying so', { fail: '微信未安装或版本过低' }, { status: false, data: { msg: '微信未安装' } }],
    ['another failure', { fail: '用户取消', errCode: -2 }, { status: false, data: { msg: 'weixinAuthorize:fail 用户取消' } }],
  ])('should answer %s', async (_, outcome, expected) => {
    const { k } = makeShellToolkit()
    testPlatform().script('weixinAuthorize', outcome)
    expect(await k.auth.weixinAppLogin()).toEqual(expected)
  })
})

describe('$k.auth.popupRotateVerify', () => {
  it('should push the captcha panel with the options laid over its defaults', () => {
    const { k, popup } = makeShellToolkit()
    const props = { data: { img: 'x' }, success: () => undefined }
    const item = k.auth.popupRotateVerify({ props, direction: 'none' }, {})
    expect(item).toBe(popup.pushes[0])
    expect(item).toMatchObject({ name: 'PRotateVerify', position: 'center', direction: 'none', closeOnClickOverlay: false })
    expect(item?.props).toBe(props)
  })
})

describe('$k.getErrCode', () => {
  it.each([
    [{ errCode: -8, code: 1 }, -8],
    [{ code: '30003' }, 30003],
    [{ errCode: 'x', code: 2 }, 2],
    [{ errMsg: 'login:fail' }, undefined],
    ['-8', undefined],
    [null, undefined],
  ])('should read %j as %j', (error, code) => {
    expect(getErrCode(error)).toBe(code)
  })
})
