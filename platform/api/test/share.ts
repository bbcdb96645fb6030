// The test phone's share SDK: every call recorded and scriptable. Unscripted, the phone has no WeChat (-8).
import { platformError } from '../errors'
import type { ShareBackend, WeixinShareOptions } from '../share'
import { NO_WEIXIN } from './login'

declare module './script' {
  interface ScriptableApis {
    /** Receives the checked share options. */
    shareWeixin: { args: WeixinShareOptions; result: void }
  }
}

type Run = (api: 'shareWeixin', args: WeixinShareOptions, usual: () => Promise<void>) => Promise<void>

export function testShare(run: Run): ShareBackend {
  return {
    shareWeixin: (options) =>
      run('shareWeixin', options, async () => {
        throw platformError('share', '微信未安装', NO_WEIXIN)
      }),
  }
}
