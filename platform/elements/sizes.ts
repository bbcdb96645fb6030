// Heights of elements as they change (ResizeObserver), for owners that lay out from measured sizes.
//
// Resize rounds: while the browser hands out resize observer reports, a size changed on an element no
// deeper than those just reported (or an element observed anew there) is skipped until the next frame,
// and the browser logs a resize observer loop. Owners that answer a report by changing such sizes wait
// for the round to be over: from a report until the next frame.

let round = false
let waiting: (() => void)[] = []

const nextFrame = (run: () => void): void => {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run())
  else globalThis.setTimeout(run, 0)
}

function over(): void {
  round = false
  const runs = waiting
  waiting = []
  for (const run of runs) run()
}

/** Notes that a resize report is being handled (an observer's callback and the updates it queues). */
export function enterResizeRound(): void {
  if (round) return
  round = true
  nextFrame(over)
}

/** Whether a resize report is being handled: from an observer's callback until the next frame. */
export function inResizeRound(): boolean {
  return round
}

/** Runs `run` once the resize round is over (the next frame); at once when none is going on. */
export function afterResizeRound(run: () => void): void {
  if (round) waiting.push(run)
  else run()
}

export interface SizeWatch {
  /** The host reports sizes (it has an observer); otherwise nothing is ever reported. */
  live: boolean
  observe(el: Element): void
  unobserve(el: Element): void
  disconnect(): void
}

/** Reports each watched element's border-box height when it changes; a no-op where the host has no observer. */
export function watchSizes(report: (el: Element, height: number) => void): SizeWatch {
  if (typeof ResizeObserver !== 'function') return { live: false, observe() {}, unobserve() {}, disconnect() {} }
  const observer = new ResizeObserver((entries) => {
    enterResizeRound()
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0]
      report(entry.target, box ? box.blockSize : (entry.target as HTMLElement).offsetHeight)
    }
  })
  return {
    live: true,
    observe: (el) => observer.observe(el),
    unobserve: (el) => observer.unobserve(el),
    disconnect: () => observer.disconnect(),
  }
}
