import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The app's own local pages (static/html/*.html, static/html/<name>/index.html) are shipped as they
// stand: the build copies them to dist/static/html/, the dev server serves them untouched (no client
// script put into them). The pictures of static/img/ that a page names ("../../img/x.png") go with it.
const FOLDER = 'static/html'
const PAGE = /^(?:[\w-]+\.html|[\w-]+\/index\.html)$/
const PICTURE = /\.\.\/(?:\.\.\/)?img\/([\w-]+\.png)/g

export function staticPages(): Plugin {
  let root = ''
  const pages = (): string[] => {
    try {
      const dir = resolve(root, FOLDER)
      return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const name = entry.isDirectory() ? `${entry.name}/index.html` : entry.name
        return PAGE.test(name) && (entry.isFile() || existsSync(join(dir, name))) ? [name] : []
      })
    } catch {
      return []
    }
  }
  const pictures = (): string[] => {
    const names = new Set<string>()
    for (const page of pages()) {
      for (const match of readFileSync(join(root, FOLDER, page), 'utf8').matchAll(PICTURE)) names.add(match[1])
    }
    return [...names].filter((name) => existsSync(join(root, 'static/img', name)))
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
      for (const name of pictures()) {
        this.emitFile({ type: 'asset', fileName: `static/img/${name}`, source: readFileSync(join(root, 'static/img', name)) })
      }
    },
  }
}
