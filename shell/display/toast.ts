import { clearTimeout, hideToast, setTimeout, showToast, type TimerId } from '@/platform'
import { registration } from '../registration'

export interface ToastOptions {
  message: string
  /** Block taps on the page while it shows. */
  forbidClick?: boolean
  /** Runs once the toast has closed: after its time, or when it is hidden or replaced sooner. */
  onClose?: () => void
  /** Milliseconds. @default 1500 */
  duration?: number
}

declare module '@/toolkit/types' {
  interface Toolkit {
    /** A short message over the page; a text is taken as the message. */
    toast(options: ToastOptions | string): void
    /** Hides a toast that is showing; does nothing otherwise. */
    closeToast(): void
  }
}

export const TOAST_DURATION = 1500

export const registerToast = registration(['toast', 'closeToast'], () => {
  let showing: { timer: TimerId; onClose?: () => void } | null = null

  // Whatever ends a toast, its onClose runs exactly once.
  const finish = () => {
    const ended = showing
    if (!ended) return
    showing = null
    clearTimeout(ended.timer)
    if (typeof ended.onClose === 'function') ended.onClose()
  }

  return {
    toast(options) {
      const o: ToastOptions = typeof options === 'string' ? { message: options } : (options ?? { message: '' })
      const ms = Number(o.duration)
      const duration = Number.isFinite(ms) && ms >= 0 ? ms : TOAST_DURATION
      finish()
      showToast({ title: String(o.message ?? ''), icon: 'none', mask: o.forbidClick === true, duration })
      showing = { timer: setTimeout(finish, duration), onClose: o.onClose }
    },
    closeToast() {
      if (!showing) return
      hideToast()
      finish()
    },
  }
})
