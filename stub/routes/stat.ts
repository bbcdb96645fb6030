// Visit statistics: every record the client sends is kept in `db.visit_stats` for tests to read.
import { ok } from '../envelope'
import type { RouteArea } from '../types'

export const statRoutes: RouteArea = [
  {
    path: 'data/set_visit_stat',
    methods: ['POST'],
    handler: ({ req, state }) => {
      if (!Array.isArray(state.db.visit_stats)) state.db.visit_stats = []
      state.db.visit_stats.push(req.data)
      return ok({})
    },
  },
]
