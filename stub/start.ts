// npm start: builds the client when dist/ is missing or older than its sources, then serves it
// with the stub store on 127.0.0.1 (port 4173, or PORT).
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { startStub } from './server'

export const ROOT = resolve(import.meta.dirname, '..')
const DIST = join(ROOT, 'dist')
// Folders whose files never reach the client bundle.
const NOT_SOURCES = new Set(['node_modules', 'dist', 'e2e', 'bench', 'stub', 'reports', 'coverage', '.git', '.ci', '.vite'])

export function portFromEnv(fallback: number): number {
  const text = process.env.PORT
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`)
  return port
}

function newestSource(dir: string, depth = 0): number {
  let newest = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') && depth === 0 && entry.name !== '.env') continue
    if (entry.isDirectory()) {
      if (depth === 0 && NOT_SOURCES.has(entry.name)) continue
      if (entry.name === 'node_modules') continue
      newest = Math.max(newest, newestSource(join(dir, entry.name), depth + 1))
    } else if (entry.isFile() && !/\.(test|spec)\.ts$|\.md$/.test(entry.name)) {
      newest = Math.max(newest, statSync(join(dir, entry.name)).mtimeMs)
    }
  }
  return newest
}

export function needsBuild(): boolean {
  const index = join(DIST, 'index.html')
  if (!existsSync(index)) return true
  return newestSource(ROOT) > statSync(index).mtimeMs
}

async function main(): Promise<void> {
  const port = portFromEnv(4173)
  if (needsBuild()) {
    console.log('Building the client ...')
    await build({ root: ROOT, logLevel: 'warn' })
  }
  const stub = await startStub({ distDir: DIST, port, log: true })
  console.log(`\n  Store client with the stub store: ${stub.origin}/\n  API ${stub.apiUrl}   chat socket ${stub.wsUrl}\n  Open the address above (Ctrl+C stops).\n`)
  const stop = () => {
    void stub.close().then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
