// The vocabulary of every page change: route aliases in order, with the flags that decide how each opens.

/** The flags a row may give; a flag it leaves out takes its default. */
export interface RouteFlags {
  /** A tab page, opened by switching tabs. @default false */
  tabBar?: boolean
  /** A sub-page shown in a container page; only false makes a native page. @default true */
  common?: boolean
  /** Needs a signed-in user; only false lets a signed-out user in. @default true */
  login?: boolean
  /** First segment of the real path. @default "page" */
  package?: string
}

const TAB: RouteFlags = { tabBar: true, common: false, login: false, package: 'pages' }
const OPEN: RouteFlags = { login: false }
const OPEN_PAGES: RouteFlags = { login: false, package: 'pages' }
const NEED: RouteFlags = {}

export const routeTable: Readonly<Record<string, Readonly<RouteFlags>>> = Object.freeze({
  index: TAB,
  category: TAB,
  article: TAB,
  cart: TAB,
  'user/index': TAB,
  'auth/login': { common: false, login: false, package: 'pages' },
  scheme: OPEN_PAGES,
  'activity/detail': OPEN_PAGES,
  'article/detail': OPEN_PAGES,
  'article/lists': OPEN,
  'activity/coupon': { package: 'pages' },
  'goods/lists': OPEN,
  'goods/detail': OPEN_PAGES,
  'goods/comment': OPEN,
  search: OPEN,
  search_coupon_goods: OPEN,
  search_article: OPEN,
  'common/cart': OPEN_PAGES,
  'pay/confirm_order': OPEN,
  'pay/order_index': NEED,
  'pay/order_search': OPEN,
  'pay/order_detail': NEED,
  'refund/index': NEED,
  'refund/apply': NEED,
  'refund/detail': NEED,
  'refund/edit_logistics': NEED,
  'refund/log': NEED,
  'logistics/package': NEED,
  'order/comment/index': NEED,
  'order/comment/apply': NEED,
  'user/favorite': NEED,
  'user/visit': NEED,
  'user/coupon': NEED,
  'user/report/apply': NEED,
  'user/feedback/apply': OPEN,
  'user/info': NEED,
  'user/address/index': NEED,
  'user/address/edit': NEED,
  'user/account/index': NEED,
  'user/account/cancellation': NEED,
  'user/account/mobile_edit': NEED,
  'user/account/login_password': NEED,
  'user/privacy/index': NEED,
  'user/privacy/recommend': NEED,
  'user/notice/index': NEED,
  'user/notice/lists': NEED,
  'user/notice/logistics': NEED,
  'settings/index': OPEN,
  'settings/about/index': OPEN,
  'help/index': OPEN,
  'help/question/index': OPEN,
  'help/question/detail': OPEN,
  'help/chat': NEED,
  'spage/ad': OPEN,
  web: OPEN_PAGES,
  video: OPEN,
  'user/admin/marketing': NEED,
  'user/admin/device': NEED,
  'common/need_login/index': { common: false, package: 'pages' },
  'common/no_need_login/index': { common: false, login: false, package: 'pages' },
  'common/popup': { common: false, login: false, package: 'pages' },
  'common/components/index_list': OPEN,
})

export type RouteQuery = Record<string, any>

/** A row with every flag filled, as a lookup gives it. */
export interface RouteRecord {
  tabBar: boolean
  common: boolean
  login: boolean
  package: string
  aliasPath: string
  /** package + "/" + alias: the page's path in the store's other builds. */
  realPath: string
  query: RouteQuery
  /** `query` written as a query string; "" when there is none. */
  queryString: string
  /** "?" + queryString, or "". */
  fullQueryString: string
}

/** The filled row of one alias, without a query. */
export type RouteRow = Omit<RouteRecord, 'query' | 'queryString' | 'fullQueryString'>

function fill(alias: string, flags: Readonly<RouteFlags>): RouteRow {
  const pkg = flags.package ?? 'page'
  return Object.freeze({
    tabBar: flags.tabBar === true,
    common: flags.common !== false,
    login: flags.login !== false,
    package: pkg,
    aliasPath: alias,
    realPath: `${pkg}/${alias}`,
  })
}

const byAlias = new Map<string, RouteRow>()
const byRealPath = new Map<string, RouteRow>()
for (const [alias, flags] of Object.entries(routeTable)) {
  const row = fill(alias, flags)
  byAlias.set(alias, row)
  byRealPath.set(row.realPath, row)
}

/** The row of an alias, else of a real path; undefined when neither is known. */
export function findRoute(path: string): RouteRow | undefined {
  return byAlias.get(path) ?? byRealPath.get(path)
}

/** The container page that shows sub-pages of this kind. */
export function containerOf(login: boolean): string {
  return login ? 'common/need_login/index' : 'common/no_need_login/index'
}

/** Both container pages have this in their alias and route. */
export const CONTAINER_MARK = 'need_login/index'

/** Sub-page key of the container URL: "user/address/edit" is "user-address-edit". */
export const compName = (alias: string): string => alias.replace(/\//g, '-')
export const aliasOfCompName = (name: string): string => name.replace(/-/g, '/')
