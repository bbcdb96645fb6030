/*
 * Gives the shape of the app configuration and builds its default record from the addresses of the
 * build. `registerConfig` asks for a new record at registration and at each `setConfigData`, then
 * merges a non-empty server part into it. Values set here therefore hold until the server sends
 * the same key.
 */
import type { BuildAddresses } from './build'

/**
 * `default` holds the key of a sibling entry, "qiniu" in the built-in record.
 */
export interface UploadStores {
  default: string
  qiniu: { domain: string }
  minio: { sync: boolean; domain: string }
  [store: string]: unknown
}

/** The configuration: the built-in record, overlaid by what the server sends. */
export interface AppConfig {
  version: string
  appTitle: string
  appShortTitle: string
  apiUrl: string
  wsUrl: string
  seoUrl: string
  mallUrl: string
  iosUrl: string
  /**
   * The built-in `ios` value is the ulink address, by default a path under `seoUrl`; `android`
   * holds a custom scheme.
   */
  urlScheme: { android: string; ios: string }
  appPackageName: string
  icpNo: string
  serviceTags: string[]
  whitelist: string[]
  limitlist: string[]
  goods_sale_title: string
  perPage: number
  uploader: {
    upload: UploadStores
    limit: { image: { maxSize: number; exts: string[] } }
  }
  share: { title: string; desc: string; wxMp: { id: string; webUrl: string } }
  /** Keys only the server supplies (`image.options`, `payMethod`, ...). */
  [key: string]: unknown
}

/** A fresh copy of the built-in record, so merges never touch a shared one. */
export function builtInConfig(addresses: BuildAddresses): AppConfig {
  // `registerConfig` keeps one `addresses` object for all its rebuilds, so both lists are spread:
  // a list changed in one record must not show up in the next.
  return {
    version: '1.3.18',
    appTitle: 'Marvessa',
    appShortTitle: 'Orlen',
    apiUrl: addresses.apiUrl,
    wsUrl: addresses.wsUrl,
    seoUrl: addresses.seoUrl,
    mallUrl: addresses.mallUrl,
    iosUrl: addresses.iosUrl,
    urlScheme: { android: 'korvalbrival://', ios: addresses.ulinkUrl },
    appPackageName: 'com.korval.brival',
    icpNo: addresses.icpNo,
    serviceTags: ['保密配送', '包装私密', '7天退换', '正品保障'],
    whitelist: [...addresses.whitelist],
    limitlist: [...addresses.limitlist],
    goods_sale_title: '热度',
    perPage: 20,
    uploader: {
      upload: {
        default: 'qiniu',
        qiniu: { domain: addresses.uploadPrimaryDomain },
        minio: { sync: true, domain: addresses.uploadBackupDomain },
      },
      limit: { image: { maxSize: 10, exts: ['jpg', 'png', 'gif'] } },
    },
    share: {
      title: 'Marvessa',
      desc: 'Marvessa，你的情趣秘密花园。',
      wxMp: { id: addresses.wxMpId, webUrl: addresses.mallUrl },
    },
  }
}
