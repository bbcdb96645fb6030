// The picker's levels: the loader rule, the result of a path of chosen items, and a loader that fails
// counted as one that gave nothing.
import { markRaw } from 'vue'
import { reportError } from '@/platform'
import { numberDeep } from '@/toolkit/number'

export type Item = Record<string, any>

/** One level of the picker. */
export interface Level {
  text: string
  value: unknown
  item: Item | undefined
  /** This level's items; raw, as the caller's tree is never changed here. */
  lists: Item[]
}

export interface PickerOptions {
  title: string
  data: Item[]
  value: unknown[]
  level: number
  titleCenter: boolean
  itemCenter: boolean
  textKey: string
  valueKey: string
  childrenKey: string
  getData?: (request: Record<string, unknown>) => unknown
  confirm?: (result: PickerResult) => unknown
}

export interface PickerResult {
  values: unknown[]
  texts: unknown[]
  value: unknown
  text: string
  data: Item[]
}

export const DEFAULTS: PickerOptions = {
  title: '请选择',
  data: [],
  value: [],
  level: 1,
  titleCenter: true,
  itemCenter: true,
  textKey: 'text',
  valueKey: 'value',
  childrenKey: 'children',
}

export const emptyLevel = (): Level => ({ text: '', value: undefined, item: undefined, lists: markRaw([]) })

/** A list for a level: anything but a list, a throw or a rejection gives an empty one. */
export async function listOf(answer: () => unknown): Promise<Item[]> {
  try {
    const result = await answer()
    return markRaw(Array.isArray(result) ? [...result] : [])
  } catch (error) {
    reportError(error)
    return markRaw([])
  }
}

/** The items of the level under `item` (level `level` counted from 1): the loader's, else its children. */
export function loadUnder(options: PickerOptions, item: Item, level: number, lists: Item[], values: unknown[]): Promise<Item[]> {
  const { getData, textKey, valueKey, childrenKey } = options
  if (typeof getData === 'function') {
    return listOf(() => getData({ level, text: item[textKey], value: item[valueKey], item, lists, values: numberDeep([...values]) }))
  }
  return listOf(() => item?.[childrenKey])
}

export function resultOf(levels: Level[]): PickerResult {
  const values = numberDeep(levels.map((level) => level.value))
  const texts = levels.map((level) => level.text)
  return {
    values,
    texts,
    value: numberDeep(values.join(',')),
    text: texts.join(' '),
    data: levels.map((level) => level.item as Item),
  }
}
