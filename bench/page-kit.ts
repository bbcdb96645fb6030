// Runs inside the bench pages (bench/*-app): what the waterfall pages measure alike, so each page
// only builds its rows. Never part of the production build.

// A tiny picture of our own (an 8 × 8 PNG), so that no card waits on the network.
export const BENCH_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAE0lEQVR42mP4M2HKf3yYYWQoAAAEccfBybd/qgAAAABJRU5ErkJggg=='

const STEP = 600
const FRAME = 1000 / 60

export const frame = (): Promise<number> => new Promise<number>((resolve) => requestAnimationFrame(resolve))

/** Offers `run` as `window.__bench.run()` and sets `__bench.firstRowsAt` once a card has been painted. */
export function offerBench(run: () => Promise<unknown>): { markFirstRows(): void } {
  const bench = { firstRowsAt: 0, run }
  ;(window as unknown as { __bench: typeof bench }).__bench = bench
  return {
    markFirstRows() {
      const seen = () => {
        if (!document.querySelector('.bench-card, .g-goods-item')) return requestAnimationFrame(seen)
        requestAnimationFrame(() => (bench.firstRowsAt = performance.now()))
      }
      seen()
    },
  }
}

/** Collects the durations of the long tasks from now until `stop()`. */
export function watchLongTasks(): { tasks: number[]; stop(): void } {
  const tasks: number[] = []
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)))
  observer.observe({ type: 'longtask', buffered: false })
  return { tasks, stop: () => observer.disconnect() }
}

/** Scrolls the page's list to its end and back a step a frame, counting the frames and those dropped. */
export async function scrollToEndAndBack(): Promise<{ dropped: number; frames: number }> {
  const box = document.querySelector('.korval-list') as HTMLElement
  let dropped = 0
  let frames = 0
  let last = await frame()
  const tick = async () => {
    const now = await frame()
    const gap = now - last
    frames += 1
    if (gap > FRAME * 1.5) dropped += Math.round(gap / FRAME) - 1
    last = now
  }
  const atEnd = () => box.scrollTop + box.clientHeight >= box.scrollHeight - 1
  for (let settled = 0; settled < 3; ) {
    box.scrollTop += STEP
    await tick()
    settled = atEnd() ? settled + 1 : 0
  }
  while (box.scrollTop > 0) {
    box.scrollTop -= STEP
    await tick()
  }
  for (let i = 0; i < 5; i++) await tick()
  return { dropped, frames }
}
