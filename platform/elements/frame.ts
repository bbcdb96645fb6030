// Work done a piece a frame: each piece in a task of its own, after the frame that draws the last one.

/** Longest wait for a frame: a hidden window draws none, and the work must still run. */
const FRAME_WAIT_LIMIT = 500

/**
 * Runs `run` in a task of its own once the next frame has been drawn (the frame that draws what was
 * just patched), so work done a piece a frame never shares a task with a frame's layout and paint.
 * Without frames, after a task; where frames stop coming, after FRAME_WAIT_LIMIT ms.
 */
export function afterFrame(run: () => void): void {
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
  const limit = globalThis.setTimeout(once, FRAME_WAIT_LIMIT)
  raf(() => globalThis.setTimeout(once, 0))
}

/** Runs `run` in a task of its own, as soon as the tasks queued before it have run. */
export function nextTask(run: () => void): void {
  globalThis.setTimeout(run, 0)
}
