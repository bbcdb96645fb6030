import { chunk } from '../../runtime/chunk'
import type { LoadingOptions, ToastOptions } from '../types'
import type { Overlay } from './overlay'

type OverlayCode = typeof import('./overlay')
type OverlayCall = (overlay: Overlay) => void

/** The toast and loading indicator, whose drawing code loads with the first of them. */
export interface LazyOverlay {
  showToast(options: Required<ToastOptions>): void
  hideToast(): void
  showLoading(options: Required<LoadingOptions>): void
  hideLoading(): void
}

// The first screen shows no toast: the drawing code loads with the first call, or earlier with
// `preloadOverlay` (at the first press), so that the first toast usually finds it in.
// A lost chunk is fetched again by the next call.
const overlayChunk = chunk<OverlayCode>(() => import('./overlay'))
const loadCode = overlayChunk.load

/** Starts loading the drawing code of toasts; resolves once it is in (or could not be fetched). */
export function preloadOverlay(): Promise<void> {
  return loadCode().then(
    () => undefined,
    () => undefined,
  )
}

/**
 * The overlay of one backend. Once the code is in, calls draw at once; calls made before wait in
 * order and run together as it arrives, so a hide never overtakes its show.
 */
export function lazyOverlay(): LazyOverlay {
  let overlay: Overlay | null = null
  const waiting: OverlayCall[] = []

  const run = (call: OverlayCall, hide = false): void => {
    const code = overlayChunk.code()
    if (!overlay && code) overlay = new code.Overlay()
    if (overlay) return call(overlay)
    // Nothing drawn and nothing waiting: nothing to hide, and no reason to load the code.
    if (hide && waiting.length === 0) return
    waiting.push(call)
    if (waiting.length > 1) return
    loadCode().then(
      (m) => {
        overlay ??= new m.Overlay()
        for (const next of waiting.splice(0)) next(overlay)
      },
      // What waited can no longer be shown; the next call tries again.
      () => void waiting.splice(0),
    )
  }

  return {
    showToast: (options) => run((o) => o.showToast(options)),
    hideToast: () => run((o) => o.hideToast(), true),
    showLoading: (options) => run((o) => o.showLoading(options)),
    hideLoading: () => run((o) => o.hideLoading(), true),
  }
}
