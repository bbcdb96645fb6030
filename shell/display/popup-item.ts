import { isPlainObject } from 'lodash-es'
import type { Toolkit } from '@/toolkit/types'
import type { PopupItem } from '../state/types'

/** What a dialog member hands the popup service: the item options without a required id. */
export type PopupOptions = Partial<PopupItem>

/**
 * Lays the caller's options over the item defaults and pushes the item. `props` keeps the
 * caller's nested records by reference, since panels hand results back through them.
 */
export function pushPopup(k: Toolkit, defaults: PopupOptions, options: unknown): PopupItem | undefined {
  const given = (isPlainObject(options) ? options : {}) as PopupOptions
  const item: PopupOptions = { ...defaults, ...given }
  if (defaults.props) item.props = { ...defaults.props, ...(isPlainObject(given.props) ? given.props : {}) }
  const popup = (k as unknown as { popup?: { push(item: PopupOptions): PopupItem | undefined } }).popup
  return popup?.push(item)
}
