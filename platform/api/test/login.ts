// The test phone's sign-in SDKs: every call recorded and scriptable. Unscripted, the phone has no
// carrier one-click login (30005) and no WeChat (-8), as a fresh emulator would.
import { platformError } from '../errors'
import type { LoginBackend, OneClickAuthResult, OneClickLoginStyle, WeixinAuthResult } from '../login'

declare module './script' {
  interface ScriptableApis {
    oneClickPreLogin: { args: undefined; result: void }
    /** Receives the view's style; a scripted `result` is the carrier's authorisation result. */
    oneClickLogin: { args: OneClickLoginStyle; result: OneClickAuthResult }
    weixinAuthorize: { args: undefined; result: WeixinAuthResult }
  }
}

export const NO_ONE_CLICK = 30005
export const NO_WEIXIN = -8

type Run = <K extends 'oneClickPreLogin' | 'oneClickLogin' | 'weixinAuthorize'>(
  api: K,
  args: K extends 'oneClickLogin' ? OneClickLoginStyle : undefined,
  usual: () => Promise<any>,
) => Promise<any>

export function testLogin(run: Run, record: (api: string, args: unknown) => void): LoginBackend {
  return {
    oneClickPreLogin: () =>
      run('oneClickPreLogin', undefined, async () => {
        throw platformError('oneClickPreLogin', 'no carrier network', NO_ONE_CLICK)
      }),
    oneClickLogin: (style) =>
      run('oneClickLogin', style, async () => {
        throw platformError('oneClickLogin', 'no carrier network', NO_ONE_CLICK)
      }),
    closeOneClickLogin: () => record('closeOneClickLogin', undefined),
    weixinAuthorize: () =>
      run('weixinAuthorize', undefined, async () => {
        throw platformError('weixinAuthorize', 'WeChat is not installed', NO_WEIXIN)
      }),
  }
}
