import { PHONE_PROFILES, isOsName, makeSystemInfo } from '../common/system'
import type { OsName, SafeAreaInsets, SystemInfo } from '../types'
import { appWindow } from './frame'
import { platformSettings } from './storage'
import { installedWgtVersion } from './app-package'

const OS_KEY = 'os'
const CHANNEL_KEY = 'channel'
const DEVICE_ID_KEY = 'device_id'

let memoryDeviceId: string | undefined

/**
 * Developer choices from the page address: `?os=ios` or `?os=android` picks the phone profile,
 * `?channel=NAME` the install channel. They are kept, so that reloads and in-app links keep them.
 */
export function readAddressSettings(search: string): void {
  const params = new URLSearchParams(search)
  const os = params.get('os')?.toLowerCase()
  if (isOsName(os)) platformSettings.set(OS_KEY, os)
  const channel = params.get('channel')
  if (channel !== null) {
    if (channel.trim() === '') platformSettings.remove(CHANNEL_KEY)
    else platformSettings.set(CHANNEL_KEY, channel)
  }
}

export function selectedOs(): OsName {
  const os = platformSettings.get(OS_KEY)
  return isOsName(os) ? os : 'android'
}

export function selectOs(os: OsName): void {
  if (!isOsName(os)) throw new TypeError(`unknown phone: ${String(os)} (android or ios)`)
  platformSettings.set(OS_KEY, os)
}

export function setChannel(channel: string): void {
  if (channel) platformSettings.set(CHANNEL_KEY, String(channel))
  else platformSettings.remove(CHANNEL_KEY)
}

function randomHex(bytes: number): string {
  // Every browser gives getRandomValues, on plain http too.
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()
}

/** Made once per browser profile and kept with the platform's settings. */
export function deviceId(): string {
  let id = platformSettings.get(DEVICE_ID_KEY) ?? memoryDeviceId
  if (!id) {
    id = randomHex(16)
    memoryDeviceId = id
    try {
      platformSettings.set(DEVICE_ID_KEY, id)
    } catch {
      // a full store keeps the id for this run only
    }
  }
  return id
}

/** The browser's own safe-area insets (a phone browser with a notch); zeros elsewhere. */
function viewportInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string): number => parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

function browserEngine(userAgent: string): { browserName: string; browserVersion: string } | undefined {
  const rules: [string, RegExp][] = [
    ['edge', /Edg\/([\d.]+)/],
    ['chrome', /Chrome\/([\d.]+)/],
    ['firefox', /Firefox\/([\d.]+)/],
    ['safari', /Version\/([\d.]+).*Safari/],
  ]
  for (const [browserName, rule] of rules) {
    const match = rule.exec(userAgent)
    if (match?.[1]) return { browserName, browserVersion: match[1] }
  }
  return undefined
}

/**
 * The phone the browser plays: the chosen profile, the window of the phone frame (or the viewport),
 * and, in the frame, the profile's status bar and insets; a full-viewport page has the browser's.
 */
export function browserSystemInfo(): SystemInfo {
  const profile = PHONE_PROFILES[selectedOs()]
  const win = appWindow()
  const insets = win.framed ? profile.safeAreaInsets : viewportInsets()
  return makeSystemInfo({
    profile,
    deviceId: deviceId(),
    windowWidth: win.width,
    windowHeight: win.height,
    pixelRatio: window.devicePixelRatio || profile.pixelRatio,
    safeAreaInsets: insets,
    channel: platformSettings.get(CHANNEL_KEY) ?? '',
    appWgtVersion: installedWgtVersion(),
    language: navigator.language || 'zh-CN',
    ...browserEngine(navigator.userAgent),
  })
}
