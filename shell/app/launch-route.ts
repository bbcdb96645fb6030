// Where a launch link leads. Only a client opened through a link reads one, so this is later code
// (../later-code): ./launch-link waits for it.
import type { Toolkit } from '@/toolkit/types'
import type { RouteQuery, RouteRecord } from '../router'

const lower = (value: unknown): string => (value == null ? '' : String(value)).trim().toLowerCase()

/** Removes `prefix` when the text starts with it (letter case aside); a prefix further in stays. */
function stripPrefix(text: string, prefix: unknown): string {
  if (typeof prefix !== 'string' || prefix === '') return text
  return text.toLowerCase().startsWith(prefix.toLowerCase()) ? text.slice(prefix.length) : text
}

/**
 * A link from outside may open a web page only of a white-listed host, and another app only through
 * a target the server resolves (never a raw "url" type, which would open any link as it stands).
 */
function mayOpen(k: Toolkit, record: RouteRecord): boolean {
  if (record.aliasPath === 'web' && k.router.checkWhitelist(record.query.url) === false) return false
  if (record.aliasPath === 'scheme' && lower(record.query.type) === 'url') return false
  if (Object.hasOwn(record.query, 'k_scheme') && lower(record.query.k_scheme) === 'url') return false
  return true
}

/** The route a launch link opens, or null when it opens nothing. */
export function launchRoute(k: Toolkit, argument: unknown): { path: string; query: RouteQuery } | null {
  if (typeof argument !== 'string') return null
  let rest = argument.trim()
  rest = stripPrefix(rest, k.config('urlScheme.android', ''))
  rest = stripPrefix(rest, k.config('urlScheme.ios', ''))
  const record = k.router.parseRouter(rest)
  if (!record || !mayOpen(k, record)) return null
  return { path: record.aliasPath, query: record.query }
}
