import { isPlainObject, mergeWith } from 'lodash-es'
import { toRaw } from 'vue'
import {
  afterPageChanges, getCurrentPages, navigateTo, now, onPageClose, preloadPage, unPreloadPage, type PageInstance,
} from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import type { PopupItem } from '../state/types'

/** What a caller hands in: an item without an id, or with the id of an item to reuse. */
export type PopupOptions = Partial<PopupItem>

export interface PopupService {
  /** Records the item and opens its popup page; nothing when a push came less than 500 ms ago. */
  push(options: PopupOptions, _ignored?: unknown): PopupItem | undefined
  /** The item with this id (same type and value) in the destroyable or the kept list. */
  get(id: unknown, destroy?: boolean): PopupItem | undefined
  /** The `props` of the item that the panel shows. */
  getVm(panel: unknown, _ignored?: unknown): Record<string, any> | undefined
  delete(id: unknown, destroy?: boolean): void
  preloadPage(id?: string | number): void
  unPreloadPage(id?: string | number): void
}

/** At most one push is accepted in this many ms. */
export const POPUP_WINDOW = 500
const POPUP_TIMER = 'popup-push'
export const POPUP_PAGE = 'pages/common/popup'

const listOf = (destroy: boolean) => (destroy ? 'popupDestroy' : 'popupNoDestroy') as 'popupDestroy' | 'popupNoDestroy'

/** "pages/common/popup", with "?id=" for a kept item's own page. */
export const popupPage = (id?: unknown): string => (id == null || id === '' ? POPUP_PAGE : POPUP_PAGE + '?id=' + String(id))

const isIdLessPopupPage = (page: PageInstance): boolean => page.route === POPUP_PAGE && popupPage(page.options?.id) === POPUP_PAGE

const isOk = (result: { errMsg?: unknown } | undefined): boolean => String(result?.errMsg ?? '').endsWith(':ok')

export function createPopupService(k: Toolkit): PopupService {
  const timer = k.sleep()
  // The id-less popup page each destroyable item was handed to; null while the page that will show
  // it is opening. An item not in here still waits behind page changes asked for before its push.
  const handedTo = new WeakMap<PopupItem, PageInstance | null>()

  const find = (id: unknown, destroy: boolean): PopupItem | undefined =>
    id == null ? undefined : k.state.get(listOf(destroy)).find((item) => item.id === id)

  const held = (item: PopupItem): boolean => k.state.get(listOf(item.destroy !== false)).some((i) => toRaw(i) === toRaw(item))

  const drop = (gone: (item: PopupItem) => boolean) => {
    const list = k.state.get('popupDestroy')
    if (!list.some(gone)) return
    k.state.set('popupDestroy', (items) => {
      for (let i = items.length - 1; i >= 0; i--) if (gone(items[i])) items.splice(i, 1)
    })
  }

  // However the id-less popup page goes (its last close, the back key, the browser's history, a
  // navigation from elsewhere), the items it drew go with it: else a later push of the same id
  // would find the old item and show nothing.
  onPageClose((page) => {
    if (!k.state || !isIdLessPopupPage(page)) return
    drop((item) => {
      const owner = handedTo.get(toRaw(item))
      return owner === null || (owner !== undefined && toRaw(owner) === toRaw(page))
    })
  })

  /**
   * Opens the page unless it stands in the stack already (it then shows the new item itself). Decided
   * after the page changes asked for before, so a popup page that is leaving is not counted on.
   */
  const show = (item: PopupItem) => {
    afterPageChanges(() => {
      if (!held(item)) return
      const page = item.destroy ? popupPage() : popupPage(item.id)
      const standing = getCurrentPages().find((p) => p.route === POPUP_PAGE && popupPage(p.options.id) === page)
      if (item.destroy !== false) handedTo.set(toRaw(item), standing ?? null)
      if (standing) return
      void navigateTo({ url: '/' + page }).then((result) => {
        // Nothing shows it: gone, so that the next push of its id is shown.
        if (!isOk(result) && item.destroy !== false) drop((i) => toRaw(i) === toRaw(item))
      })
    })
  }

  return {
    push(options) {
      if (timer.pending(POPUP_TIMER)) return undefined
      void timer(POPUP_WINDOW, POPUP_TIMER)
      const given: PopupOptions = isPlainObject(options) ? options : {}
      const destroy = given.destroy ?? true
      const completed: PopupOptions = { ...given, destroy, navigate: given.navigate ?? true }
      const field = listOf(destroy !== false)

      let item = find(completed.id, destroy !== false)
      if (item) {
        if (item.destroy !== false) return item
        Object.assign(item, completed)
      } else {
        const made = { ...completed, id: completed.id ?? now() } as PopupItem
        k.state.set(field, (list) => {
          list.push(made)
        })
        // The state's own (reactive) copy: changes the caller makes later reach the popup page.
        const list = k.state.get(field)
        item = list[list.length - 1]
      }
      show(item)
      return item
    },
    get(id, destroy = true) {
      return find(id, destroy)
    },
    getVm(panel) {
      const params = (panel as { params?: { props?: Record<string, any> } } | null | undefined)?.params
      return isPlainObject(params) ? params!.props : undefined
    },
    delete(id, destroy = true) {
      k.state.set(listOf(destroy), (list) => {
        const at = list.findIndex((item) => item.id === id)
        if (at >= 0) list.splice(at, 1)
      })
    },
    preloadPage(id) {
      void preloadPage({ url: '/' + popupPage(id) })
    },
    unPreloadPage(id) {
      void unPreloadPage({ url: '/' + popupPage(id) })
    },
  }
}

/** The modal dialog's item defaults. */
export const CONFIRM_DEFAULTS: Readonly<PopupOptions> = Object.freeze({
  name: 'PModal',
  width: '90%',
  position: 'center',
  direction: 'fade-in',
  closeOnClickOverlay: false,
})

/**
 * The confirm item: the options deep-merged over the defaults. Records the caller hands in are kept
 * as they are (not copied), since panels give results back through them.
 */
export function confirmItem(options: unknown): PopupOptions {
  const given = isPlainObject(options) ? (options as PopupOptions) : {}
  return mergeWith({ ...CONFIRM_DEFAULTS }, given, (target: unknown, source: unknown) =>
    isPlainObject(target) && isPlainObject(source) ? undefined : source,
  )
}
