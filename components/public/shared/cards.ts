// Components of later subsystems that kit components draw by name (the goods card, the recommend
// modules). The table is filled at the top of the app; the kit only looks names up in it.
import { markRaw, type Component } from 'vue'

export const KIT_CARD_NAMES = ['GGoodsItem', 'GRecommendBanner', 'GRecommendImage', 'GRecommendSeckill'] as const
export type KitCardName = (typeof KIT_CARD_NAMES)[number]

const table = new Map<KitCardName, Component>()

/** Sets (or replaces) the components the kit draws under these names. */
export function provideKitCards(entries: Partial<Record<KitCardName, Component>>): void {
  for (const name of KIT_CARD_NAMES) {
    const component = entries[name]
    if (component) table.set(name, markRaw(component as object) as Component)
  }
}

/** The component under a name, or undefined while none is provided. */
export function kitCard(name: unknown): Component | undefined {
  return typeof name === 'string' ? table.get(name as KitCardName) : undefined
}

/** Forgets every entry (tests). */
export function resetKitCards(): void {
  table.clear()
}
