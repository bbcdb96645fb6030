// The element facility: measures a drawn element once the host has laid the page out, and answers
// through a callback, as the phone's native layout module does.

/** What the facility answers: `result` false with an empty size when there is nothing to measure. */
export interface ComponentRectAnswer {
  result: boolean
  size: { width?: number; height?: number; top?: number; left?: number; right?: number; bottom?: number }
}

/** The element of a component, an element itself, or the first of a `v-for` ref list. */
function elementOf(target: unknown): Element | null {
  const item = Array.isArray(target) ? target[0] : target
  const el = (item as { $el?: unknown } | null)?.$el ?? item
  return typeof Element !== 'undefined' && el instanceof Element ? el : null
}

function afterLayout(run: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run())
  else globalThis.setTimeout(run, 0)
}

export const domFacility = {
  /** Answers after the next layout with the element's rectangle in page (viewport) pixels. */
  getComponentRect(target: unknown, callback: (answer: ComponentRectAnswer) => void): void {
    if (typeof callback !== 'function') return
    afterLayout(() => {
      const el = elementOf(target)
      if (!el || !el.isConnected) {
        callback({ result: false, size: {} })
        return
      }
      const { width, height, top, left, right, bottom } = el.getBoundingClientRect()
      callback({ result: true, size: { width, height, top, left, right, bottom } })
    })
  },
}

export type DomElementFacility = typeof domFacility
