// The frame's open and close movements on the platform's animation binding: the overlay fades, the
// layer slides by one safe size, fades or zooms. The cubic easings are their cubic-bezier curves.
import type { AnimationFrame } from '@/platform'
import type { SafeSize } from './geometry'

export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)'
export const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)'
export const LINEAR = 'linear'

export interface Movement {
  frames: AnimationFrame[]
  easing: string
}

const slide = (axis: 'X' | 'Y', from: number, to: number, easing: string): Movement => ({
  frames: [{ transform: `translate${axis}(${from}px)` }, { transform: `translate${axis}(${to}px)` }],
  easing,
})

const fade = (from: number, to: number): Movement => ({ frames: [{ opacity: from }, { opacity: to }], easing: LINEAR })

/**
 * The layer's movements: each value runs from begin to begin + change. Zoom-in fades linearly while it
 * scales on a cubic curve, so it is two movements on one element (composited).
 */
export function layerMovements(direction: string, phase: 'open' | 'close', size: SafeSize): Movement[] {
  const open = phase === 'open'
  const { width: W, height: H } = size
  const easing = open ? EASE_OUT_CUBIC : EASE_IN_CUBIC
  switch (direction) {
    case 'slide-in-right':
      return [open ? slide('X', 0, -W, easing) : slide('X', -W, 0, easing)]
    case 'slide-in-bottom':
      return [open ? slide('Y', 0, -H, easing) : slide('Y', -H, 0, easing)]
    case 'slide-in-top':
      return [open ? slide('Y', 0, H, easing) : slide('Y', H, 0, easing)]
    case 'slide-in-left':
      return [open ? slide('X', 0, W, easing) : slide('X', W, 0, easing)]
    case 'fade-in':
      return [open ? fade(0, 1) : fade(1, 0)]
    case 'zoom-in':
      return [
        open ? fade(0, 1) : fade(1, 0),
        {
          frames: open ? [{ transform: 'scale(1.1)' }, { transform: 'scale(1)' }] : [{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }],
          easing,
        },
      ]
    default:
      return []
  }
}

/** The overlay's fade, only when there is an overlay. */
export function overlayMovement(overlay: boolean, phase: 'open' | 'close'): Movement | null {
  if (!overlay) return null
  return phase === 'open' ? fade(0, 1) : fade(1, 0)
}
