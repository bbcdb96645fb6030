/*
 * Checks how phone sign-in behaves on the test platform, first with nothing scripted and then with
 * scripted outcomes. Without a script, each call falls through to the default of the test backend,
 * which rejects. With a script, the outcome replaces that default, while the call itself is still
 * recorded for callsOf.
 */
import { describe, expect, it } from 'vitest'
import { closeOneClickLogin, oneClickLogin, oneClickPreLogin, weixinAuthorize, type OneClickLoginStyle } from '@/platform/api'
import { testPlatform } from '.'

const STYLE = { fullScreen: true } as OneClickLoginStyle

describe('test phone sign-in SDKs', () => {
  it('should have neither one-click login nor WeChat unless scripted', async () => {
    await expect(oneClickPreLogin()).rejects.toMatchObject({ errCode: 30005 })
    await expect(oneClickLogin(STYLE)).rejects.toMatchObject({ errCode: 30005 })
    await expect(weixinAuthorize()).rejects.toMatchObject({ errCode: -8, errMsg: 'weixinAuthorize:fail WeChat is not installed' })
  })

  it('should give scripted outcomes and record the style and the close', async () => {
    // The list is used up one outcome per call: the first login succeeds, the second fails with
    // 30003.
    testPlatform()
      .script('oneClickLogin', [{ result: { access_token: 'a', openid: 'o' } }, { fail: 'user closed', errCode: 30003 }])
      .script('weixinAuthorize', { result: { code: 'wx-1' } })
    await expect(oneClickLogin(STYLE)).resolves.toEqual({ access_token: 'a', openid: 'o' })
    await expect(oneClickLogin(STYLE)).rejects.toMatchObject({ errCode: 30003, errMsg: 'oneClickLogin:fail user closed' })
    await expect(weixinAuthorize()).resolves.toEqual({ code: 'wx-1' })
    closeOneClickLogin()
    // The rejected call is recorded too, hence two styles.
    expect(testPlatform().callsOf('oneClickLogin')).toEqual([STYLE, STYLE])
    expect(testPlatform().callsOf('closeOneClickLogin')).toHaveLength(1)
  })
})
