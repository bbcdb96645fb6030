// Size of the app-wide style sheet as the client ships it: built by Vite (rpx lengths expanded,
// families inlined), raw and gzip bytes, beside the gzip of the hand-written sources.
// Run alone: npx tsx bench/styles.ts. Numbers are printed, never asserted.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'

const ROOT = join(import.meta.dirname, '..')
const STYLES = join(ROOT, 'components', 'public', 'styles')

export interface StyleSheetSize {
  raw: number
  gzip: number
  /** The source files concatenated, gzip: what the build step adds on top of them. */
  sourceGzip: number
  rules: number
}

export async function styleSheetSize(): Promise<StyleSheetSize> {
  const result = await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, rollupOptions: { input: join(STYLES, 'index.css') } },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  const css = outputs
    .flatMap((out) => out.output)
    .filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'))
    .map((file) => String(file.source))
    .join('\n')
  const sources = readdirSync(STYLES)
    .filter((file) => file.endsWith('.css'))
    .map((file) => readFileSync(join(STYLES, file), 'utf8'))
    .join('\n')
  return {
    raw: Buffer.byteLength(css),
    gzip: gzipSync(css, { level: 9 }).length,
    sourceGzip: gzipSync(sources, { level: 9 }).length,
    rules: (css.match(/\{/g) ?? []).length,
  }
}

export function formatStyleSheetSize(size: StyleSheetSize): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  return `App style sheet: ${kb(size.gzip)} gzip (${kb(size.raw)} raw, ${size.rules} rules); sources ${kb(size.sourceGzip)} gzip`
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  styleSheetSize().then(
    (size) => console.log(formatStyleSheetSize(size)),
    (error: unknown) => {
      console.error(error)
      process.exitCode = 1
    },
  )
}
