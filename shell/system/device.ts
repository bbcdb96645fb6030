import { isPlainObject } from 'lodash-es'
import { registration } from '../registration'

/** The flat device record that goes with statistics and sign-in requests. */
export interface DeviceData {
  device_id?: unknown
  device_brand?: unknown
  device_model?: unknown
  app_type?: unknown
  app_version?: unknown
  app_wgt_version?: unknown
  app_channel?: unknown
  os_type?: unknown
  os_version?: unknown
  browser_type?: unknown
  browser_version?: unknown
  device_pixel_ratio?: unknown
  screen_width?: unknown
  screen_height?: unknown
  status_bar_height?: unknown
  from_app_type?: unknown
  from_app_channel?: unknown
  from_user_id?: unknown
  from_share_scene?: unknown
  [key: string]: unknown
}

export interface DeviceDataOptions {
  /** Fields laid over the device fields. @default {} */
  data?: Record<string, unknown>
  /** Add the attribution fields of the link that brought the user; they win over `data`. @default true */
  hasFromQuery?: boolean
  /** Keys to leave out. @default [] */
  ignore?: string[]
}

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Options that are no record (null included) count as none. */
    getDeviceData(options?: DeviceDataOptions | null): DeviceData
  }
}

export const registerDeviceData = registration(['getDeviceData'], (k) => ({
  getDeviceData(options) {
    const { data = {}, hasFromQuery = true, ignore = [] }: DeviceDataOptions = isPlainObject(options) ? options! : {}
    const info = k.getSystemInfo() as Record<string, unknown>
    const out: DeviceData = {
      device_id: info.deviceId,
      device_brand: info.deviceBrand,
      device_model: info.deviceModel,
      app_type: info.appType,
      app_version: info.appVersion,
      app_wgt_version: info.appWgtVersion,
      app_channel: info.appChannel,
      os_type: info.osType,
      os_version: info.osVersion,
      browser_type: info.browserName,
      browser_version: info.browserVersion,
      device_pixel_ratio: info.devicePixelRatio,
      screen_width: info.screenWidth,
      screen_height: info.screenHeight,
      status_bar_height: info.statusBarHeight,
    }
    if (isPlainObject(data)) Object.assign(out, data)
    if (hasFromQuery) {
      out.from_app_type = info.fromAppType
      out.from_app_channel = info.fromAppChannel
      out.from_user_id = info.fromUserId
      out.from_share_scene = info.fromShareScene
    }
    if (Array.isArray(ignore)) for (const key of ignore) delete out[key]
    return out
  },
}))
