/*
 * Checks the dictionary lists, the `dicts` constants derived from them, and both before and after
 * loading. The lists arrive in a chunk of their own and the loaded state lives in the modules, so
 * `beforeAll` loads it once for the tests that need answers. The last two groups reset the module
 * registry and import again, which gives them a copy where nothing has loaded yet.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Toolkit } from '@/toolkit/types'
import { dicts, loadDictData, registerDict, type DictConstantName } from '.'
import { DICT_TABLE } from './table'
import { vars } from '../vars'

beforeAll(() => loadDictData())

/**
 * A bare object is enough, as the dictionary members use nothing else of the toolkit.
 */
function dictToolkit(): Toolkit {
  const k = {} as Toolkit
  registerDict(k)
  return k
}

describe('dictionary table', () => {
  it('should hold 54 lists and 195 constants in 48 groups', () => {
    // Exact totals, so adding or removing a list, or a row with a word, means changing these
    // numbers too.
    expect(Object.keys(DICT_TABLE)).toHaveLength(54)
    expect(Object.keys(dicts)).toHaveLength(195)
    const groups = new Set(Object.keys(dicts).map((name) => name.split('__')[0]))
    expect(groups.size).toBe(48)
  })

  it.each([
    ['ORDER_STATUS__PAID', 10],
    ['CODE__NO_NETWORK', 502],
    ['STAT_TYPE__PAGE', 3],
    ['SOCKET_ROLE_TYPE__WAITER', 12],
    ['SOCKET_ROLE_TYPE__ROBOT', 11],
    ['HOMEPAGE_POPUP_AD_TYPE__EVERYDAY', 2],
    ['HOMEPAGE_POPUP_AD_TYPE__EVERYTIME', 1],
  ] as const)('should give %s the value %i', (name, value) => {
    expect(dicts[name]).toBe(value)
  })

  it('should keep rows in their listed order, not sorted by value', () => {
    // Sorting by value would give 1, 2, 3; pickers show the rows in the order of the table.
    expect(DICT_TABLE.DICT_HOMEPAGE_POPUP_AD_TYPE.map(([value]) => value)).toEqual([2, 1, 3])
  })

  it('should hold the constants written out equal to the words of the table', () => {
    const fromTable: Record<string, number> = {}
    for (const [list, rows] of Object.entries(DICT_TABLE)) {
      // A row is value, label and an optional word; a row without a word gives no constant.
      // ORDER_STATUS with the word PAID, for instance, becomes `ORDER_STATUS__PAID`.
      for (const [value, , word] of rows as readonly (readonly [number, string, string?])[]) {
        if (word) fromTable[`${list.slice('DICT_'.length)}__${word}`] = value
      }
    }
    expect(dicts).toEqual(fromTable)
    // `toEqual` ignores the order of keys, so the order is compared on its own. It holds because
    // `completeDicts` deletes the start-up entries before it puts all constants in.
    expect(Object.keys(dicts)).toEqual(Object.keys(fromTable))
    expect(Object.isFrozen(dicts)).toBe(true)
  })

  it('should give no constants to lists without words', () => {
    expect(Object.keys(dicts).filter((name) => /^(STATUS|YESNO|SEX|IS_SALES)__/.test(name))).toEqual([])
  })
})

describe('$k.dict and $k.dictOptions', () => {
  it('should give the label of a value, or the default when the list lacks it', () => {
    const k = dictToolkit()
    expect(k.dict('DICT_LOGISTICS_PACKAGE_STATUS', 300, '')).toBe('运输中')
    // 301 is not in the list, so the caller's default is given; an unknown list name ends the same
    // way.
    expect(k.dict('DICT_LOGISTICS_PACKAGE_STATUS', 301, '包裹详情')).toBe('包裹详情')
    expect(k.dict('DICT_LOGISTICS_PACKAGE_STATUS', 301)).toBe('')
    expect(k.dict('DICT_NOT_A_LIST', 1, '-')).toBe('-')
  })

  it('should give picker options in list order', () => {
    const k = dictToolkit()
    expect(k.dictOptions('DICT_SEX')).toEqual([
      { text: '男', value: 1 },
      { text: '女', value: 2 },
    ])
    // A name that ordinary objects inherit must not pass for a list; own names alone count.
    expect(k.dictOptions('toString')).toEqual([])
  })

  // Before arrival the values up to 20 stay, which drops 21 and 22. After arrival those below 10
  // or from 20 to 30 stay, which drops 11, 12 and 13. The values 2, 3, 4 and 1 are in both.
  it.each([
    ['DICT_REFUND_REASON_TYPE_NORECEIVED', [2, 3, 11, 12, 13, 4, 1]],
    ['DICT_REFUND_REASON_TYPE_RECEIVED', [2, 3, 21, 22, 4, 1]],
  ])('should derive %s in the order of the reason list', (name, values) => {
    expect(dictToolkit().dictOptions(name).map((option) => option.value)).toEqual(values)
  })
})

describe('vars', () => {
  it('should read greys by number and name the storage keys', () => {
    expect(vars[333]).toBe('#333333')
    expect(vars[999]).toBe('#999999')
    expect(vars.cacheKey.USER_INFO).toBe('user_info')
    // The stored key is shorter than its constant's name, so it can't be worked out from that
    // name.
    expect(vars.cacheKey.SEARCH_COUPON_GOODS_HISTORY).toBe('search_coupon_goods')
  })
})

describe('dictionary lists loaded with the later pages', () => {
  it('should throw before they have loaded, then answer, read only', async () => {
    // The copy imported at the top is already loaded; only a new module instance shows the state
    // before.
    vi.resetModules()
    const fresh = await import('.')
    const k = {} as Toolkit
    fresh.registerDict(k)
    expect(() => k.dict('DICT_SEX', 1)).toThrow(/before the dictionary lists have loaded/)
    expect(() => k.dictOptions('DICT_SEX')).toThrow(/before the dictionary lists have loaded/)
    expect(() => k.dictData.DICT_SEX).toThrow(/before the dictionary lists have loaded/)
    // This reads a symbol from the view, which answers undefined before the load instead of
    // throwing, so inspecting tools keep working.
    expect(String(Object.prototype.toString.call(k.dictData))).toBe('[object Object]')
    await fresh.loadDictData()
    // The same `k` answers now without registering again, because the members look up the lists at
    // each call.
    expect(k.dict('DICT_SEX', 2)).toBe('女')
    expect(k.dictData.DICT_SEX).toEqual([{ label: '男', value: 1 }, { label: '女', value: 2 }])
    // The 54 lists of the table plus the two refund-reason lists. Listing keys works because the
    // view reports the frozen entries as configurable; a proxy over an empty target may not report
    // them otherwise.
    expect(Object.keys(k.dictData)).toHaveLength(56)
    expect('DICT_REFUND_REASON_TYPE_RECEIVED' in k.dictData).toBe(true)
    // `Reflect` reports the refusal as false, where a plain assignment in a module would throw.
    expect(Reflect.set(k.dictData, 'DICT_SEX', [])).toBe(false)
    expect(Reflect.deleteProperty(k.dictData, 'DICT_SEX')).toBe(false)
    expect(k.dictData.DICT_SEX).toHaveLength(2)
  })
})

describe('dicts before and after the dictionary lists', () => {
  it('should hold the start-up constants at once, throw for the others, and be whole and frozen after the load', async () => {
    vi.resetModules()
    const fresh = await import('.')
    const { DICT_CONSTANTS } = await import('./constants')
    const early = Object.keys(fresh.dicts)
    expect(early).toEqual(expect.arrayContaining(['CODE__SUCCESS', 'STAT_TYPE__START', 'OS_TYPE__IOS', 'APP_TYPE__APP_ANDROID']))
    // The start-up constants are written out by hand, so each is compared with the table's value
    // to keep the two from drifting apart.
    for (const name of early) expect(fresh.dicts[name as DictConstantName], name).toBe(DICT_CONSTANTS[name as DictConstantName])
    expect(fresh.dicts.CODE__NO_NETWORK).toBe(502)
    expect(() => fresh.dicts.ORDER_STATUS__PAID).toThrow('dicts.ORDER_STATUS__PAID is read before the dictionary lists have loaded')
    // Names that are no constants answer as on a plain object; writes are refused before the load too.
    expect((fresh.dicts as unknown as Record<string, unknown>).__v_skip).toBeUndefined()
    expect(String(fresh.dicts)).toBe('[object Object]')
    expect(Reflect.set(fresh.dicts, 'CODE__SUCCESS', 1)).toBe(false)
    expect(fresh.dicts.CODE__SUCCESS).toBe(200)

    await fresh.loadDictData()
    expect(fresh.dicts.ORDER_STATUS__PAID).toBe(10)
    expect(Object.keys(fresh.dicts)).toEqual(Object.keys(DICT_CONSTANTS))
    expect(fresh.dicts).toEqual(DICT_CONSTANTS)
    expect(Object.isFrozen(fresh.dicts)).toBe(true)
    // The name has the form of a constant and would have thrown before the load; once the table is
    // whole, it is simply undefined.
    expect((fresh.dicts as unknown as Record<string, unknown>).NOT_A__CONSTANT).toBeUndefined()
  })
})
