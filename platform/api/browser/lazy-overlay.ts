import type { LoadingOptions, ToastOptions } from '../types'
import type { Overlay } from './overlay'

type Step = (overlay: Overlay) => void

/**
 * The toast and loading indicator, whose drawing code loads with the first one shown. Calls made
 * while it loads are played in their order once it is there; a hide with nothing shown or asked
 * for has nothing to do. A load that failed drops what waited and is tried again by the next show.
 */
export class LazyOverlay {
  private overlay: Overlay | null = null
  private waiting: Step[] = []

  showToast(options: Required<ToastOptions>): void {
    this.run((o) => o.showToast(options))
  }
  hideToast(): void {
    this.run((o) => o.hideToast(), true)
  }
  showLoading(options: Required<LoadingOptions>): void {
    this.run((o) => o.showLoading(options))
  }
  hideLoading(): void {
    this.run((o) => o.hideLoading(), true)
  }

  private run(step: Step, hide = false): void {
    if (this.overlay) return step(this.overlay)
    if (hide && this.waiting.length === 0) return
    this.waiting.push(step)
    if (this.waiting.length > 1) return
    import('./overlay').then(
      (m) => {
        const overlay = (this.overlay = new m.Overlay())
        const steps = this.waiting
        this.waiting = []
        for (const next of steps) next(overlay)
      },
      () => {
        this.waiting = []
      },
    )
  }
}
