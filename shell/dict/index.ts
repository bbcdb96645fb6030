import { onFirstUse } from '../first-use'
import { registration } from '../registration'
import { completeDicts } from './dicts'
import type { DictListName } from './table'

export { dicts, type Dicts, type DictConstantName } from './dicts'
export type { DictListName, DictRow } from './table'

export interface DictItem {
  readonly label: string
  readonly value: number
}

export interface DictOption {
  text: string
  value: number
}

/** The lists of the table plus the two refund-reason lists derived at registration. */
export type DictDataName =
  | DictListName
  | 'DICT_REFUND_REASON_TYPE_NORECEIVED'
  | 'DICT_REFUND_REASON_TYPE_RECEIVED'

export type DictData = Readonly<Record<DictDataName, readonly DictItem[]>>

declare module '@/toolkit/types' {
  interface Toolkit {
    /** The dictionary lists, read only. */
    dictData: DictData
    /** Label of the first row of the list whose value is `value`; `def` when there is none. */
    dict(listName: DictDataName | (string & {}), value: unknown, def?: string): string
    /** The list as picker options, in its order; an unknown list gives none. */
    dictOptions(listName: DictDataName | (string & {})): DictOption[]
  }
}

// The lists' labels and most `dicts` constants are a chunk of their own (./data): only later pages use
// them, and every page but the first waits for it with the other later code. There the three members
// answer at once; called (or `dictData` read) before, they throw.
const dataCode = onFirstUse(() => import('./data'))
let loaded: DictData | undefined

/** Loads the dictionary lists once; a load that failed is tried again by the next call. */
export const loadDictData = (): Promise<void> =>
  dataCode().then((module) => {
    loaded = module.dictData
    completeDicts(module.DICT_CONSTANTS)
  })

function lists(): DictData {
  if (!loaded) throw new Error('$k.dictData is read before the dictionary lists have loaded (await loadDictData() first)')
  return loaded
}

/** `$k.dictData`: a read-only view of the loaded lists. */
const dictDataView = new Proxy(Object.create(null) as DictData, {
  // Symbols are what inspecting tools ask for; they learn nothing before the load, and throw nothing.
  get: (_, name) => (typeof name === 'symbol' && !loaded ? undefined : (lists() as Record<string | symbol, unknown>)[name]),
  has: (_, name) => name in lists(),
  ownKeys: () => Reflect.ownKeys(lists()),
  getOwnPropertyDescriptor(_, name) {
    const found = Reflect.getOwnPropertyDescriptor(lists(), name)
    return found && { ...found, configurable: true }
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
  setPrototypeOf: () => false,
})

export const registerDict = registration(['dictData', 'dict', 'dictOptions'], () => {
  const list = (name: string): readonly DictItem[] => {
    const data = lists()
    return typeof name === 'string' && Object.hasOwn(data, name) ? data[name as DictDataName] : []
  }
  return {
    dictData: dictDataView,
    dict: (listName, value, def = '') => list(listName).find((row) => row.value === value)?.label ?? def,
    dictOptions: (listName) => list(listName).map(({ label, value }) => ({ text: label, value })),
  }
})
