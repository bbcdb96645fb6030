// Page URLs that the browser brings (the one it was loaded with, one reached with its forward button)
// open above what is open, through the ordinary calls and their interceptors, never as a first page.
import { isTabRoute } from './manifest'
import { navigateTo, switchTab } from './navigation'
import type { NavigationResult } from './types'
import { parsePageUrl } from './url'

/** Opens the URL with the call that fits it: switchTab for a tab page, else navigateTo. */
export async function openBrowserUrl(url: string | null): Promise<NavigationResult | null> {
  if (!url) return null
  const { route, fullPath } = parsePageUrl(url)
  if (!route) return null
  return isTabRoute(route) ? switchTab({ url: fullPath }) : navigateTo({ url: fullPath })
}
