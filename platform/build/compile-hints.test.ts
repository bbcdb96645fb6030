// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COMPILE_HINT, addCompileHint, entryCompileHints } from './compile-hints'

// A small app: an entry that loads a chunk with a style sheet, so the bundler writes its preload
// prelude above the entry's code, where the hint must still come first.
const SOURCES: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
  'main.js': "export const open = () => import('./later.js')\nconsole.log('korval-entry-marker', open)\n",
  'later.js': "import './later.css'\nexport const later = 'korval-later-marker'\n",
  'later.css': '.later { color: red }\n',
}

/**
 * Both are set in beforeAll; the helpers below read `out` when called, so they work only after the
 * build.
 */
let root = ''
let out = ''
const files = () => readdirSync(join(out, 'assets'))
const read = (name: string) => readFileSync(join(out, 'assets', name), 'utf8')

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'compile-hints-'))
  // The output lies inside the temporary root, so removing the root at the end clears both.
  out = join(root, 'dist')
  for (const [name, text] of Object.entries(SOURCES)) writeFileSync(join(root, name), text)
  // Built once for both tests of the plugin, which only read the result. configFile: false keeps
  // the project's own Vite configuration and plugins out.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [entryCompileHints()],
    build: { outDir: out, sourcemap: true, modulePreload: { polyfill: false } },
  })
}, 30000)

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('entryCompileHints', () => {
  it('puts the hint on the first line of the entry chunk only', () => {
    // The chunks are found by marker text, since their file names are chosen by the bundler while
    // string literals survive minification.
    const entry = files().find((name) => name.endsWith('.js') && read(name).includes('korval-entry-marker'))!
    const later = files().find((name) => name.endsWith('.js') && read(name).includes('korval-later-marker'))!
    expect(read(entry).split('\n')[0]).toBe(COMPILE_HINT)
    // the bundler's prelude is there, below the hint
    expect(read(entry)).toContain('__vite__mapDeps')
    // The search starts at 1 to pass over the hint at position 0, so -1 means there is no second
    // one.
    expect(read(entry).indexOf(COMPILE_HINT, 1)).toBe(-1)
    expect(read(later)).not.toContain(COMPILE_HINT)
  })

  it('keeps the source map pointing at the code', () => {
    const entry = files().find((name) => name.endsWith('.js') && read(name).includes('korval-entry-marker'))!
    const lines = read(entry).split('\n')
    const line = lines.findIndex((text) => text.includes('korval-entry-marker'))
    // Looks for the opening quote, as the string literal with its quotes is what the map has a
    // position for.
    const column = lines[line].search(/["'`]korval-entry-marker/)
    const map = new SourceMapConsumer(JSON.parse(read(`${entry}.map`)))
    // Source map lines count from 1 but findIndex counts from 0, hence the + 1; columns count from
    // 0 in both.
    const original = map.originalPositionFor({ line: line + 1, column })
    expect(original.source).toMatch(/main\.js$/)
    // The console.log call with the marker is on the second line of main.js. A map not moved down
    // with the hint would miss it.
    expect(original.line).toBe(2)
  })
})

describe('addCompileHint', () => {
  it('adds the hint once, and moves the map down by one line each time it adds it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compile-hint-file-'))
    try {
      const file = join(dir, 'a.js')
      writeFileSync(file, 'let a=1\n')
      // AAAA ties the start of the first output line to the start of the source. In mappings a
      // semicolon ends an output line, so ";AAAA" says the same of the second line.
      writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }))
      addCompileHint(file)
      // The second call finds the hint at the start and returns before it touches either file;
      // otherwise the map would gain a second semicolon.
      addCompileHint(file)
      expect(readFileSync(file, 'utf8')).toBe(`${COMPILE_HINT}\nlet a=1\n`)
      expect(JSON.parse(readFileSync(`${file}.map`, 'utf8')).mappings).toBe(';AAAA')
      // a file without a map gets the hint all the same
      const bare = join(dir, 'b.js')
      writeFileSync(bare, 'let b=2')
      // With no .map beside it, the function stops after writing the code.
      addCompileHint(bare)
      expect(readFileSync(bare, 'utf8')).toBe(`${COMPILE_HINT}\nlet b=2`)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
