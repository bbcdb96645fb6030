// The stub's API: one module per area; each feature adds its area module here.
import type { RouteArea } from '../types'
import { activityRoutes } from './activity'
import { articleRoutes } from './article'
import { authRoutes } from './auth'
import { cartRoutes } from './cart'
import { categoryRoutes } from './category'
import { couponRoutes } from './coupon'
import { fileRoutes } from './file'
import { goodsRoutes } from './goods'
import { homepageRoutes } from './homepage'
import { searchRoutes } from './search'
import { shareLinkRoutes } from './share-link'
import { spageRoutes } from './spage'
import { statRoutes } from './stat'
import { updatesRoutes } from './updates'
import { urlSchemeRoutes } from './url-scheme'

/**
 * An area missing from this table is left out of allRoutes by default. The keys only label the
 * areas: allRoutes reads the values alone, so renaming a key changes no path.
 */
export const AREAS: Record<string, RouteArea> = {
  activity: activityRoutes,
  article: articleRoutes,
  auth: authRoutes,
  cart: cartRoutes,
  category: categoryRoutes,
  coupon: couponRoutes,
  file: fileRoutes,
  goods: goodsRoutes,
  homepage: homepageRoutes,
  search: searchRoutes,
  shareLink: shareLinkRoutes,
  spage: spageRoutes,
  stat: statRoutes,
  updates: updatesRoutes,
  urlScheme: urlSchemeRoutes,
}

export function allRoutes(areas: Record<string, RouteArea> = AREAS): RouteArea {
  // Joins the areas one level deep, in the order of the table. Duplicate paths aren't removed, so
  // two areas that declare the same path would both stay in the result.
  return Object.values(areas).flat()
}
