import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The app's own local pages (static/html/*.html) are shipped as they stand: the build copies them to
// dist/static/html/, the dev server serves them untouched (no client script put into them).
const FOLDER = 'static/html'

export function staticPages(): Plugin {
  let root = ''
  const pages = (): string[] => {
    try {
      return readdirSync(resolve(root, FOLDER)).filter((name) => /^[\w-]+\.html$/.test(name))
    } catch {
      return []
    }
  }
  return {
    name: 'korval-static-pages',
    configResolved(config) {
      root = config.root
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const name = path.startsWith(`/${FOLDER}/`) ? path.slice(FOLDER.length + 2) : ''
        if (!name || !pages().includes(name)) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(readFileSync(join(root, FOLDER, name)))
      })
    },
    generateBundle() {
      for (const name of pages()) {
        this.emitFile({ type: 'asset', fileName: `${FOLDER}/${name}`, source: readFileSync(join(root, FOLDER, name)) })
      }
    },
  }
}
