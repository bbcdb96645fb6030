/*
 * Checks the whole glyph table and the two-stage lookup in front of it. The first group reads
 * ./names directly, where every glyph is there from the start. The second group imports ./glyphs
 * anew for each case, because a finished load stays in that module's state and would hide the time
 * before the table came. The statically imported anyIconGlyph serves as the reference for both
 * stages.
 */
import { describe, expect, it, vi } from 'vitest'
import { anyIconGlyph, iconCodePoints, iconGlyphs, isIconName } from './names'

describe('iconGlyphs', () => {
  it('should hold 88 distinct code points inside U+E600..U+EE2E', () => {
    const points = Object.values(iconGlyphs).map((text) => text.codePointAt(0) as number)
    expect(points).toHaveLength(88)
    expect(new Set(points).size).toBe(88)
    for (const point of points) {
      expect(point).toBeGreaterThanOrEqual(0xe600)
      expect(point).toBeLessThanOrEqual(0xee2e)
    }
    // One UTF-16 unit per glyph: a point above U+FFFF would take two.
    expect(Object.values(iconGlyphs).every((text) => text.length === 1)).toBe(true)
  })

  it.each([
    ['logo-fill', 0xeb6b],
    ['map-pin-line', 0xec34],
    ['map-pin2-line', 0xe7d3],
    ['message-line', 0xe78a],
    ['message-3-line', 0xe7d9],
    ['arrow-right-line', 0xedf7],
    ['arrow-bold-right-line', 0xe75f],
    ['timeline-fill', 0xe600],
    ['eye-off-fill', 0xee2e],
  ])('should map %s to its own code point', (name, point) => {
    expect(anyIconGlyph(name)).toBe(String.fromCodePoint(point))
  })

  // The prototype names would be found on an ordinary object, and "Logo-fill" shows that case
  // matters.
  it.each(['', 'logo', 'Logo-fill', 'map-pin-2-line', 'constructor', 'toString', '__proto__', null, undefined, 3])(
    'should give no glyph for %s',
    (name) => {
      expect(anyIconGlyph(name)).toBe('')
      expect(isIconName(name)).toBe(false)
    },
  )

  it('should not be changeable', () => {
    expect(Object.isFrozen(iconGlyphs)).toBe(true)
    expect(Object.keys(iconGlyphs)).toEqual(Object.keys(iconCodePoints))
  })
})

describe('iconGlyph (first-load set, then the whole table)', () => {
  // A fresh copy of the module each time: the whole table has not come yet.
  async function fresh() {
    vi.resetModules()
    return import('./glyphs')
  }

  it('should keep every first-load glyph at the code point of the whole table', async () => {
    const { firstIconNames, iconGlyph } = await fresh()
    expect(firstIconNames.length).toBeGreaterThan(0)
    for (const name of firstIconNames) {
      expect(isIconName(name), name).toBe(true)
      expect(iconGlyph(name), name).toBe(anyIconGlyph(name))
    }
  })

  // Each row gives the answer before and after the load. Only star-fill differs, going from "" to
  // its glyph.
  it.each([
    ['a first-load name at once', 'search-line', anyIconGlyph('search-line'), anyIconGlyph('search-line')],
    ['a later name after the table came', 'star-fill', '', anyIconGlyph('star-fill')],
    ['an unknown name never', 'no-such-icon', '', ''],
    ['a prototype name never', 'constructor', '', ''],
    ['a name that is no text never', 3, '', ''],
  ])('should answer %s', async (_, name, before, after) => {
    const { iconGlyph, loadIconGlyphs } = await fresh()
    expect(iconGlyph(name)).toBe(before)
    await loadIconGlyphs()
    expect(iconGlyph(name)).toBe(after)
  })

  it('should start loading the table on the first miss, once, and redraw a computed that missed', async () => {
    const { computed } = await import('vue')
    const { iconGlyph, loadIconGlyphs } = await fresh()
    // The computed caches "", so it can change later only if the miss made it depend on something
    // that the load updates.
    const glyph = computed(() => iconGlyph('star-fill'))
    expect(glyph.value).toBe('')
    expect(iconGlyph('gift-fill')).toBe('')
    // The misses above have already started the load, so this call joins it, and the next one must
    // return the very same promise.
    const loading = loadIconGlyphs()
    expect(loadIconGlyphs()).toBe(loading)
    await loading
    expect(glyph.value).toBe(anyIconGlyph('star-fill'))
    expect(iconGlyph('gift-fill')).toBe(anyIconGlyph('gift-fill'))
  })
})
