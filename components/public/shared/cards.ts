// Components of later subsystems that kit components draw by name (the goods card, the recommend
// modules). The table is filled at the top of the app; the kit only looks names up in it.
import { markRaw, type Component } from 'vue'

export const KIT_CARD_NAMES = ['GGoodsItem', 'GRecommendBanner', 'GRecommendImage', 'GRecommendSeckill'] as const
export type KitCardName = (typeof KIT_CARD_NAMES)[number]

const table = new Map<KitCardName, Component>()
const loaders = new Map<KitCardName, () => Promise<unknown>>()

/**
 * Sets (or replaces) the components the kit draws under these names; `loads` fetch the code of those
 * that load on first draw, so a list can have it before its first rows come (`warmKitCards`).
 */
export function provideKitCards(
  entries: Partial<Record<KitCardName, Component>>,
  loads: Partial<Record<KitCardName, () => Promise<unknown>>> = {},
): void {
  for (const name of KIT_CARD_NAMES) {
    const component = entries[name]
    if (!component) continue
    table.set(name, markRaw(component as object) as Component)
    const load = loads[name]
    if (load) loaders.set(name, load)
    else loaders.delete(name)
  }
}

/** Fetches the code of these cards, once each; a fetch that fails is left to the card's own first draw. */
export function warmKitCards(names: readonly unknown[]): void {
  for (const name of new Set(names)) {
    const load = typeof name === 'string' ? loaders.get(name as KitCardName) : undefined
    if (!load) continue
    loaders.delete(name as KitCardName)
    void load().catch(() => undefined)
  }
}

/** The component under a name, or undefined while none is provided. */
export function kitCard(name: unknown): Component | undefined {
  return typeof name === 'string' ? table.get(name as KitCardName) : undefined
}

/** Forgets every entry (tests). */
export function resetKitCards(): void {
  table.clear()
  loaders.clear()
}
