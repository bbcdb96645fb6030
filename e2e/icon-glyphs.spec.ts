// The Home tab draws its icons from the first-load glyph set, without the whole glyph table's chunk.
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const TABLE = /\/names-[^/]*\.js$/

describe('the first-load glyph set', () => {
  const phone = usePhone()

  it('should draw the Home tab\'s icons without fetching the whole glyph table', async () => {
    await phone.open('/')
    await phone.page.waitForSelector('[data-route="pages/index"] [data-page-ready]')
    const drawn = await phone.page.evaluate((table) => {
      const names = performance.getEntriesByType('resource').map((entry) => entry.name)
      const icons = Array.from(document.querySelectorAll('[data-route="pages/index"] .k-icon__icon'))
      return {
        fetched: names.some((name) => new RegExp(table).test(name)),
        glyphs: [...new Set(icons.map((el) => el.textContent?.codePointAt(0)?.toString(16)))].sort(),
      }
    }, TABLE.source)
    // The nav bar's chat and share, the search box's glyph.
    expect(drawn).toMatchObject({ fetched: false })
    expect(drawn.glyphs).toEqual(expect.arrayContaining(['e755', 'e780', 'eb5f']))
    expect(phone.errors).toEqual([])
  })
})
