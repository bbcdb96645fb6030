const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i

/** The request URL: `baseUrl` followed by `url`; a full address stands alone. */
export function getUrl(url: unknown = '', baseUrl: unknown = ''): string {
  const path = typeof url === 'string' ? url : ''
  const base = typeof baseUrl === 'string' ? baseUrl : ''
  if (ABSOLUTE.test(path) || base === '') return path
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1)
  return base + path
}
