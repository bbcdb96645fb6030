// The registration steps of start-up, in their fixed order. Steps 5 to 63 follow the alphabetical
// order of their members; a service that is not built yet has its stand-in in its place.
import {
  registerActivityPlaceholder, registerAddressPlaceholder, registerAreaPlaceholder, registerCartPlaceholder,
  registerChatPlaceholder, registerCouponPlaceholder, registerLogisticsPlaceholder,
  registerOrderPlaceholder, registerPayPlaceholder, registerRefundPlaceholder, registerSetFavoritePlaceholder,
  registerSetVisitPlaceholder, registerSkuPlaceholder, registerSmsPlaceholder, registerSocketPlaceholder,
} from '../placeholders'
import { registerInitData } from '../app/init-data'
import { registerAppUpdates } from '../updates'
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
import { registerDom, registerGetUid } from '../dom'
import { registerHttpSettings } from '../http'
import { registerGetFile, registerGetImage } from '../image'
import { registerIo } from '../io'
import { registerMixinBase, registerMixinPageBase, registerMixinSearch } from '../mixins/register'
import { registerConfirm, registerPopup } from '../popup'
import type { RegistrationStep } from '../registration'
import { registerRouter } from '../router'
import { registerMixinShare, registerShare } from '../share'
import { registerChannel } from '../state/channel'
import { registerEvent } from '../state/event'
import { registerErrorLogger, registerMixinStatPage } from '../stat'
import { registerDeviceData } from '../system/device'
import { registerSystemInfo } from '../system/info'
import { registerNetwork } from '../system/network'
import { registerTimestamp } from '../system/timestamp'
import { registerUrlScheme } from '../system/url-scheme'
import { registerUpload } from '../upload'
import { registerMixinWebview } from '../webview'
import { registerDateFacility, registerGetTime, registerMixinSleep, registerPriceToCent } from './members'

/** Steps that fill members, in start-up order (after the installation of the globals). */
export const REGISTRATION_STEPS: readonly RegistrationStep<any>[] = [
  registerDict, // 2
  registerSystemInfo, // 3: reads the system information at once
  registerConfig, // 4: reads the stored server configuration at once
  registerActionSheet,
  registerActivityPlaceholder,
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
  registerCouponPlaceholder,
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
  registerSkuPlaceholder,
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
