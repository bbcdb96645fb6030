// Components of later subsystems that kit components draw by name (the goods card, the recommend
// modules). The table is filled at the top of the app; the kit only looks names up in it.
import { markRaw, type Component } from 'vue'

export const KIT_CARD_NAMES = ['GGoodsItem', 'GRecommendBanner', 'GRecommendImage', 'GRecommendSeckill'] as const
export type KitCardName = (typeof KIT_CARD_NAMES)[number]

/** The card that draws a recommend module of each type. */
export const MODULE_CARDS: Record<string, 'GRecommendBanner' | 'GRecommendImage' | 'GRecommendSeckill'> = {
  banner: 'GRecommendBanner',
  image: 'GRecommendImage',
  seckill: 'GRecommendSeckill',
}

const table = new Map<KitCardName, Component>()
const loaders = new Map<KitCardName, () => Promise<unknown>>()
/** Fetches started, by name; settled once the code came or failed. */
const warming = new Map<KitCardName, Promise<void>>()
const ready = new Set<KitCardName>()

const isName = (name: unknown): name is KitCardName => typeof name === 'string' && table.has(name as KitCardName)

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
    warming.delete(name)
    ready.delete(name)
    const load = loads[name]
    if (load) loaders.set(name, load)
    else loaders.delete(name)
  }
}

/**
 * Fetches the code of these cards, once each; settles when all of it came. A card whose code came is
 * drawn by its own component from then on, without the wrapper that would fetch it; one whose fetch
 * failed is left to that wrapper, which tries again at its first draw.
 */
export function warmKitCards(names: readonly unknown[]): Promise<void> {
  const waits: Promise<void>[] = []
  for (const name of new Set(names)) {
    if (!isName(name) || kitCardReady(name)) continue
    let wait = warming.get(name)
    if (!wait) {
      const load = loaders.get(name)!
      const current: Promise<void> = load().then(
        (module) => {
          // A table replaced meanwhile keeps its own entry.
          if (warming.get(name) !== current) return
          const component = (module as { default?: unknown } | null)?.default
          if (component && (typeof component === 'object' || typeof component === 'function')) {
            table.set(name, markRaw(component as object) as Component)
          }
          ready.add(name)
        },
        () => {
          if (warming.get(name) === current) ready.add(name)
        },
      )
      warming.set(name, current)
      wait = current
    }
    waits.push(wait)
  }
  return Promise.all(waits).then(() => undefined)
}

/** Whether a card is drawn without waiting for its code: it came (or failed), it has none to fetch, or no card has the name. */
export function kitCardReady(name: unknown): boolean {
  return !isName(name) || !loaders.has(name) || ready.has(name)
}

/** The component under a name, or undefined while none is provided. */
export function kitCard(name: unknown): Component | undefined {
  return typeof name === 'string' ? table.get(name as KitCardName) : undefined
}

let cardDrawn = false

/** Whether a list has drawn a card in this run: the first one comes alone, as it also compiles its code. */
export function kitCardDrawn(): boolean {
  return cardDrawn
}

export function noteKitCardDrawn(): void {
  cardDrawn = true
}

/** Forgets every entry (tests). */
export function resetKitCards(): void {
  cardDrawn = false
  table.clear()
  loaders.clear()
  warming.clear()
  ready.clear()
}
