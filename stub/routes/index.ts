// The stub's API: one module per area; each feature adds its area module here.
import type { RouteArea } from '../types'
import { authRoutes } from './auth'
import { couponRoutes } from './coupon'
import { fileRoutes } from './file'
import { statRoutes } from './stat'
import { updatesRoutes } from './updates'
import { urlSchemeRoutes } from './url-scheme'

export const AREAS: Record<string, RouteArea> = {
  auth: authRoutes,
  coupon: couponRoutes,
  file: fileRoutes,
  stat: statRoutes,
  updates: updatesRoutes,
  urlScheme: urlSchemeRoutes,
}

export function allRoutes(areas: Record<string, RouteArea> = AREAS): RouteArea {
  return Object.values(areas).flat()
}
