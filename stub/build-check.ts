// Whether dist/ holds a build of the current sources, and the port setting of the servers.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..')
export const DIST = join(ROOT, 'dist')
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
    if (depth === 0 && entry.name.startsWith('.') && !entry.name.startsWith('.env')) continue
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

