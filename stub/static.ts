// Serves the built client from dist/: known content types, nothing outside the folder, and for a
// page address given by path (a shared link, a reload) a redirect to the address form the client
// reads its page from ('/pages/x?a=1' → '/#/pages/x?a=1'): served at its own path, the page would
// look for its assets under the wrong folder.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, isAbsolute, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { lookup } from './lookup'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

export function contentType(file: string): string {
  return lookup(TYPES, extname(file).toLowerCase()) ?? 'application/octet-stream'
}

function text(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body) })
  res.end(body)
}

/** Maps a URL path to a file inside `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const file = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  const rel = relative(root, file)
  if (rel === '' ) return file
  if (rel.startsWith('..') || isAbsolute(rel) || rel.split(sep).includes('..')) return null
  return file
}

/** The client's address of a page given by path: '/pages/x/' with 'a=1' gives '/#/pages/x?a=1'. */
export function clientAddress(pathname: string, search: string): string {
  const path = '/' + pathname.replace(/^\/+|\/+$/g, '')
  // Location must be plain ASCII; what the request target carried beyond it is percent-encoded.
  const safe = (text: string) => text.replace(/[^\x21-\x7e]/g, (c) => encodeURIComponent(c))
  return '/#' + safe(path) + (search ? '?' + safe(search) : '')
}

function redirectToClient(res: ServerResponse, pathname: string, search: string): void {
  const location = clientAddress(pathname, search)
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(`See ${location}`)
}

/**
 * For the dev server, in front of it: a page opened by a path that names no file in `root` (nor a
 * folder with its own index.html, such as the gallery) goes to the client's address form; modules
 * and files pass on.
 */
export function pagePathRedirect(root: string) {
  const absRoot = resolve(root)
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const target = req.url ?? '/'
    const at = target.indexOf('?')
    const pathname = at < 0 ? target : target.slice(0, at)
    const page =
      (req.method === 'GET' || req.method === 'HEAD') &&
      String(req.headers.accept ?? '').includes('text/html') &&
      pathname.startsWith('/') &&
      pathname !== '/' &&
      !pathname.startsWith('/@') &&
      extname(pathname) === ''
    const file = page ? resolveInside(absRoot, pathname) : null
    if (!file || statSafe(file)?.isFile() || statSafe(join(file, 'index.html'))?.isFile()) return next()
    redirectToClient(res, pathname, at < 0 ? '' : target.slice(at + 1))
  }
}

export function serveStatic(root: string | null, req: IncomingMessage, res: ServerResponse, pathname: string, search = ''): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return text(res, 405, 'Method not allowed')
  if (!root || !existsSync(join(root, 'index.html'))) {
    return text(res, 503, 'The client is not built: run npm run build')
  }
  const absRoot = resolve(root)
  const file = resolveInside(absRoot, pathname)
  if (!file) return text(res, 400, 'Bad path')
  let target = file
  let stat = statSafe(target)
  if (stat?.isDirectory()) {
    target = join(target, 'index.html')
    stat = statSafe(target)
  }
  if (!stat?.isFile()) {
    // Browsers ask for a site icon on their own; the client declares its pictures itself.
    if (pathname === '/favicon.ico') return void res.writeHead(204).end()
    // Paths without a file extension are the app's own page addresses.
    if (extname(pathname) !== '') return text(res, 404, 'Not found')
    return redirectToClient(res, pathname, search)
  }
  const isHtml = target.endsWith('.html')
  const immutable = relative(absRoot, target).startsWith('assets' + sep)
  res.writeHead(200, {
    'Content-Type': contentType(target),
    'Content-Length': stat.size,
    'Cache-Control': isHtml ? 'no-cache' : immutable ? 'public, max-age=31536000, immutable' : 'public, max-age=0',
    'X-Content-Type-Options': 'nosniff',
  })
  if (req.method === 'HEAD') return void res.end()
  createReadStream(target).on('error', () => res.destroy()).pipe(res)
}

function statSafe(file: string) {
  try {
    return statSync(file)
  } catch {
    return null
  }
}
