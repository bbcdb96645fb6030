// The registration steps of start-up, in their fixed order. The table names steps of every subsystem,
// so it sits at the composition root; each layer exports its own steps. Steps 5 to 63 follow the alphabetical
// order of their members; a service that is not built yet has its stand-in in its place.
import {
  registerAddressPlaceholder, registerAreaPlaceholder, registerCartPlaceholder,
  registerChatPlaceholder, registerLogisticsPlaceholder,
  registerOrderPlaceholder, registerPayPlaceholder, registerRefundPlaceholder, registerSetFavoritePlaceholder,
  registerSetVisitPlaceholder, registerSmsPlaceholder, registerSocketPlaceholder,
} from '@/shell/placeholders'
import { registerActivity } from '@/goods/services/activity'
import { registerCoupon } from '@/goods/services/coupon'
import { registerSku } from '@/goods/services/sku'
import { registerInitData } from '@/shell/app/init-data'
import { registerAppUpdates } from '@/shell/updates'
import { registerAuthService, registerErrCode } from '@/shell/auth'
import { registerAuthRecord } from '@/shell/auth/record'
import { registerConfig } from '@/shell/config'
import { registerDict } from '@/shell/dict'
import { registerActionSheet, registerAlert, registerDataPicker } from '@/shell/display/dialogs'
import { registerCopy } from '@/shell/display/copy'
import { registerFormatCount } from '@/shell/display/format-count'
import { registerIndexList } from '@/shell/display/index-list'
import { registerIsEdit } from '@/shell/display/is-edit'
import { registerPrice } from '@/shell/display/price'
import { registerPx2rpx, registerRpx } from '@/shell/display/rpx'
import { registerRichText } from '@/shell/display/rich-text'
import { registerSetBackgroundColor } from '@/shell/display/background'
import { registerStaticNetImage } from '@/shell/display/static-net-image'
import { registerTempData } from '@/shell/display/temp-data'
import { registerToast } from '@/shell/display/toast'
import { registerDom, registerGetUid } from '@/shell/dom'
import { registerHttpSettings } from '@/shell/http'
import { registerGetFile, registerGetImage } from '@/shell/image'
import { registerIo } from '@/shell/io'
import { registerMixinBase, registerMixinPageBase, registerMixinSearch } from '@/shell/mixins/register'
import { registerConfirm, registerPopup } from '@/shell/popup'
import type { RegistrationSteps } from '@/shell/startup'
import { registerRouter } from '@/shell/router'
import { registerMixinShare, registerShare } from '@/shell/share'
import { registerChannel } from '@/shell/state/channel'
import { registerEvent } from '@/shell/state/event'
import { registerErrorLogger, registerMixinStatPage } from '@/shell/stat'
import { registerDeviceData } from '@/shell/system/device'
import { registerSystemInfo } from '@/shell/system/info'
import { registerNetwork } from '@/shell/system/network'
import { registerTimestamp } from '@/shell/system/timestamp'
import { registerUrlScheme } from '@/shell/system/url-scheme'
import { registerUpload } from '@/shell/upload'
import { registerMixinWebview } from '@/shell/webview/register'
import { registerDateFacility, registerGetTime, registerMixinSleep, registerPriceToCent } from '@/shell/startup/members'

/** Steps that fill members, in start-up order (after the installation of the globals). */
export const REGISTRATION_STEPS: RegistrationSteps = [
  registerDict, // 2
  registerSystemInfo, // 3: reads the system information at once
  registerConfig, // 4: reads the stored server configuration at once
  registerActionSheet,
  registerActivity,
  registerAddressPlaceholder,
  registerAlert,
  registerAppUpdates,
  registerAuthRecord, // 10: the record and the sign-in service fill one `auth`
  registerAuthService,
  registerCartPlaceholder,
  registerChannel,
  registerChatPlaceholder,
  registerConfirm,
  registerCopy,
  registerCoupon,
  registerDataPicker,
  registerDateFacility,
  registerDom,
  registerErrorLogger, // 20
  registerEvent,
  registerFormatCount,
  registerAreaPlaceholder,
  registerDeviceData,
  registerErrCode,
  registerGetFile,
  registerGetImage,
  registerGetTime,
  registerGetUid,
  registerIndexList, // 30
  registerIo,
  registerIsEdit,
  registerLogisticsPlaceholder,
  registerMixinBase,
  registerMixinPageBase,
  registerMixinSleep,
  registerMixinSearch,
  registerMixinStatPage,
  registerNetwork,
  registerOrderPlaceholder, // 40
  registerPayPlaceholder,
  registerPopup,
  registerPrice,
  registerPriceToCent,
  registerPx2rpx,
  registerRefundPlaceholder,
  registerRichText,
  registerRouter,
  registerRpx,
  registerSetBackgroundColor, // 50
  registerSetFavoritePlaceholder,
  registerInitData,
  registerSetVisitPlaceholder,
  registerShare,
  registerSku,
  registerSmsPlaceholder,
  registerStaticNetImage,
  registerTempData,
  registerTimestamp,
  registerToast, // 60
  registerUpload,
  registerMixinShare,
  registerUrlScheme,
  registerMixinWebview,
  registerSocketPlaceholder,
  registerHttpSettings, // 66: no member; reads the API address from the configuration once
]
