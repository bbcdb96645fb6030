// Work that must not compete with the page being drawn (loading code it does not show) waits for the paint.

/** Longest wait: a hidden window draws no frames, and the work must still run. */
export const DRAWN_WAIT_LIMIT = 500

/**
 * Runs `run` once, in a task of its own, after `frames` animation frames, or after `DRAWN_WAIT_LIMIT` ms
 * when no frames come. Without frames at all, after a task.
 */
export function afterFrames(frames: number, run: () => void): void {
  const raf = globalThis.requestAnimationFrame
  if (typeof raf !== 'function') {
    globalThis.setTimeout(run, 0)
    return
  }
  let done = false
  const once = () => {
    if (done) return
    done = true
    globalThis.clearTimeout(limit)
    run()
  }
  const limit = globalThis.setTimeout(once, DRAWN_WAIT_LIMIT)
  const wait = (left: number): void => {
    raf(() => (left > 1 ? wait(left - 1) : globalThis.setTimeout(once, 0)))
  }
  wait(frames)
}

/**
 * Resolves once the frame now being prepared has been painted: after the next two animation frames and a
 * task, or after `DRAWN_WAIT_LIMIT` ms when no frames come. Without frames at all, after a task.
 */
export function afterDrawn(): Promise<void> {
  return new Promise<void>((resolve) => afterFrames(2, resolve))
}

/**
 * Runs `run` in a task of its own once the next frame has been drawn (the frame that draws what was
 * just patched), so work done a piece a frame never shares a task with a frame's layout and paint.
 */
export const afterFrame = (run: () => void): void => afterFrames(1, run)

/** Runs `run` in a task of its own, as soon as the tasks queued before it have run. */
export function nextTask(run: () => void): void {
  globalThis.setTimeout(run, 0)
}
