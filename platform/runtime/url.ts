export interface ParsedUrl {
  /** Path without leading or trailing slash. */
  route: string
  /** Raw query: split on '&' and the first '=', nothing decoded. */
  options: Record<string, string>
  /** The query text as written, without '?'. */
  search: string
  /** '/' + route, plus '?' + search when there is one. */
  fullPath: string
}

/** '/pages/x?a=1' (leading slash optional; a '#...' part is dropped). */
export function parsePageUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim().replace(/#.*$/, '')
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  const search = mark < 0 ? '' : text.slice(mark + 1)
  const route = path.replace(/^\/+|\/+$/g, '')
  return { route, options: parseRawQuery(search), search, fullPath: '/' + route + (search ? '?' + search : '') }
}

export function parseRawQuery(search: string): Record<string, string> {
  const options: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) options[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return options
}
