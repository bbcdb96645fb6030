// The stub's API: one module per area; each feature adds its area module here.
import type { RouteArea } from '../types'

export const AREAS: Record<string, RouteArea> = {}

export function allRoutes(areas: Record<string, RouteArea> = AREAS): RouteArea {
  return Object.values(areas).flat()
}
