// Short links for staff: only a user the server marks as staff gets one.
import { createHash } from 'node:crypto'
import { CODE, fail, ok } from '../envelope'
import type { RouteArea } from '../types'

const TYPES = new Set(['101', '102'])

export const shareLinkRoutes: RouteArea = [
  {
    path: 'user/admin/get_share_link',
    auth: true,
    required: ['type', 'url'],
    handler: ({ req, user }) => {
      if (!user || Number(user.is_admin_user) !== 1) return fail(CODE.BUSINESS_ERROR, '仅限内部员工使用')
      // Turned to text before the check, so 101 and '101' both match the set of strings.
      const type = String(req.data.type)
      if (!TYPES.has(type)) return fail(CODE.FAIL, '链接类型不正确')
      // The code depends on nothing but type and url, so asking again for the same page gives the
      // same 8 characters without storing anything.
      const code = createHash('sha256').update(`${type}:${String(req.data.url)}`).digest('base64url').slice(0, 8)
      return ok({ url: `${req.origin}/s/${code}` })
    },
  },
]
