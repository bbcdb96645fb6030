// The page framework: page stack, navigation, lifecycle, tab bar, phone frame and elements.
export { appGlobal, resetAppGlobal } from './global'
export type {
  AnimationType, AppManifest, AppSettings, BackAnimationType, BackOptions, BackPressEvent, CallbackOptions,
  NavigationResult, OpenKind, OpenOptions, PageComponent, PageEntry, PageInstance, PageStyle, TabBarConfig, TabBarItem,
} from './types'
export { EventChannel } from './channel'
export { addInterceptor, removeInterceptor, type InterceptedCall, type Interceptor } from './interceptors'
export { loadOpening, navigateTo, redirectTo, reLaunch, switchTab } from './navigation'
export { navigateBack, pressBackKey } from './back'
export { preloadPage, unPreloadPage, type PreloadOptions } from './preload'
export { getCurrentPages, getOpenerEventChannel, onPageClose, pageOf, type PageCloseListener } from './pages'
export { afterPageChanges } from './queue'
export { setTabBarBadge, removeTabBarBadge, type BadgeOptions, type TabIndexOptions } from './tabbar'
export { rpxFactor, upx2px, frameSize, PHONE_FRAME, PHONE_MAX_WIDTH, DESIGN_WIDTH } from './frame'
export { afterDrawn } from './drawn'
export { getManifest } from './manifest'
export { locationPageUrl } from './history'
export type { AppDefinition } from './app-hooks'
export { reportError } from './app-hooks'
export { registerStartup, startApp, restart, quit, stopApp, isRunning, type StartOptions, type Startup } from './start'
export { parsePageUrl, parseRawQuery, type ParsedUrl } from './url'
export * from '../elements'
