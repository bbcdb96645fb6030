// The scroll binding: an element's translation follows a scroller's offset on the host's scroll
// timeline (beside the timing animations of ./animation), with no script call per scroll event.
// Its own module, so it loads with its first user and not with the first page.
import type { AnimationBinding } from './animation'

export interface ScrollBindOptions {
  /** The scroll offset that drives the binding. @default 'x' */
  axis?: 'x' | 'y'
  /** The target's translation along the same axis, in px: offset × factor. */
  factor: number
}

interface ScrollTimelineHost {
  ScrollTimeline?: new (options: { source: Element; axis: 'x' | 'y' | 'block' | 'inline' }) => AnimationTimeline
}

function elementOf(target: unknown): HTMLElement | null {
  const el = (target as { $el?: unknown } | null)?.$el ?? target
  return typeof HTMLElement !== 'undefined' && el instanceof HTMLElement ? el : null
}

/**
 * Binds target's translation to source's scroll offset (translation = offset × factor). The host's
 * scroll timeline evaluates it on every scroll with no script call; a host without one follows the
 * scroll in a passive listener here. No element: no binding.
 */
export function bindScroll(source: unknown, target: unknown, options: ScrollBindOptions): AnimationBinding | null {
  const scroller = elementOf(source)
  const moved = elementOf(target)
  if (!scroller || !moved) return null
  const axis = options.axis === 'y' ? 'y' : 'x'
  const factor = Number.isFinite(Number(options.factor)) ? Number(options.factor) : 0
  const translate = (offset: number) => (axis === 'x' ? `translateX(${offset * factor}px)` : `translateY(${offset * factor}px)`)
  const Timeline = (globalThis as ScrollTimelineHost).ScrollTimeline
  if (typeof Timeline === 'function' && typeof moved.animate === 'function') {
    // The timeline runs from 0 to the largest offset, so the last frame is that offset's translation.
    const range = axis === 'x' ? scroller.scrollWidth - scroller.clientWidth : scroller.scrollHeight - scroller.clientHeight
    const animation = moved.animate([{ transform: translate(0) }, { transform: translate(Math.max(0, range)) }], {
      timeline: new Timeline({ source: scroller, axis }),
      fill: 'both',
      easing: 'linear',
    } as KeyframeAnimationOptions)
    return { unbind: () => animation.cancel() }
  }
  const follow = () => {
    moved.style.transform = translate(axis === 'x' ? scroller.scrollLeft : scroller.scrollTop)
  }
  scroller.addEventListener('scroll', follow, { passive: true })
  follow()
  return { unbind: () => scroller.removeEventListener('scroll', follow) }
}
