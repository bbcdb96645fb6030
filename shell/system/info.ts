import { isPlainObject } from 'lodash-es'
import { getSystemInfoSync } from '@/platform'
import { dicts } from '../dict'
import { registration } from '../registration'
import { cacheKey } from '../vars'

/** The system information as the client uses it: the platform's record plus derived fields. */
export interface SystemInfo {
  osName: string
  osVersion: string
  appVersion: string
  appWgtVersion: string
  appLanguage: string
  safeArea: { width: number; bottom: number; [edge: string]: number }
  screenWidth: number
  screenHeight: number
  windowHeight: number
  statusBarHeight: number
  devicePixelRatio: number
  deviceId: string
  deviceBrand: string
  deviceModel: string
  browserName: string
  browserVersion: string
  /** No value for an OS the client does not know. */
  osType?: number
  safeWidth: number
  safeHeight: number
  isAndroid: boolean
  isIos: boolean
  isMobile: boolean
  appChannel: string
  isWxmp: boolean
  appType: number
  fromAppType: number
  fromAppChannel: string
  fromUserId: number
  fromShareScene: number
  [field: string]: unknown
}

declare module '@/toolkit/types' {
  interface Toolkit {
    /** The cached system information, or {} while the platform gives none. */
    getSystemInfo(): SystemInfo | Record<string, never>
    /** Drops the cache; the next read asks the platform again. */
    cleanSystemInfo(): void
    /** The navigation bar's height: the given one, or 100 design units. */
    getNavBarInfo(height?: number): { height: number }
  }
}

export const APP_CHANNEL_KEY = 'app_channel'

const OS_TYPES: Record<string, number> = {
  android: dicts.OS_TYPE__ANDROID,
  ios: dicts.OS_TYPE__IOS,
  windows: dicts.OS_TYPE__WINDOWS,
  macos: dicts.OS_TYPE__MACOS,
  linux: dicts.OS_TYPE__LINUX,
}

const READ_ATTEMPTS = 3

const ATTRIBUTION_KEYS = ['k_fat', 'k_fac', 'k_fui', 'k_fss'] as const

function readPlatform(): Record<string, any> | null {
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt++) {
    try {
      const info = getSystemInfoSync() as unknown
      if (isPlainObject(info) && Object.keys(info as object).length > 0) return info as Record<string, any>
    } catch {
      // the platform may fail while it starts; try again
    }
  }
  return null
}

const lower = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '')

/** A positive number (or numeric text) as a number; anything else as it was. */
function positive(value: unknown): unknown {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : value
}

export const registerSystemInfo = registration(['getSystemInfo', 'cleanSystemInfo', 'getNavBarInfo'], (k) => {
  let cached: SystemInfo | null = null

  const appChannel = (platformChannel: unknown, isAndroid: boolean): string => {
    const channel = lower(platformChannel)
    const stored = k.storage.get(APP_CHANNEL_KEY, '')
    if (channel) {
      if (channel !== String(stored)) k.storage.set(APP_CHANNEL_KEY, channel, 0)
      return channel
    }
    if (stored !== '' && stored != null) return String(stored)
    return isAndroid ? 'appandroid' : 'apple'
  }

  const attribution = () => {
    const stored: Record<string, unknown> | null = k.storage.get(cacheKey.APP_FROM_QUERY, null)
    const from: Record<(typeof ATTRIBUTION_KEYS)[number], unknown> = { k_fat: 0, k_fac: '', k_fui: 0, k_fss: 0 }
    // Only the four keys are read from the link's data.
    if (stored && isPlainObject(stored)) {
      for (const key of ATTRIBUTION_KEYS) if (Object.hasOwn(stored, key)) from[key] = stored[key]
    }
    return {
      fromAppType: positive(from.k_fat),
      fromAppChannel: typeof from.k_fac === 'string' ? from.k_fac.trim() : from.k_fac,
      fromUserId: positive(from.k_fui),
      fromShareScene: positive(from.k_fss),
    }
  }

  const build = (info: Record<string, any>): SystemInfo => {
    const osName = lower(info.osName)
    const osType = Object.hasOwn(OS_TYPES, osName) ? OS_TYPES[osName] : undefined
    const isAndroid = osType === dicts.OS_TYPE__ANDROID
    const isIos = osName === 'ios'
    const safeArea = isPlainObject(info.safeArea) ? info.safeArea : {}
    return {
      ...info,
      osName,
      osType,
      appLanguage: lower(info.appLanguage),
      safeWidth: safeArea.width,
      safeHeight: safeArea.bottom,
      isAndroid,
      isIos,
      isMobile: isAndroid || isIos,
      appChannel: appChannel(info.channel, isAndroid),
      isWxmp: false,
      appType: isAndroid ? dicts.APP_TYPE__APP_ANDROID : dicts.APP_TYPE__APP_IOS,
      ...attribution(),
    } as SystemInfo
  }

  const getSystemInfo = () => {
    if (cached) return cached
    const info = readPlatform()
    if (!info) return {}
    cached = build(info)
    return cached
  }

  // Read at once, so configuration and request settings find the values ready.
  getSystemInfo()

  return {
    getSystemInfo,
    cleanSystemInfo() {
      cached = null
    },
    getNavBarInfo(height) {
      return { height: height === undefined ? k.rpx(100) : height }
    },
  }
})
