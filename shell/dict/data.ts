// The dictionary lists as `$k.dictData` holds them and every `dicts` constant: one chunk with the table
// (./index loads it).
import type { DictData, DictItem } from './index'
import { DICT_TABLE } from './table'

export { DICT_CONSTANTS } from './constants'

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

/** Built once: the lists never change, so every run shares them. */
export const dictData = buildDictData()
