import { isPlainObject } from 'lodash-es'
import { registration } from '../registration'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Whether a form edits an existing record: its `key` field holds an id above 0. */
    isEdit(record: unknown, key?: string): boolean
  }
}

export const registerIsEdit = registration(['isEdit'], (k) => ({
  isEdit: (record, key = 'id') => isPlainObject(record) && k.hasId(record, key),
}))
