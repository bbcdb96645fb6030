// The animation-binding facility: an animation runs on the host's timing engine (the Web Animations API
// in the browser) and reports its end back to the script, which does no work per frame.

export interface AnimationFrame {
  [property: string]: string | number | null | undefined
}

export interface BindOptions {
  /** Milliseconds; at least 1. */
  duration: number
  /** @default 'linear' */
  easing?: string
  /** @default 'none' */
  fill?: 'none' | 'forwards' | 'backwards' | 'both'
}

export interface AnimationBinding {
  /** Stops the animation at once; its end is then never reported. */
  unbind(): void
}

interface Animatable {
  animate(frames: AnimationFrame[], options: KeyframeAnimationOptions): Animation
}

function animatable(target: unknown): Animatable | null {
  const el = (target as { $el?: unknown } | null)?.$el ?? target
  return el && typeof (el as Animatable).animate === 'function' ? (el as Animatable) : null
}

/** Runs frames on target (an element or a component) once, then calls ended. No animatable element: no binding. */
export function bindAnimation(
  target: unknown,
  frames: AnimationFrame[],
  options: BindOptions,
  ended: () => void,
): AnimationBinding | null {
  const el = animatable(target)
  if (!el) return null
  // The host refuses a duration that is no number; such a one runs as the shortest.
  const duration = Number(options.duration)
  const animation = el.animate(frames, {
    duration: Number.isNaN(duration) ? 1 : Math.max(1, duration),
    easing: options.easing ?? 'linear',
    fill: options.fill ?? 'none',
  })
  animation.onfinish = () => ended()
  return {
    unbind() {
      animation.onfinish = null
      animation.cancel()
    },
  }
}
