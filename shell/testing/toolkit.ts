// A fresh `$k` for a test: the toolkit's members, a stand-in popup service, this layer's
// registration steps in start-up order, then the state store.
import { storage } from '@/platform'
import $k from '@/toolkit'
import { storageSettings } from '@/toolkit/settings'
import type { Toolkit } from '@/toolkit/types'
import { registerAuthService, registerErrCode } from '../auth'
import { registerAuthRecord } from '../auth/record'
import { registerConfig } from '../config'
import { registerDict } from '../dict'
import { registerActionSheet, registerAlert, registerDataPicker } from '../display/dialogs'
import { registerCopy } from '../display/copy'
import { registerFormatCount } from '../display/format-count'
import { registerIndexList } from '../display/index-list'
import { registerIsEdit } from '../display/is-edit'
import { registerPrice } from '../display/price'
import { registerPx2rpx, registerRpx } from '../display/rpx'
import { registerRichText } from '../display/rich-text'
import { registerSetBackgroundColor } from '../display/background'
import { registerStaticNetImage } from '../display/static-net-image'
import { registerTempData } from '../display/temp-data'
import { registerToast } from '../display/toast'
import type { RegistrationStep } from '../registration'
import { registerChannel } from '../state/channel'
import { registerEvent } from '../state/event'
import { installStateStore } from '../state/store'
import type { PopupItem } from '../state/types'
import { registerDom, registerGetUid } from '../dom'
import { registerMixinBase, registerMixinPageBase, registerMixinSearch } from '../mixins/register'
import { registerErrorLoggerPlaceholder } from '../placeholders'
import { registerConfirm, registerPopup } from '../popup'
import { registerRouter } from '../router'
import { registerHttpSettings } from '../http'
import { registerDeviceData } from '../system/device'
import { registerSystemInfo } from '../system/info'
import { registerNetwork } from '../system/network'
import { registerTimestamp } from '../system/timestamp'
import { registerUrlScheme } from '../system/url-scheme'
import { registerAppUpdates } from '../updates'

/** This layer's steps in the order of the start-up registration table. */
export const SHELL_STEPS: readonly RegistrationStep<any>[] = [
  registerDict,
  registerSystemInfo,
  registerConfig,
  registerActionSheet,
  registerAlert,
  registerAppUpdates,
  registerAuthRecord,
  registerAuthService,
  registerChannel,
  registerConfirm,
  registerCopy,
  registerDataPicker,
  registerDom,
  registerErrorLoggerPlaceholder,
  registerEvent,
  registerFormatCount,
  registerDeviceData,
  registerErrCode,
  registerGetUid,
  registerIndexList,
  registerIsEdit,
  registerMixinBase,
  registerMixinPageBase,
  registerMixinSearch,
  registerNetwork,
  registerPopup,
  registerPrice,
  registerPx2rpx,
  registerRichText,
  registerRouter,
  registerRpx,
  registerSetBackgroundColor,
  registerStaticNetImage,
  registerTempData,
  registerTimestamp,
  registerToast,
  registerUrlScheme,
  registerHttpSettings,
]

/** Records what is pushed, as the popup service would receive it. */
export interface PopupStandIn {
  pushes: PopupItem[]
  push(item: Partial<PopupItem>): PopupItem
}

export function popupStandIn(): PopupStandIn {
  const pushes: PopupItem[] = []
  return {
    pushes,
    push(item) {
      const full = { id: pushes.length + 1, ...item } as PopupItem
      pushes.push(full)
      return full
    },
  }
}

export interface ShellToolkit {
  k: Toolkit
  popup: PopupStandIn
}

/** Binds the expiring storage to the phone's store, as start-up does first. */
export function bindStorage(): void {
  storageSettings({
    set: (key, text) => storage.set(key, text),
    get: (key) => storage.get(key),
    delete: (key) => storage.remove(key),
  })
}

/** Runs the steps on a copy of the toolkit; `before` may add stand-ins first, which the steps keep. */
export function makeShellToolkit(before?: (k: Toolkit) => void): ShellToolkit {
  bindStorage()
  const k = { ...$k } as Toolkit
  const popup = popupStandIn()
  ;(k as unknown as { popup: PopupStandIn }).popup = popup
  before?.(k)
  const standIns = new Set(Object.keys(k).filter((key) => !(key in $k)))
  // A step without members (the request settings) always runs.
  for (const step of SHELL_STEPS) if (!step.keys.length || !step.keys.every((key) => standIns.has(key))) step(k)
  installStateStore(k)
  return { k, popup }
}
