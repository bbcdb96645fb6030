/*
 * Builds the system information record from a fixed phone profile and the measurements a caller
 * passes in. For optional fields makeSystemInfo takes the input's value first and falls back to
 * the profile, the window size or a constant, then derives the safe area from the insets and the
 * window size. It keeps no state between calls, so each call gives a new record.
 */
import type { OsName, SafeAreaInsets, SystemInfo } from '../types'

export const APP_VERSION = '1.3.18'
/**
 * Goes with APP_VERSION and has to change together with it: 1.3.18 matches 1 × 10000 + 3 × 100 +
 * 18 = 10318.
 */
export const APP_VERSION_CODE = 10318

/** What differs between the two phones the client is built for. */
export interface PhoneProfile {
  osName: OsName
  osVersion: string
  deviceBrand: string
  deviceModel: string
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  /** Insets of a full-screen window; top is the status bar. */
  safeAreaInsets: SafeAreaInsets
  browserName: string
  browserVersion: string
}

export const PHONE_PROFILES: Readonly<Record<OsName, Readonly<PhoneProfile>>> = {
  android: {
    osName: 'android',
    osVersion: '13',
    deviceBrand: 'xiaomi',
    deviceModel: 'Redmi Note 12',
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2.875,
    statusBarHeight: 24,
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
    browserName: 'chrome',
    browserVersion: '120.0.6099.230',
  },
  ios: {
    osName: 'ios',
    osVersion: '16.6',
    deviceBrand: 'apple',
    deviceModel: 'iPhone 11 Pro',
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 3,
    statusBarHeight: 44,
    safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
    browserName: 'safari',
    browserVersion: '16.6',
  },
}

/**
 * The match is exact, so "iOS" is refused; a value that passes can index PHONE_PROFILES.
 */
export function isOsName(value: unknown): value is OsName {
  return value === 'android' || value === 'ios'
}

export interface SystemInfoInput {
  profile: PhoneProfile
  deviceId: string
  windowWidth: number
  windowHeight: number
  screenWidth?: number
  screenHeight?: number
  pixelRatio?: number
  safeAreaInsets?: SafeAreaInsets
  statusBarHeight?: number
  appWgtVersion?: string
  channel?: string
  language?: string
  appLanguage?: string
  browserName?: string
  browserVersion?: string
}

/** The record both backends give, laid out as a phone platform does. */
export function makeSystemInfo(input: SystemInfoInput): SystemInfo {
  const { profile } = input
  // Copied because the result hands the insets out: a caller changing them would otherwise change
  // the shared profile.
  const insets = { ...(input.safeAreaInsets ?? profile.safeAreaInsets) }
  const width = input.windowWidth
  const height = input.windowHeight
  const pixelRatio = input.pixelRatio ?? profile.pixelRatio
  const safeRight = width - insets.right
  // Insets count inward from the window's edges, while safeArea holds positions from its top left
  // corner. The ios profile in a 375 × 812 window gives bottom 812 - 34 = 778 and height 778 - 44
  // = 734.
  const safeBottom = height - insets.bottom
  // Without a screen size in the input the window's size is used, not the profile's.
  // statusBarHeight follows the top inset, so overriding the insets moves it too unless it is
  // given itself.
  return {
    osName: profile.osName,
    osVersion: profile.osVersion,
    platform: profile.osName,
    deviceType: 'phone',
    deviceBrand: profile.deviceBrand,
    deviceModel: profile.deviceModel,
    deviceId: input.deviceId,
    screenWidth: input.screenWidth ?? width,
    screenHeight: input.screenHeight ?? height,
    windowWidth: width,
    windowHeight: height,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: input.statusBarHeight ?? insets.top,
    safeArea: {
      left: insets.left,
      right: safeRight,
      top: insets.top,
      bottom: safeBottom,
      width: safeRight - insets.left,
      height: safeBottom - insets.top,
    },
    safeAreaInsets: insets,
    pixelRatio,
    devicePixelRatio: pixelRatio,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    appWgtVersion: input.appWgtVersion ?? APP_VERSION,
    channel: input.channel ?? '',
    language: input.language ?? 'zh-CN',
    appLanguage: input.appLanguage ?? 'zh-Hans',
    browserName: input.browserName ?? profile.browserName,
    browserVersion: input.browserVersion ?? profile.browserVersion,
  }
}

/** Connected unless the type says none. */
export function isConnectedType(type: string): boolean {
  // An unfamiliar type, even an empty one, counts as connected.
  return type !== 'none'
}
