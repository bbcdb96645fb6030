import { describe, expect, it } from 'vitest'
import { iconCodePoints, iconGlyph, iconGlyphs } from './glyphs'

describe('iconGlyphs', () => {
  it('should hold 88 distinct code points inside U+E600..U+EE2E', () => {
    const points = Object.values(iconGlyphs).map((text) => text.codePointAt(0) as number)
    expect(points).toHaveLength(88)
    expect(new Set(points).size).toBe(88)
    for (const point of points) {
      expect(point).toBeGreaterThanOrEqual(0xe600)
      expect(point).toBeLessThanOrEqual(0xee2e)
    }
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
    expect(iconGlyph(name)).toBe(String.fromCodePoint(point))
  })

  it.each(['', 'logo', 'Logo-fill', 'map-pin-2-line', 'constructor', 'toString', '__proto__', null, undefined, 3])(
    'should give no glyph for %s',
    (name) => {
      expect(iconGlyph(name)).toBe('')
    },
  )

  it('should not be changeable', () => {
    expect(Object.isFrozen(iconGlyphs)).toBe(true)
    expect(Object.keys(iconGlyphs)).toEqual(Object.keys(iconCodePoints))
  })
})
