// Which requests the stub answers: only those addressed to it by its own name. A page on another
// site, or a name that rebinds to the loopback address, must not reach the stub's test controls
// (they show tokens) nor get addresses built on a host it chose.
import type { IncomingMessage } from 'node:http'

/** `address:port` and `localhost:port` for the port the request came in on. */
function ownHosts(req: IncomingMessage, address: string): string[] {
  const port = req.socket.localPort
  return port ? [`${address}:${port}`, `localhost:${port}`] : []
}

/** The request's Host when it names `address` (or localhost) with the port the request came in on; else null. */
export function servedHost(req: IncomingMessage, address: string): string | null {
  const host = String(req.headers.host ?? '').toLowerCase()
  return ownHosts(req, address).includes(host) ? host : null
}

/** Whether the request carries no Origin, or one of the stub's own (a page it serves). */
export function ownOrigin(req: IncomingMessage, address: string): boolean {
  const origin = req.headers.origin
  return origin === undefined || ownHosts(req, address).some((host) => origin.toLowerCase() === `http://${host}`)
}

export const MISDIRECTED = 'This server answers only requests addressed to its own loopback address and port'
