// The glyph texts that components draw. Only the glyphs of the Home tab and of what opens over it
// before the later code are in the first load (FIRST_CODE_POINTS); the whole table (./names.ts)
// comes with the later code, or on the first name that the first set lacks. Until then such a name
// draws nothing, and its icon appears once the table came.
import { shallowRef } from 'vue'
import type { IconName } from './names'

export type { IconName } from './names'

// What the Home tab draws at once: the nav bar (back, home, chat, share), the search box (its glyph
// and clear button), pictures and the swiper (loading and failure glyphs, video mark), the loading
// and empty views, the feed's goods cards (cart button, visits, likes), the coupon chips (notice and
// its toggle), the popup advert's and update panel's close, and the share panel that opens over it.
// Each code point is the one of ./names.ts (a test holds them together).
const FIRST_CODE_POINTS: Partial<Record<IconName, number>> = {
  'arrow-down-line': 0xE7D8,
  'arrow-left-line': 0xE75D,
  'arrow-up-line': 0xE7DA,
  'chat-smile-2-line': 0xEB5F,
  'close-circle-line': 0xE76D,
  'close-line': 0xE762,
  'download-2-line': 0xEE20,
  'error-warning-line': 0xEE1E,
  'eye-line': 0xE7AC,
  'file-list-3-fill': 0xEB63,
  'home-5-line': 0xE74E,
  'links-line': 0xE7CB,
  'logo-fill': 0xEB6B,
  'logo-text-2-fill': 0xEB6A,
  'play-fill': 0xE7B5,
  'search-line': 0xE755,
  'share-circle-line': 0xE780,
  'shopping-cart-line': 0xE750,
  'thumb-up-line': 0xE797,
  'timeline-fill': 0xE600,
  'wechat-fill': 0xEBD9,
}

function buildFirst(): Record<string, string> {
  // No prototype: a name such as "constructor" or "toString" must not find anything.
  const map = Object.create(null) as Record<string, string>
  for (const [name, point] of Object.entries(FIRST_CODE_POINTS)) map[name] = String.fromCodePoint(point as number)
  return map
}

const firstGlyphs = buildFirst()

/** The first-load set's names (for tests and checks). */
export const firstIconNames = Object.freeze(Object.keys(firstGlyphs)) as readonly IconName[]

let allGlyphs: ((name: unknown) => string) | undefined
let loading: Promise<void> | undefined
// Bumped when the whole table came: a render that missed a glyph reads it and draws again.
const version = shallowRef(0)

/** Loads the whole glyph table; a failed load is tried again on the next miss or call. */
export function loadIconGlyphs(): Promise<void> {
  loading ??= import('./names').then(
    (module) => {
      allGlyphs = module.anyIconGlyph
      version.value += 1
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * The glyph text of a name, or "" for a name the map lacks (nothing is drawn). A name outside the
 * first-load set answers "" until the whole table came, and starts loading it; a reactive caller
 * (a render or computed) then runs again and draws the glyph.
 */
export function iconGlyph(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  const first = firstGlyphs[name]
  if (first !== undefined) return first
  if (allGlyphs) return allGlyphs(name)
  void version.value
  loadIconGlyphs().catch(() => {})
  return ''
}
