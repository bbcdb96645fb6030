import type { DictListName, DictTable } from './table'

type GroupName<L> = L extends `DICT_${infer N}` ? N : never
type RowWord<R> = R extends readonly [number, string, infer W extends string] ? W : never

/** `ORDER_STATUS__PAID` and the like: one name per row that carries a word. */
export type DictConstantName = {
  [L in DictListName]: `${GroupName<L>}__${RowWord<DictTable[L][number]>}`
}[DictListName]

export type Dicts = Readonly<Record<DictConstantName, number>>

// The constants that start-up and the Home tab compare against, written out: the rest come with the
// dictionary lists (./constants), which every page but the first waits for.
const START_UP: Partial<Dicts> = {
  CODE__SUCCESS: 200, CODE__FAIL: 400, CODE__PAGE_NOT_FOUND: 404, CODE__TOKEN_EXPIRED: 410, CODE__LOGOUT: 411,
  CODE__ACCOUNT_DISABLED: 412, CODE__NON_MEMBER: 413, CODE__NO_PERMISSION: 415, CODE__BUSINESS_ERROR: 420,
  CODE__SERVER_ERROR: 500, CODE__NO_NETWORK: 502, APP_TYPE__APP_ANDROID: 1, APP_TYPE__APP_IOS: 2,
  APP_TYPE__WEB_MOBILE: 3, APP_TYPE__WEB_PC: 4, APP_TYPE__WX_MP: 5, APP_TYPE__DY_MP: 6, OS_TYPE__ANDROID: 1,
  OS_TYPE__IOS: 2, OS_TYPE__WINDOWS: 11, OS_TYPE__MACOS: 12, OS_TYPE__LINUX: 13, ACTIVITY_TYPE__SECKILL: 1,
  COUPON_TYPE__UNIVERSAL: 1, COUPON_TYPE__GOODS: 2, STAT_TYPE__START: 1, STAT_TYPE__APP: 2, STAT_TYPE__PAGE: 3,
  ORDER_FROM_TYPE__CART: 1, ORDER_FROM_TYPE__BUY_NOW: 2, HOMEPAGE_POPUP_AD_TYPE__EVERYDAY: 2,
  HOMEPAGE_POPUP_AD_TYPE__EVERYTIME: 1, HOMEPAGE_POPUP_AD_TYPE__ONCE: 3, ARTICLE_IMGS_TYPE__NONE: 0,
  ARTICLE_IMGS_TYPE__BIG: 1, ARTICLE_IMGS_TYPE__SMALL: 2,
}

const held: Record<string, number> = { ...START_UP }
let complete = false

const CONSTANT_NAME = /^[A-Z][A-Z0-9_]*__[A-Z0-9_]+$/

/**
 * The global table of named constants that code compares values against, read only. Before the
 * dictionary lists have loaded it holds the start-up constants; reading another constant then throws,
 * where a silent undefined would make a comparison quietly false.
 */
export const dicts: Dicts = new Proxy(held as Dicts, {
  get(target, name) {
    if (!complete && typeof name === 'string' && !Object.hasOwn(target, name) && CONSTANT_NAME.test(name)) {
      throw new Error(`dicts.${name} is read before the dictionary lists have loaded (await loadDictData() first)`)
    }
    return Reflect.get(target, name)
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
  setPrototypeOf: () => false,
})

/** Puts every constant in, in the table's order, and freezes the table. */
export function completeDicts(all: Dicts): void {
  if (complete) return
  for (const name of Object.keys(held)) delete held[name]
  Object.assign(held, all)
  Object.freeze(held)
  complete = true
}
