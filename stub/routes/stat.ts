// Visit statistics: the records the client sends are kept in `db.visit_stats` for tests to read,
// the latest ones within the stub's log limits.
import { ok } from '../envelope'
import type { RouteArea } from '../types'

export const statRoutes: RouteArea = [
  {
    path: 'data/set_visit_stat',
    methods: ['POST'],
    handler: ({ req, state }) => {
      if (!Array.isArray(state.db.visit_stats)) state.db.visit_stats = []
      state.keepBounded(state.db.visit_stats, state.keptBody(req.data, req.rawBody.length))
      return ok({})
    },
  },
]
