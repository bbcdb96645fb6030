// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildKiconFont, buildSvgFont, glyphSourceFile } from './font'
import { iconCodePoints, type IconName } from './names'

const names = Object.keys(iconCodePoints) as IconName[]

describe('kicon font', () => {
  it('should find a drawing for every icon name', () => {
    // Comparing the names left over with an empty list makes a failure print the icons that lack a
    // file.
    expect(names.filter((name) => !existsSync(glyphSourceFile(name)))).toEqual([])
  })

  it('should put every glyph at its code point with a non-empty outline', async () => {
    const svg = await buildSvgFont()
    // The pattern needs glyph-name, unicode and d in this order. A glyph written otherwise is not
    // matched, so the count below fails instead of skipping it.
    const glyphs = [...svg.matchAll(/<glyph\s+glyph-name="([^"]+)"\s+unicode="([^"]+)"[^>]*\sd="([^"]*)"/g)]
    expect(glyphs).toHaveLength(88)
    for (const [, name, unicode, d] of glyphs) {
      // The character may stand as a hex reference or as itself: "&#xE600;" is cut to "E600" and
      // parsed to 0xE600.
      const point = unicode.startsWith('&#x') ? parseInt(unicode.slice(3, -1), 16) : unicode.codePointAt(0)
      expect(point, name).toBe(iconCodePoints[name as IconName])
      expect(d.length, name).toBeGreaterThan(10)
    }
  })

  it('should give the same bytes on every build', async () => {
    const [a, b] = await Promise.all([buildKiconFont(), buildKiconFont()])
    // Two empty results would also be equal, so the size is checked first.
    expect(a.length).toBeGreaterThan(1000)
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true)
  })
})
