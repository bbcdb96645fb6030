import type { LoadingOptions, ToastOptions } from '../types'
import type { Overlay } from './overlay'

/**
 * The toast and loading indicator, their code loaded with the first of them. Calls made while it
 * loads are played in their order once it is there, so a later call still wins over an earlier one.
 */
export class LazyOverlay {
  private overlay: Overlay | null = null
  private pending: ((overlay: Overlay) => void)[] | null = null

  private run(call: (overlay: Overlay) => void): void {
    if (this.overlay) return call(this.overlay)
    if (this.pending) {
      this.pending.push(call)
      return
    }
    this.pending = [call]
    import('./overlay').then(
      (m) => {
        const overlay = (this.overlay = new m.Overlay())
        const calls = this.pending ?? []
        this.pending = null
        for (const one of calls) one(overlay)
      },
      () => {
        // A lost chunk: these messages are lost with it, the next call loads again.
        this.pending = null
      },
    )
  }

  showToast(options: Required<ToastOptions>): void {
    this.run((overlay) => overlay.showToast(options))
  }

  hideToast(): void {
    // Nothing shows before the code is there, unless a call waits for it.
    if (this.overlay || this.pending) this.run((overlay) => overlay.hideToast())
  }

  showLoading(options: Required<LoadingOptions>): void {
    this.run((overlay) => overlay.showLoading(options))
  }

  hideLoading(): void {
    if (this.overlay || this.pending) this.run((overlay) => overlay.hideLoading())
  }
}
