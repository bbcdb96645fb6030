import { getQuery } from './query'
import { emptyRoute } from './state'
import { aliasOfCompName, CONTAINER_MARK, findRoute, type RouteRecord, type RouteRow } from './table'
import type { PageRoute } from './types'

export const recordOf = (row: RouteRow): RouteRecord => ({ ...row, query: {}, queryString: '', fullQueryString: '' })

/**
 * The route a page URL opens, from its path and its options as written: a container page stands
 * for the sub-page it names; the meta is the record of the page itself.
 */
export function targetOf(path: string, options: Record<string, string>): PageRoute {
  const row = findRoute(path)
  if (!row) return emptyRoute()
  const meta = recordOf(row)
  if (!row.aliasPath.includes(CONTAINER_MARK)) return { path: row.aliasPath, query: getQuery(options), meta }
  const name = options.k_comp_name
  if (typeof name !== 'string' || name === '') return { path: '', query: {}, meta }
  const escaped = options.k_query_string
  return { path: aliasOfCompName(name), query: typeof escaped === 'string' ? getQuery({ k_query_string: escaped }) : {}, meta }
}
