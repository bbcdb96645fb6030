// Whether dist/ holds a build of the current sources, the build our Node tools start, and the port
// setting of the servers.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'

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

const VITE = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')

/**
 * `vite build` of the client with `args` (e.g. `--outDir`), in a Node of its own. Built inside the
 * caller, the output would depend on what the caller loaded (under tsx, once `@vitejs/plugin-vue` is
 * imported, templates compile with Vue's development compiler). Always the production build, whatever
 * mode the caller runs in.
 */
export function buildClient(args: readonly string[] = []): Promise<void> {
  const { NODE_ENV: _callerMode, ...env } = process.env
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [VITE, 'build', ...args], { cwd: ROOT, env, stdio: 'inherit' })
    child.once('error', fail)
    child.once('exit', (code, signal) => {
      if (code === 0) done()
      else fail(new Error(`The client did not build (vite build ${signal ? `stopped by ${signal}` : `exited with ${code}`})`))
    })
  })
}
