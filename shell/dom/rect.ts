/** A size record as the element facility reports it. */
export interface ElementSize {
  width: number
  height: number
  top?: number
  left?: number
  right?: number
  bottom?: number
}

/** The native element facility: measures an element and answers through a callback. */
export interface DomFacility {
  getComponentRect(element: unknown, callback: (result: { result?: boolean; size?: Partial<ElementSize> } | undefined) => void): void
}

const isFilled = (size: unknown): size is ElementSize =>
  typeof size === 'object' && size !== null && Object.keys(size).length > 0

/**
 * The element's size record. Resolves only with a non-empty record: without one the promise stays
 * pending, so callers go on only once a size is known.
 */
export function getRect(this: unknown, dom: DomFacility | null | undefined, element: unknown): Promise<ElementSize> {
  return new Promise((resolve) => {
    if (!dom || typeof dom.getComponentRect !== 'function') return
    try {
      dom.getComponentRect(element, (answer) => {
        if (isFilled(answer?.size)) resolve(answer!.size as ElementSize)
      })
    } catch {
      // a facility that fails never answers
    }
  })
}
