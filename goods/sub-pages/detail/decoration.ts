// The store's decoration on the goods page is drawn by the home-page subsystem, which builds on the
// catalogue: the top of the app hands its dispatcher and index in here, loaded on first use.
import { markRaw, type Component } from 'vue'

export interface DetailDecoration {
  /** The dispatcher (`GMarketing`): props `data`, `goods`, `couponAll`. */
  component: Component
  /** The decoration index of a payload: its goods and coupons. */
  index(payload: unknown): { goods: unknown; couponAll: unknown }
  /** The built-in page settings a payload's settings lie over. */
  settings: Record<string, unknown>
}

type Loader = () => Promise<DetailDecoration>

let loader: Loader | null = null
let loaded: Promise<DetailDecoration | null> | null = null

/** Sets where the decoration comes from (the app's top). */
export function provideDetailDecoration(load: Loader | null): void {
  loader = load
  loaded = null
}

/** The decoration parts, loaded once; null while none is provided or when they cannot load. */
export function loadDetailDecoration(): Promise<DetailDecoration | null> {
  if (!loader) return Promise.resolve(null)
  loaded ??= loader().then(
    (parts) => ({ ...parts, component: markRaw(parts.component as object) as Component }),
    () => {
      loaded = null
      return null
    },
  )
  return loaded
}
