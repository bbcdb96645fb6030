import { registration } from '../registration'

export interface IndexListEntry {
  text: string
  value: unknown
}

export interface IndexListGroup {
  text?: string
  value?: unknown
  children: IndexListEntry[]
  [field: string]: unknown
}

export interface IndexListOptions {
  title?: string
  placeholder?: string
  value?: unknown
  /** Gives the groups; may answer later. */
  getData?: () => IndexListGroup[] | Promise<IndexListGroup[]>
  /** Called with the chosen entry. */
  onSelect?: (entry: IndexListEntry) => void
  [option: string]: unknown
}

declare module '@/toolkit/types' {
  interface Toolkit {
    indexList: {
      /** Opens the index-list picker and hands it the options on its page channel. */
      popup(options?: IndexListOptions): void
      /** The first entry of any group whose value is strictly `value`. */
      getValue(groups: unknown, value: unknown): IndexListEntry | undefined
      /** That entry's text, or `def`. */
      getText(groups: unknown, value: unknown, def?: string): string
    }
  }
}

export const INDEX_LIST_ROUTE = 'common/components/index_list'

export function getValue(groups: unknown, value: unknown): IndexListEntry | undefined {
  if (!Array.isArray(groups)) return undefined
  for (const group of groups) {
    const children = (group as IndexListGroup | null)?.children
    if (!Array.isArray(children)) continue
    const found = children.find((entry) => entry?.value === value)
    if (found) return { text: found.text, value: found.value }
  }
  return undefined
}

export const registerIndexList = registration(['indexList'], (k) => ({
  indexList: {
    popup(options = {}) {
      const data = { title: '请选择', placeholder: '请输入', value: '', ...options }
      // The router registers after this step; it is reached only when the picker opens.
      const router = (k as unknown as { router: { push(options: Record<string, unknown>): void } }).router
      router.push({
        path: INDEX_LIST_ROUTE,
        success: (res: { eventChannel?: { emit(name: string, ...args: unknown[]): void } }) =>
          res?.eventChannel?.emit('eventFromData', data),
      })
    },
    getValue,
    getText: (groups, value, def = '') => getValue(groups, value)?.text ?? def,
  },
}))
