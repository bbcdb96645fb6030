import { registration } from '../registration'
import type { PopupItem } from '../state/types'
import { confirmItem, createPopupService, type PopupOptions, type PopupService } from './service'

export { CONFIRM_DEFAULTS, POPUP_PAGE, POPUP_WINDOW, popupPage, type PopupOptions, type PopupService } from './service'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** Popup items in the state store, shown by the popup page. */
    popup: PopupService
    /** A centred modal that fades in and stays on a tap outside; the options win over each default. */
    confirm(options: PopupOptions): PopupItem | undefined
  }
}

export const registerConfirm = registration(['confirm'], (k) => ({
  confirm: (options) => k.popup.push(confirmItem(options)),
}))

export const registerPopup = registration(['popup'], (k) => ({ popup: createPopupService(k) }))
