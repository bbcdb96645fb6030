import { setTimeout } from '../api/timers'
import type { AnimationType, BackAnimationType } from './types'

const ENTER: Record<Exclude<AnimationType, 'none'>, Keyframe[]> = {
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  'slide-in-left': [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  'slide-in-top': [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
}

const EXIT_OF: Record<string, AnimationType> = {
  'slide-out-right': 'slide-in-right',
  'slide-out-left': 'slide-in-left',
  'slide-out-bottom': 'slide-in-bottom',
  'slide-out-top': 'slide-in-top',
  'fade-out': 'fade-in',
}

let enabled = true

/** Tests and reduced-motion set-ups turn page animations off. */
export function setAnimations(on: boolean): void {
  enabled = on
}

export function toAnimationType(value: unknown, fallback: AnimationType): AnimationType {
  if (typeof value !== 'string') return fallback
  if (value === 'none' || value in ENTER) return value as AnimationType
  return EXIT_OF[value] ?? fallback
}

/** The exit that reverses an entry, or the one navigateBack asked for. */
export function toExitType(value: BackAnimationType | undefined, entered: AnimationType): AnimationType {
  return toAnimationType(value, entered)
}

function play(el: HTMLElement | null, type: AnimationType, duration: number, reverse: boolean): Promise<void> {
  if (!enabled || !el || type === 'none' || duration <= 0 || typeof el.animate !== 'function') return Promise.resolve()
  const frames = reverse ? [...ENTER[type]].reverse() : ENTER[type]
  return new Promise((resolve) => {
    let done = false
    const end = () => {
      if (done) return
      done = true
      resolve()
    }
    try {
      const animation = el.animate(frames, { duration, easing: reverse ? 'ease-in' : 'ease-out' })
      animation.onfinish = end
      animation.oncancel = end
    } catch {
      end()
    }
    // Hidden documents may never finish an animation.
    setTimeout(end, duration + 100)
  })
}

export function playEnter(el: HTMLElement | null, type: AnimationType, duration: number): Promise<void> {
  return play(el, type, duration, false)
}

export function playExit(el: HTMLElement | null, type: AnimationType, duration: number): Promise<void> {
  return play(el, type, duration, true)
}
