// Work that must not compete with the page being drawn (loading code it does not show) waits for the paint.

/** Longest wait: a hidden window draws no frames, and the work must still run. */
export const DRAWN_WAIT_LIMIT = 500

/**
 * Resolves once the frame now being prepared has been painted: after the next two animation frames and a
 * task, or after `DRAWN_WAIT_LIMIT` ms when no frames come. Without frames at all, after a task.
 */
export function afterDrawn(): Promise<void> {
  return new Promise<void>((resolve) => {
    const raf = globalThis.requestAnimationFrame
    if (typeof raf !== 'function') {
      globalThis.setTimeout(resolve, 0)
      return
    }
    const limit = globalThis.setTimeout(resolve, DRAWN_WAIT_LIMIT)
    raf(() =>
      raf(() =>
        globalThis.setTimeout(() => {
          globalThis.clearTimeout(limit)
          resolve()
        }, 0),
      ),
    )
  })
}
