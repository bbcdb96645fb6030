import { pageOf } from '@/platform'

/** Given when a component is on no page. */
export const NO_PAGE_UID = 9999

/** The id of the native page that holds the component (a sub-page's is its host page's). */
export function getUid(component: unknown): number {
  if (typeof component !== 'object' || component === null) return NO_PAGE_UID
  return pageOf(component)?.id ?? NO_PAGE_UID
}
