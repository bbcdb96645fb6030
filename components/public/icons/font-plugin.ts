// Vite plugin: writes static/font/kicon.ttf from the glyph sources before each build and dev
// server start, so the sheet's @font-face always finds a font that matches the glyph map.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { buildKiconFont } from './font.ts'

export const KICON_FONT_PATH = 'static/font/kicon.ttf'

/** Writes the font under root; leaves an identical file untouched so watchers stay quiet. */
export async function writeKiconFont(root: string): Promise<string> {
  const file = join(root, KICON_FONT_PATH)
  const bytes = await buildKiconFont()
  const old = await readFile(file).catch(() => null)
  if (!old || Buffer.compare(old, Buffer.from(bytes)) !== 0) {
    await mkdir(join(root, 'static/font'), { recursive: true })
    await writeFile(file, bytes)
  }
  return file
}

// The project root, whatever root a build picks (the sheet points at the font from its own place).
const PROJECT_ROOT = fileURLToPath(new URL('../../../', import.meta.url))

export function kiconFont(): Plugin {
  return {
    name: 'korval-kicon-font',
    // Unit tests load no fonts.
    apply: (_config, env) => env.mode !== 'test',
    async buildStart() {
      await writeKiconFont(PROJECT_ROOT)
    },
  }
}
