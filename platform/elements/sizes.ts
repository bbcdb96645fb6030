// Heights of elements as they change (ResizeObserver), for owners that lay out from measured sizes.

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
