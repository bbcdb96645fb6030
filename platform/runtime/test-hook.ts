// Browser tests set `window.__KORVAL_E2E__ = true` before the app loads; the runtime then exposes its calls
// on `window.__korval` and logs every hook it calls in `window.__korvalHooks`.
import { navigateBack } from './back'
import { appGlobal } from './global'
import { disableHookLog, enableHookLog, type HookCall } from './hook-log'
import { addInterceptor, removeInterceptor } from './interceptors'
import { navigateTo, redirectTo, reLaunch, switchTab } from './navigation'
import { getCurrentPages } from './pages'
import { preloadPage, unPreloadPage } from './preload'
import { removeTabBarBadge, setTabBarBadge } from './tabbar'

interface TestWindow {
  __KORVAL_E2E__?: boolean
  __korval?: Record<string, unknown>
  __korvalHooks?: HookCall[]
}

export function installTestHook(extra: Record<string, unknown>): void {
  const w = globalThis as unknown as TestWindow
  if (!w.__KORVAL_E2E__) {
    disableHookLog()
    return
  }
  w.__korvalHooks ??= []
  enableHookLog(w.__korvalHooks)
  w.__korval = {
    navigateTo, redirectTo, reLaunch, switchTab, navigateBack, preloadPage, unPreloadPage,
    setTabBarBadge, removeTabBarBadge, addInterceptor, removeInterceptor,
    /** Plain data, so a test can read it across the page boundary. */
    pages: () => getCurrentPages().map(({ id, route, options, fullPath, isTab }) => ({ id, route, options, fullPath, isTab })),
    /** The framework's global object: `$k`, `dicts` and `vars` of the current run. */
    global: appGlobal,
    ...extra,
  }
}
