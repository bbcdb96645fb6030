// The server's version data and what it means for the running app: version tables, the processed
// record of a run, and the decision between a forced, an optional and no update.
import { isPlainObject } from 'lodash-es'
import { compareVersion } from '@/toolkit/number'
import { isNewer, isVersion, VERSION_PATTERN } from './newer'

export { isNewer, isVersion, VERSION_PATTERN }

/** Keyed by app version: "*" (every channel) or the install channels, as a list or a comma-separated text. */
export type VersionTable = Record<string, string | string[]>

/** The server's version data (the fields the updater reads). */
export interface AppVersionInfo {
  /** Version of the newest package; the saved file is named after it. */
  android_version?: string
  android_min_version?: string
  ios_min_version?: string
  android_force_version?: string
  ios_force_version?: string
  android_store_version?: VersionTable
  ios_store_version?: VersionTable
  /** Decides on both platforms. */
  android_sensitive_version?: VersionTable
  wgt_force_version?: string
  /** 1: resource updates download in the background and install silently. */
  is_auto_update?: number | string
  wgt_url?: string
  wgt_hash?: string
  backup_wgt_url?: string
  apk_url?: string
  apk_hash?: string
  backup_apk_url?: string
  apk64_url?: string
  apk64_hash?: string
  backup_apk64_url?: string
  ios_url?: string
  desc?: string
  [field: string]: unknown
}

/** The version data of a run: the server's record with the fields of this platform picked out. */
export interface ProcessedVersionInfo extends AppVersionInfo {
  serverAppMinVersion: string
  serverAppForceVersion: string
  serverAppStoreVersion: VersionTable
  isAppStoreVersion: boolean
  isAppSensitiveVersion: boolean
}

export interface UpdateDecision {
  data: ProcessedVersionInfo
  isForce: boolean
  isUpgradeApp: boolean
  isAppStoreVersion: boolean
  isAppSensitiveVersion: boolean
}

/** What the updater knows of the running app. */
export interface RunningApp {
  isIos: boolean
  appVersion: string
  /** The resource ("wgt") version. */
  wgtVersion: string
  /** The install channel as the platform reports it. */
  channel: string
}


const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const channelsOf = (value: unknown): string[] => {
  const pieces = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return pieces.map((piece) => text(piece).toLowerCase()).filter(Boolean)
}

/**
 * Whether the running app is in a version table: its version is a key, and the value is "*" or
 * holds its channel exactly (a channel is never found inside another one's name).
 */
export function matchesVersionTable(table: unknown, appVersion: string, channel: string): boolean {
  if (!isPlainObject(table) || !Object.hasOwn(table as object, appVersion)) return false
  const channels = channelsOf((table as VersionTable)[appVersion])
  if (channels.includes('*')) return true
  const own = text(channel).toLowerCase()
  return own !== '' && channels.includes(own)
}


const below = (version: string, limit: string): boolean => limit !== '' && compareVersion(version, limit) < 0

export function processVersionInfo(info: AppVersionInfo, app: RunningApp): ProcessedVersionInfo {
  const prefix = app.isIos ? 'ios_' : 'android_'
  const storeTable = info[prefix + 'store_version']
  const serverAppStoreVersion = (isPlainObject(storeTable) ? storeTable : {}) as VersionTable
  return {
    ...info,
    serverAppMinVersion: text(info[prefix + 'min_version']),
    serverAppForceVersion: text(info[prefix + 'force_version']),
    serverAppStoreVersion,
    isAppStoreVersion: matchesVersionTable(serverAppStoreVersion, app.appVersion, app.channel),
    isAppSensitiveVersion: matchesVersionTable(info.android_sensitive_version, app.appVersion, app.channel),
  }
}

/** The first matching row: forced upgrade, store version asked automatically, optional upgrade, forced or optional resource update. */
export function decide(data: ProcessedVersionInfo, app: RunningApp, automatic: boolean): UpdateDecision | false {
  const flags = { isAppStoreVersion: data.isAppStoreVersion, isAppSensitiveVersion: data.isAppSensitiveVersion }
  if (below(app.appVersion, data.serverAppForceVersion)) return { data, isForce: true, isUpgradeApp: true, ...flags }
  if (data.isAppStoreVersion && automatic) return false
  if (below(app.appVersion, data.serverAppMinVersion)) return { data, isForce: false, isUpgradeApp: true, ...flags }
  const wgtForce = text(data.wgt_force_version)
  if (below(app.wgtVersion, wgtForce) && !data.isAppStoreVersion) return { data, isForce: true, isUpgradeApp: false, ...flags }
  return { data, isForce: false, isUpgradeApp: false, ...flags }
}

/** The decision for a silent download and install: only an automatic resource update outside store review. */
export function backgroundAllowed(decision: UpdateDecision | false): decision is UpdateDecision {
  return decision !== false && !decision.isUpgradeApp && !decision.isAppStoreVersion && Number(decision.data.is_auto_update) === 1
}
