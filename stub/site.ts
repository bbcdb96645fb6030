// The store site's own pages that the client links to (user agreement, privacy policy), served
// under the site address beside the built client.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { contentType, resolveInside } from './static'

export const SITE_DIR = join(import.meta.dirname, 'site')
const SITE_PREFIX = '/html/'

/** Answers a request for a site page; false when the path is not one (the client answers it). */
export function serveSite(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (!pathname.startsWith(SITE_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false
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
