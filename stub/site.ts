// The store site's own pages that the client links to (user agreement, privacy policy), the
// update packages, a page that speaks the web-view bridge and a short video clip of our own making,
// served beside the built client.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { MISDIRECTED, servedHost } from './host'
import { contentType, resolveInside } from './static'

export const SITE_DIR = join(import.meta.dirname, 'site')
const SITE_PREFIXES = ['/html/', '/packages/', '/bridge/', '/media/']

/** Answers a request for a site page; false when the path is not one (the client answers it). */
export function serveSite(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (!SITE_PREFIXES.some((prefix) => pathname.startsWith(prefix)) || (req.method !== 'GET' && req.method !== 'HEAD')) return false
  const file = resolveInside(SITE_DIR, pathname)
  let body: Buffer | null = null
  try {
    if (file && statSync(file).isFile()) body = readFileSync(file)
  } catch {
    body = null
  }
  if (!body) return false
  res.writeHead(200, {
    'Content-Type': contentType(file!),
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(req.method === 'HEAD' ? undefined : body)
  return true
}

/** Another loopback address: the same site pages from an origin the client does not trust. */
export const OTHER_HOST = '127.0.0.2'

export interface OtherSite {
  /** http://127.0.0.2:port */
  origin: string
  close(): Promise<void>
}

/** Serves the site pages (and nothing else) on OTHER_HOST, on a free port. */
export async function startOtherSite(): Promise<OtherSite> {
  const server = createServer((req, res) => {
    if (!servedHost(req, OTHER_HOST)) return void res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' }).end(MISDIRECTED)
    const pathname = new URL(req.url ?? '/', 'http://site.invalid').pathname
    if (!serveSite(req, res, pathname)) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
  })
  await new Promise<void>((done, reject) => {
    server.once('error', reject)
    server.listen(0, OTHER_HOST, () => done())
  })
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://${OTHER_HOST}:${port}`,
    async close() {
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
