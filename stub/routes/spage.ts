// Single-image pages of the back office: adverts by id or name, and the customer-service page.
import { CODE, fail, ok } from '../envelope'
import type { StubState } from '../state'
import type { RouteArea } from '../types'

type PageRow = Record<string, unknown> & { id?: number; name?: string }

const NOT_FOUND = '页面不存在或已下架'

/**
 * Gives an empty list when the table or the kind is absent or not an array, so the handlers answer
 * not-found instead of throwing.
 */
function rows(state: StubState, kind: 'ad' | 'cs'): PageRow[] {
  const table = state.db.spages as Record<string, unknown> | undefined
  const list = table && typeof table === 'object' ? table[kind] : undefined
  return Array.isArray(list) ? (list as PageRow[]) : []
}

/**
 * Zero counts as given and an empty text does not.
 */
const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

export const spageRoutes: RouteArea = [
  {
    path: 'spage/ad',
    handler: ({ req, state }) => {
      const { id, name } = req.data
      if (!given(id) && !given(name)) return fail(CODE.FAIL, '缺少页面编号')
      // An id wins over a name when both are sent. Ids are compared as text, so '3' finds the row
      // with id 3.
      const found = rows(state, 'ad').find((row) => (given(id) ? String(row.id) === String(id) : row.name === String(name)))
      return found ? ok({ ...found }) : fail(CODE.BUSINESS_ERROR, NOT_FOUND)
    },
  },
  {
    path: 'spage/cs',
    handler: ({ req, state }) => {
      const { id } = req.data
      const list = rows(state, 'cs')
      // An unknown id is refused; the first row is served just when no id is given.
      const found = given(id) ? list.find((row) => String(row.id) === String(id)) : list[0]
      return found ? ok({ ...found }) : fail(CODE.BUSINESS_ERROR, NOT_FOUND)
    },
  },
]
