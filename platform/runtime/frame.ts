import { reactive } from 'vue'
import { PHONE_FRAME_HEIGHT, PHONE_FRAME_WIDTH, phoneFrameLayout } from '../api/browser/frame'

export { PHONE_MAX_WIDTH } from '../api/browser/frame'

/** The phone a wide screen shows the app in, CSS pixels. */
export const PHONE_FRAME = { width: PHONE_FRAME_WIDTH, height: PHONE_FRAME_HEIGHT } as const
/** Width of the design, in design units (rpx). */
export const DESIGN_WIDTH = 750

export const frame = reactive({ width: PHONE_FRAME.width as number, height: PHONE_FRAME.height as number, framed: false })

let measured = false

export function measureFrame(): void {
  if (typeof window === 'undefined') return
  Object.assign(frame, phoneFrameLayout(window.innerWidth || PHONE_FRAME.width, window.innerHeight || PHONE_FRAME.height))
  measured = true
  document.documentElement.style.setProperty('--rpx', `${rpxFactor()}px`)
}

/** Pixels per design unit: the frame width / 750. The style sheets' `rpx` uses the same factor. */
export function rpxFactor(): number {
  if (!measured) measureFrame()
  return frame.width / DESIGN_WIDTH
}

/** Design units to pixels, unrounded, as `calc(n * var(--rpx))` gives them. */
export function upx2px(n: number): number {
  return Number(n) * rpxFactor()
}

/** Size of the app's screen (the frame, or the viewport on a phone), CSS pixels. */
export function frameSize(): { width: number; height: number; framed: boolean } {
  if (!measured) measureFrame()
  return { width: frame.width, height: frame.height, framed: frame.framed }
}

export function installFrame(): () => void {
  measureFrame()
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('resize', measureFrame)
  return () => window.removeEventListener('resize', measureFrame)
}
