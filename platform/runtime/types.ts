import type { Component, ComponentPublicInstance } from 'vue'
import type { EventChannel } from './channel'

/** A page component, or a loader that imports it (so pages split by route). */
export type PageComponent = Component | (() => Promise<Component | { default: Component }>)

/** How a page enters; navigateBack plays the matching exit. */
export type AnimationType =
  | 'slide-in-right' | 'slide-in-left' | 'slide-in-bottom' | 'slide-in-top' | 'fade-in' | 'none'

/** Exit names accepted by navigateBack (the "in" names are taken as their reverse too). */
export type BackAnimationType =
  | AnimationType | 'slide-out-right' | 'slide-out-left' | 'slide-out-bottom' | 'slide-out-top' | 'fade-out'

/** Window settings of one page; unset fields come from the window defaults. */
export interface PageStyle {
  /** 'custom': no title bar of the platform (every page draws its own). */
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  /** Page background; 'transparent' lets the page below show through. */
  backgroundColor?: string
  /** Background above the page when it is pulled down. */
  backgroundColorTop?: string
  /** The page itself never scrolls. @default false */
  disableScroll?: boolean
  /** Scroll indicator of the page. @default true */
  scrollIndicator?: boolean
  /** Swipe-back gesture closes the page. @default true */
  swipeBack?: boolean
  /** A transparent page: the page below stays visible under it. @default false */
  transparent?: boolean
  /** How the page opens and closes. @default 'slide-in-right' */
  animationType?: AnimationType
  /** Milliseconds. @default 300 */
  animationDuration?: number
}

export interface PageEntry {
  /** Page path without leading slash, e.g. 'pages/index'. */
  path: string
  component: PageComponent
  style?: PageStyle
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** Colour of the top border line: 'white', 'black' or a colour. */
  borderStyle: string
  /** CSS length, e.g. '50px'. */
  height: string
  list: TabBarItem[]
}

/** Package identity and platform settings that are not page settings. */
export interface AppSettings {
  name: string
  versionName: string
  versionCode: number
  orientation: string[]
  statusBar: { style: 'dark' | 'light'; background: string }
  safeArea: { background: string; backgroundDark: string; bottom: 'auto' | 'none' }
  darkMode: boolean
  /** Milliseconds, per kind of network call. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

export interface AppManifest {
  app: AppSettings
  /** In order; the first is the entry page. */
  pages: PageEntry[]
  /** Window defaults of every page. */
  globalStyle: PageStyle
  tabBar: TabBarConfig
}

/** What `getCurrentPages()` gives for each page. */
export interface PageInstance {
  /** Numeric page id, unique in a run. */
  readonly id: number
  /** Path without leading slash, e.g. 'pages/common/no_need_login/index'. */
  readonly route: string
  /** Query of the page URL as written: keys and values are not decoded. */
  readonly options: Record<string, string>
  /** '/' + route + the query text as opened. */
  readonly fullPath: string
  /** The page component, once created. */
  readonly vm: ComponentPublicInstance | null
  readonly isTab: boolean
  /** Resolved window settings. */
  readonly style: Readonly<PageStyle>
}

/** Always resolved (never rejected): `errMsg` ends in ':ok' or has ':fail <reason>'. */
export interface NavigationResult {
  errMsg: string
  /** navigateTo only: the channel shared with the opened page. */
  eventChannel?: EventChannel
}

export interface CallbackOptions {
  success?: (res: NavigationResult) => void
  fail?: (res: NavigationResult) => void
  complete?: (res: NavigationResult) => void
}

export type OpenKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface OpenOptions extends CallbackOptions {
  /** '/pages/...?a=1'; the query is handed to the page as written. */
  url: string
  /** navigateTo only. */
  animationType?: AnimationType
  animationDuration?: number
  /** navigateTo only: listeners put on the channel shared with the opened page. */
  events?: Record<string, (...args: any[]) => void>
}

export interface BackOptions extends CallbackOptions {
  /** Pages to close. @default 1 */
  delta?: number
  animationType?: BackAnimationType
  animationDuration?: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
