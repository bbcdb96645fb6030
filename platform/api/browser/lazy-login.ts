import type { LoginBackend } from '../login'

// The sign-in sheets load when a sign-in first asks for one; until then there is no view to close.
export function lazyLogin(): LoginBackend {
  let loading: Promise<LoginBackend> | null = null
  let loaded: LoginBackend | null = null
  const load = () => (loading ??= import('./login').then((m) => (loaded = m.browserLogin())))
  return {
    oneClickPreLogin: () => load().then((b) => b.oneClickPreLogin()),
    oneClickLogin: (style) => load().then((b) => b.oneClickLogin(style)),
    closeOneClickLogin: () => loaded?.closeOneClickLogin(),
    weixinAuthorize: () => load().then((b) => b.weixinAuthorize()),
  }
}
