import { slash } from '../text/path'
import { QueryReaderMissing, readQuery } from './query'

export interface UrlRecord {
  /** The address as passed in. */
  href: any
  /** With its colon: "https:". */
  protocol: string
  /** Scheme, "//", user part if any, host and port as written. */
  origin: string
  /** Hostname, then ":" and the port when there is one. */
  host: string
  hostname: string
  /** "" when absent. */
  port: string
  /** The path without leading or trailing "/". */
  pathname: string
  /** The query text without "?". */
  search: string
  query: Record<string, any>
  /** The fragment without "#". */
  hash: string
  /** The address without query and fragment. */
  url: string
}

function emptyRecord(href: unknown): UrlRecord {
  return { href, protocol: '', origin: '', host: '', hostname: '', port: '', pathname: '', search: '', query: {}, hash: '', url: '' }
}

// Scheme, then an authority read as a WHATWG parser reads it: the user part ends at the last "@"
// before "/", "?", "#" or "\", and the host ends at any of those or ":". Reading the user part
// loosely would make "https://evil.test/@good.test/" look like a link to good.test.
const START = /^([a-zA-Z0-9_.+-]+:)(?:\/\/(?:[^/?#\\]*@)?([^/?#\\:@]*)(?::(\d+))?)?/

// Stands for the "/#/" (or "#/") of a hash route while its path and query are read.
const MARKER = '\u0000'

function afterFirst(text: string, separator: string): [string, string] {
  const at = text.indexOf(separator)
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

/**
 * Parses an absolute address, hash routes included, into an address record. Its query is read by the
 * query reader (./query), which must have loaded when there is one and `parseQuery` is on.
 */
export function url(href: unknown = '', parseQuery: unknown = true): UrlRecord {
  if (typeof href !== 'string' || href === '' || href.includes(MARKER)) return emptyRecord(href)
  try {
    const start = START.exec(href)
    if (start === null) return emptyRecord(href)
    const protocol = start[1]
    const isFile = protocol.toLowerCase() === 'file:'
    const hostname = start[2] ?? ''
    if (!isFile && hostname === '') return emptyRecord(href)

    let origin: string
    let host: string
    let port = ''
    if (isFile) {
      origin = afterFirst(href, '#')[0]
      host = origin
    } else {
      port = start[3] ?? ''
      origin = start[0]
      host = port === '' ? hostname : hostname + ':' + port
    }

    const route = isFile ? '#/' : '/#/'
    const isHashRoute = isFile || href.includes('/#/')
    const marked = isHashRoute ? href.replace(route, MARKER) : href
    const [beforeHash, hash] = afterFirst(marked, '#')
    const [address, search] = afterFirst(beforeHash, '?')

    const cut = address.lastIndexOf(origin)
    let pathname = cut < 0 ? '' : address.slice(cut + origin.length)
    // A path before the route joins the route path with one "/".
    pathname = slash(pathname.replace(MARKER, '/'), 'all', false)

    return {
      href,
      protocol,
      origin,
      host,
      hostname: isFile ? origin : hostname,
      port,
      pathname,
      search,
      query: readQuery(search, Boolean(parseQuery)),
      hash,
      url: address.replace(MARKER, route),
    }
  } catch (error) {
    // A query read before its reader came is the caller's fault, not a malformed address.
    if (error instanceof QueryReaderMissing) throw error
    return emptyRecord(href)
  }
}
