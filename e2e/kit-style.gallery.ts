// Builds the style gallery (a development-only entry, never in dist/) into a temporary folder and
// serves it on a loopback port for the kit's browser tests.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize, sep } from 'node:path'
import { build } from 'vite'
import { ROOT } from './harness'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
}

export interface GalleryServer {
  /** The gallery page. */
  url: string
  /**
   * The temporary folder that holds the build; it exists until close() removes it.
   */
  outDir: string
  close(): Promise<void>
}

export async function buildGallery(outDir: string): Promise<void> {
  // With the project as root, the page keeps its path below that root and lands at
  // gallery/index.html in outDir, which is the path startGallery puts into the url. emptyOutDir is
  // explicit because Vite does not by default empty a folder outside the root.
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'gallery', 'index.html') },
    },
  })
}

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    const file = normalize(join(dir, path))
    // The separator matters: without it a sibling such as /tmp/kit-gallery-ab would pass as lying
    // inside /tmp/kit-gallery-a.
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end()
      return
    }
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    )
  })
  // Port 0 lets the system pick a free port. Resolving only once the server listens means
  // address() already holds that port when startGallery reads it.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

export async function startGallery(): Promise<GalleryServer> {
  const outDir = await mkdtemp(join(tmpdir(), 'kit-gallery-'))
  await buildGallery(outDir)
  const server = await serve(outDir)
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/gallery/index.html`,
    outDir,
    // The folder goes only after the server has closed, so no request in progress loses its file.
    async close() {
      await new Promise((resolve) => server.close(resolve))
      await rm(outDir, { recursive: true, force: true })
    },
  }
}
