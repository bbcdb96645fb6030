// Links into other apps and mini programs, resolved from the seeded table.
import { CODE, fail, ok } from '../envelope'
import type { RouteArea } from '../types'

interface SeedLink {
  type: string
  url: string
  link: string
}

export const urlSchemeRoutes: RouteArea = [
  {
    path: 'data/get_url_scheme',
    required: ['type', 'url'],
    handler: ({ req, state }) => {
      // Without a seeded array the list is empty, and requests get the refusal below instead of an
      // exception.
      const links: SeedLink[] = Array.isArray(state.db.url_schemes) ? state.db.url_schemes : []
      // Both fields must match exactly as text; of duplicate rows the first one wins.
      const found = links.find((row) => row.type === String(req.data.type) && row.url === String(req.data.url))
      return found ? ok({ url: found.link }) : fail(CODE.FAIL, '链接不存在')
    },
  },
]
