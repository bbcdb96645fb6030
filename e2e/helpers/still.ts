// Waits until the page's movements have ended. Spinners and scroll-linked bars never end (an infinite
// or timeline-driven animation), so only the others must have: a frame's slide, a fade, a carousel step.
import type { Page } from 'playwright-core'

export function still(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target
      const timing = a.effect?.getTiming()
      return a.playState !== 'running' || timing?.iterations === Infinity || timing?.duration === 'auto' || !!target?.closest('.k-loading-icon, .k-loading')
    }),
  )
}
