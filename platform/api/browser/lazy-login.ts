import { platformError } from '../errors'
import type { LoginBackend } from '../login'

/** A browser has no SIM card: the check at launch answers without loading any sheet. */
export async function refuseOneClickPreLogin(): Promise<void> {
  throw platformError('oneClickPreLogin', '浏览器没有手机卡，不能一键登录', 30005)
}

// The sign-in sheets load when a sign-in first asks for one; until then there is no view to close.
export function lazyLogin(): LoginBackend {
  let loading: Promise<LoginBackend> | null = null
  let loaded: LoginBackend | null = null
  const load = () => (loading ??= import('./login').then((m) => (loaded = m.browserLogin())))
  return {
    oneClickPreLogin: refuseOneClickPreLogin,
    oneClickLogin: (style) => load().then((b) => b.oneClickLogin(style)),
    closeOneClickLogin: () => loaded?.closeOneClickLogin(),
    weixinAuthorize: () => load().then((b) => b.weixinAuthorize()),
  }
}
