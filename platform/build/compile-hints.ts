import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The entry chunk is the code the first page runs: the browser is told to compile all of it while the
// file streams in (on a background thread), instead of compiling each function on the main thread at
// its first call. Only the entry carries the hint; chunks that load later are mostly code that waits.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The file with the hint as its first line; its source map moved down by that line. */
export function addCompileHint(file: string): void {
  const code = readFileSync(file, 'utf8')
  if (code.startsWith(COMPILE_HINT)) return
  writeFileSync(file, `${COMPILE_HINT}\n${code}`)
  const mapFile = `${file}.map`
  if (!existsSync(mapFile)) return
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }
  map.mappings = ';' + map.mappings
  writeFileSync(mapFile, JSON.stringify(map))
}

export function entryCompileHints(): Plugin {
  return {
    name: 'korval-entry-compile-hints',
    apply: 'build',
    // The hint counts only as the file's first line, above the prelude the bundler puts on last:
    // so it goes into the written file.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.isEntry && options.dir) addCompileHint(join(options.dir, file.fileName))
      }
    },
  }
}
