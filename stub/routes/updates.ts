// App version data: the seeded record, with package addresses that start with "/" made full on the
// host the client asked (its main address names no file, so the client falls back to the backup).
import { ok } from '../envelope'
import type { RouteArea } from '../types'

const URL_FIELDS = ['wgt_url', 'backup_wgt_url', 'apk_url', 'backup_apk_url', 'apk64_url', 'backup_apk64_url']

export const updatesRoutes: RouteArea = [
  {
    path: 'data/check_updates',
    handler: ({ req, state }) => {
      const seeded = state.db.app_updates
      const info: Record<string, unknown> = seeded && typeof seeded === 'object' ? { ...seeded } : {}
      for (const field of URL_FIELDS) {
        const value = info[field]
        if (typeof value === 'string' && value.startsWith('/')) info[field] = req.origin + value
      }
      return ok(info)
    },
  },
]
