// Builds the kicon TrueType font from the glyph sources (Node only: runs in the build).
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import { iconCodePoints, type IconName } from './names.ts'
import { glyphSources } from './sources.ts'

const here = dirname(fileURLToPath(import.meta.url))

function remixDir(): string {
  const require = createRequire(import.meta.url)
  return join(dirname(require.resolve('remixicon/package.json')), 'icons')
}

export function glyphSourceFile(name: IconName): string {
  const source = glyphSources[name]
  return 'remix' in source ? join(remixDir(), source.remix) : join(here, 'svg', `${name}.svg`)
}

/** The SVG font text: every glyph of the map at its code point, scaled to a 1000-unit em. */
export async function buildSvgFont(): Promise<string> {
  const names = Object.keys(iconCodePoints) as IconName[]
  const sources = await Promise.all(names.map((name) => readFile(glyphSourceFile(name), 'utf8')))
  return new Promise((resolve, reject) => {
    let out = ''
    const font = new SVGIcons2SVGFontStream({
      fontName: 'kicon',
      fontId: 'kicon',
      fontHeight: 1000,
      normalize: true,
      // The 24-unit drawing box spans the whole em, so line-height 1 centres every glyph.
      descent: 150,
      round: 100,
    })
    font.on('data', (chunk: Buffer | string) => { out += chunk.toString() })
    font.on('end', () => resolve(out))
    font.on('error', reject)
    names.forEach((name, i) => {
      const glyph = Readable.from([sources[i]]) as Readable & { metadata?: unknown }
      glyph.metadata = { name, unicode: [String.fromCodePoint(iconCodePoints[name])] }
      font.write(glyph)
    })
    font.end()
  })
}

/** The TrueType bytes. The fixed timestamp keeps the output the same from build to build. */
export async function buildKiconFont(): Promise<Uint8Array> {
  const ttf = svg2ttf(await buildSvgFont(), { ts: 0, version: 'Version 1.0', description: 'kicon' })
  return ttf.buffer
}
