// The address the web sub-page is handed: decoded once more only when it arrives escaped, and the
// settings it carries in its own query.
import { readQuery } from '@/shell/router/query'

/** A scheme followed by an escaped colon, as in "https%3A%2F%2F…" or "HTTPS%3a…". */
const ESCAPED_LINK = /^[a-z][a-z0-9+.-]*%3a/i
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const WEB_ADDRESS = /^https?:\/\/[^/?#\\]/i

/**
 * The link an address stands for. Only an escaped link (no "://" in it) is decoded, once; any other
 * text, or one that does not decode, is kept as it is, so "100%" stays and a "%26" in the target's
 * own query stays escaped.
 */
export function decodeTarget(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (text.includes('://') || !ESCAPED_LINK.test(text)) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A link into another scheme than http(s) ("javascript:", "data:", "file:"…). */
export function hasOtherScheme(link: string): boolean {
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase()
  return scheme !== undefined && scheme !== 'http' && scheme !== 'https'
}

/** An absolute http(s) address: the only kind the web view is given. */
export const isWebAddress = (link: string): boolean => WEB_ADDRESS.test(link)

export interface TargetSettings {
  /** `k_hide_header` 1: no navigation bar. */
  hideHeader: boolean
  /** `title`: the first title. */
  title: string
  /** `k_share` 1: a share button. */
  share: boolean
}

const isOne = (value: unknown): boolean => value === 1 || (typeof value === 'string' && value.trim() === '1')

/** The settings of the link's own query (not the route's). */
export function targetSettings(link: string): TargetSettings {
  const [beforeHash] = link.split('#')
  const at = beforeHash.indexOf('?')
  const query = at < 0 ? {} : readQuery(beforeHash.slice(at + 1))
  const title = query.title
  return {
    hideHeader: isOne(query.k_hide_header),
    title: typeof title === 'string' ? title : '',
    share: isOne(query.k_share),
  }
}
