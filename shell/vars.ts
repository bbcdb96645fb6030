// Theme values and texts shared by the style sheet and the code. Sizes are design units (750 across).

/** Names of the keys under which services keep data in the expiring storage. */
export const cacheKey = Object.freeze({
  CONFIG: 'config',
  ERROR_LOGGER: 'error_logger',
  APP_FROM_QUERY: 'app_from_query',
  HOMEPAGE_POPUP_AD: 'homepage_popup_ad',
  CONFIRM_ORDER_QUERY: 'confirm_order_query',
  APP_UPDATES_CHECK: 'app_updates_check',
  APP_UPDATES_DOWNLOAD: 'app_updates_download',
  USER_INFO: 'user_info',
  SEARCH_GOODS_HISTORY: 'search_goods_history',
  SEARCH_ARTICLE_HISTORY: 'search_article_history',
  SEARCH_COUPON_GOODS_HISTORY: 'search_coupon_goods',
  SEARCH_GOODS_MODE: 'search_goods_mode',
  SEARCH_ORDER_HISTORY: 'search_order',
  COMMENT_APPLY: 'comment_apply',
  ADMIN_HOMEPAGE_MARKETING_ID: 'admin_homepage_marketing_id',
} as const)

/**
 * The upper-case names such as 'USER_INFO', not the stored strings. The two can differ by more
 * than case: SEARCH_ORDER_HISTORY stands for 'search_order', so one can't be derived from the
 * other.
 */
export type CacheKeyName = keyof typeof cacheKey

/**
 * Freezing reaches one level only; the nested cacheKey holds because it is frozen itself. The keys
 * 333 to 999 are integer-like, so a loop over the keys gives them first, in rising order, before
 * primary. Sizes are bare numbers, while hairline is a string that carries its own unit.
 */
export const vars = Object.freeze({
  primary: '#4380fa',
  success: '#19be6b',
  warning: '#ff9900',
  danger: '#fc6065',
  info: '#2db7f5',
  main: '#fc6065',
  mainLightColor: '#fc9094',
  mainLightColor2: '#ffacaf',
  priceColor: '#fc6065',
  pageBackgroundColor: '#f3f3f3',
  sub: '#19be6b',
  borderBase: '#eeeeee',
  inputBackgroundColorGray: '#f6f6f6',
  linearDanger2: '#fcf2f3',
  ccc: '#cccccc',
  333: '#333333',
  444: '#444444',
  555: '#555555',
  666: '#666666',
  777: '#777777',
  888: '#888888',
  999: '#999999',
  hairline: '0.6px',
  borderRadiusLarge: 20,
  borderRadiusBase: 16,
  borderRadiusSmall: 12,
  cellPaddingVertical: 36,
  cellPaddingHorizontal: 30,
  goodsImageSizeBase: 350,
  skuImageSizeBase: 350,
  avatarImageSizeBase: 120,
  networkOffLineDescription: '网络不给力，请检查您的网络',
  cacheKey,
} as const)

/**
 * Because of `as const` the members are literal types: borderRadiusBase has the type 16, not
 * number.
 */
export type Vars = typeof vars
