// Development-only pages for browser tests (never in dist/): a vite build of one entry into a
// temporary folder, served by a stub of its own. A script entry goes into the shared page
// template (test-app.html); an HTML entry (such as the style gallery) is built as it stands.
//
//   const phone = usePhone({ app: () => startTestApp('e2e/upload-app/main.ts') })
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { build, type Plugin } from 'vite'
import { startStub, type StubOptions } from '../../stub/server'
import type { ServedApp } from '../harness'

const ROOT = resolve(import.meta.dirname, '..', '..')
const TEMPLATE = join(import.meta.dirname, 'test-app.html')
/** The module the template loads; it stands for the given script entry. */
const ENTRY_ID = '/@test-app-entry'

function entryModule(file: string): Plugin {
  return {
    name: 'test-app-entry',
    resolveId: (id) => (id === ENTRY_ID ? file : null),
  }
}

/** Builds `entry` (a script or an HTML page, relative to the project) and serves it on a free loopback port. */
export async function startTestApp(entry: string, stub: Omit<StubOptions, 'distDir' | 'port'> = {}): Promise<ServedApp> {
  const file = resolve(ROOT, entry)
  const isPage = file.endsWith('.html')
  const html = isPage ? file : TEMPLATE
  const outDir = await mkdtemp(join(tmpdir(), `test-app-${basename(dirname(file))}-`))
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      plugins: isPage ? [] : [entryModule(file)],
      build: { outDir, emptyOutDir: true, rollupOptions: { input: html } },
    })
    // The page keeps its place in the project; the stub serves a folder only with an index page of its own.
    const page = '/' + relative(ROOT, html).split('\\').join('/')
    await writeFile(join(outDir, 'index.html'), `<!doctype html><meta http-equiv="refresh" content="0; url=.${page}">`)
    const running = await startStub({ ...stub, distDir: outDir, port: 0 })
    return {
      stub: running,
      entry: page,
      async close() {
        await running.close()
        await rm(outDir, { recursive: true, force: true })
      },
    }
  } catch (error) {
    await rm(outDir, { recursive: true, force: true })
    throw error
  }
}
