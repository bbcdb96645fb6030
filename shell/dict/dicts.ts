import { DICT_TABLE, type DictListName, type DictTable } from './table'

type GroupName<L> = L extends `DICT_${infer N}` ? N : never
type RowWord<R> = R extends readonly [number, string, infer W extends string] ? W : never

/** `ORDER_STATUS__PAID` and the like: one name per row that carries a word. */
export type DictConstantName = {
  [L in DictListName]: `${GroupName<L>}__${RowWord<DictTable[L][number]>}`
}[DictListName]

export type Dicts = Readonly<Record<DictConstantName, number>>

function buildDicts(): Dicts {
  const out: Record<string, number> = {}
  for (const [list, rows] of Object.entries(DICT_TABLE)) {
    const group = list.slice('DICT_'.length)
    for (const [value, , word] of rows as readonly (readonly [number, string, string?])[]) {
      if (word) out[`${group}__${word}`] = value
    }
  }
  return Object.freeze(out) as Dicts
}

/** The global table of named constants that code compares values against. */
export const dicts: Dicts = buildDicts()
