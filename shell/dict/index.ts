import { registration } from '../registration'
import { DICT_TABLE, type DictListName } from './table'

export { dicts, type Dicts, type DictConstantName } from './dicts'
export { DICT_TABLE, type DictListName, type DictRow } from './table'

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

export function buildDictData(): DictData {
  const data: Record<string, readonly DictItem[]> = Object.create(null)
  for (const [name, rows] of Object.entries(DICT_TABLE)) {
    data[name] = Object.freeze(rows.map(([value, label]) => Object.freeze({ label, value })))
  }
  // Reasons offered before and after the goods arrived; both keep the source order.
  const reasons = data.DICT_REFUND_REASON_TYPE
  data.DICT_REFUND_REASON_TYPE_NORECEIVED = Object.freeze(reasons.filter(({ value }) => value <= 20))
  data.DICT_REFUND_REASON_TYPE_RECEIVED = Object.freeze(
    reasons.filter(({ value }) => value < 10 || (value >= 20 && value <= 30)),
  )
  return Object.freeze(data) as DictData
}

export const registerDict = registration(['dictData', 'dict', 'dictOptions'], () => {
  const dictData = buildDictData()
  const list = (name: string): readonly DictItem[] =>
    (typeof name === 'string' && Object.hasOwn(dictData, name) ? dictData[name as DictDataName] : [])
  return {
    dictData,
    dict: (listName, value, def = '') => list(listName).find((row) => row.value === value)?.label ?? def,
    dictOptions: (listName) => list(listName).map(({ label, value }) => ({ text: label, value })),
  }
})
