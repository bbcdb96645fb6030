// Deployment addresses. A production build names them in its environment (VITE_*); a build
// without them talks to the local stub store on the page's own origin.

/** The environment settings a build may carry; each is optional. */
export interface BuildEnv {
  VITE_API_URL?: string
  VITE_WS_URL?: string
  VITE_SEO_URL?: string
  VITE_MALL_URL?: string
  VITE_IOS_URL?: string
  VITE_ULINK_URL?: string
  /** Comma-separated domains. */
  VITE_WHITELIST?: string
  VITE_LIMITLIST?: string
  VITE_UPLOAD_PRIMARY_DOMAIN?: string
  VITE_UPLOAD_BACKUP_DOMAIN?: string
  VITE_ICP_NO?: string
  VITE_WXMP_ID?: string
}

export interface BuildAddresses {
  apiUrl: string
  wsUrl: string
  seoUrl: string
  mallUrl: string
  iosUrl: string
  ulinkUrl: string
  whitelist: string[]
  limitlist: string[]
  uploadPrimaryDomain: string
  uploadBackupDomain: string
  icpNo: string
  wxMpId: string
}

/** Loopback hosts that the stub build trusts as the store's own domains. */
export const STUB_WHITELIST = ['localhost', '127.0.0.1', 'mall.localhost', 'seo.localhost']

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

const list = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)

const slashed = (address: string): string => (address.endsWith('/') ? address : `${address}/`)

/**
 * The addresses of this build. `origin` is the page's origin ("http://127.0.0.1:8080"), used
 * for every address the environment does not give.
 */
export function buildAddresses(env: BuildEnv, origin: string): BuildAddresses {
  const base = text(origin).replace(/\/+$/, '')
  const socketBase = base.replace(/^http(s?):/i, (_, s: string) => `ws${s}:`)
  const seoUrl = slashed(text(env.VITE_SEO_URL) || `${base}/`)
  const whitelist = list(env.VITE_WHITELIST)
  const limitlist = list(env.VITE_LIMITLIST)
  return {
    apiUrl: slashed(text(env.VITE_API_URL) || `${base}/api/`),
    wsUrl: slashed(text(env.VITE_WS_URL) || `${socketBase}/ws/`),
    seoUrl,
    mallUrl: slashed(text(env.VITE_MALL_URL) || `${base}/mall/`),
    iosUrl: text(env.VITE_IOS_URL) || 'itms-apps://itunes.apple.com/app/id1000000000',
    ulinkUrl: slashed(text(env.VITE_ULINK_URL) || `${seoUrl}ulink/`),
    whitelist: whitelist.length ? whitelist : [...STUB_WHITELIST],
    limitlist: limitlist.length ? limitlist : [STUB_WHITELIST[0]],
    uploadPrimaryDomain: slashed(text(env.VITE_UPLOAD_PRIMARY_DOMAIN) || `${base}/oss/primary/`),
    uploadBackupDomain: slashed(text(env.VITE_UPLOAD_BACKUP_DOMAIN) || `${base}/oss/backup/`),
    icpNo: text(env.VITE_ICP_NO) || '沪ICP备00000000号-1',
    wxMpId: text(env.VITE_WXMP_ID) || 'gh_000000000000',
  }
}
