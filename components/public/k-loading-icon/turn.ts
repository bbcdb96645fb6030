// One turn of the loading picture on the host's timing animation (the Web Animations API in the
// browser). The caller binds again when a turn ends, so the picture turns without end, and the
// script does no work per frame.
const TURN: Keyframe[] = [{ transform: 'rotateZ(0deg)' }, { transform: 'rotateZ(360deg)' }]

interface Animatable {
  animate(frames: Keyframe[], options: KeyframeAnimationOptions): Animation
}

export interface TurnBinding {
  /** Stops the turn at once; its end is then never reported. */
  unbind(): void
}

function animatable(target: unknown): Animatable | null {
  const el = (target as { $el?: unknown } | null)?.$el ?? target
  return el && typeof (el as Animatable).animate === 'function' ? (el as Animatable) : null
}

/** Turns target once in duration ms, linearly, then calls ended. No element: no binding. */
export function bindTurn(target: unknown, duration: number, ended: () => void): TurnBinding | null {
  const el = animatable(target)
  if (!el) return null
  const animation = el.animate(TURN, { duration: Math.max(1, duration), easing: 'linear' })
  animation.onfinish = () => ended()
  return {
    unbind() {
      animation.onfinish = null
      animation.cancel()
    },
  }
}
