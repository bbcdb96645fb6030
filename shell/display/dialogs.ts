import { registration } from '../registration'
import type { PopupItem } from '../state/types'
import { pushPopup, type PopupOptions } from './popup-item'

declare module '@/toolkit/types' {
  interface Toolkit {
    /** A message in the modal dialog with one confirm button; nothing is given back. */
    alert(options: PopupOptions): PopupItem | undefined
    /** A column of actions over a cancel button, sliding in from the bottom. */
    actionSheet(options: PopupOptions, vm?: unknown): PopupItem | undefined
    /** The cascading picker, sliding in from the bottom; `height` comes from the caller. */
    dataPicker(options: PopupOptions, vm?: unknown): PopupItem | undefined
  }
}

const MODAL: PopupOptions = {
  name: 'PModal',
  width: '90%',
  position: 'center',
  direction: 'fade-in',
  closeOnClickOverlay: false,
}

const BOTTOM_SHEET: PopupOptions = { width: '100%', position: 'bottom', direction: 'slide-in-bottom' }

export const registerAlert = registration(['alert'], (k) => ({
  alert: (options) => pushPopup(k, { ...MODAL, props: { cancelButton: false } }, options),
}))

export const registerActionSheet = registration(['actionSheet'], (k) => ({
  actionSheet: (options) => pushPopup(k, { ...BOTTOM_SHEET, name: 'PActionSheet' }, options),
}))

export const registerDataPicker = registration(['dataPicker'], (k) => ({
  dataPicker: (options) => pushPopup(k, { ...BOTTOM_SHEET, name: 'PDataPicker' }, options),
}))
