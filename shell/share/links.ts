// Share links: the page turned into a link of the store's site or a mini-program path, with the
// attribution query of the sharing user. Only the share panel builds them.
import type { Toolkit } from '@/toolkit/types'

const HOME = 'pages/index'
const FULL_LINK = /^https?:\/\//i

const pair = (key: string, value: unknown): string => key + '=' + encodeURIComponent(String(value))

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** "k_fat=…&k_fac=…[&k_fui=…][&k_fss=…]" after `prefix` (joined with "&"). */
export function getShareQuery(k: Toolkit, scene: unknown = '', prefix: unknown = ''): string {
  const info = k.getSystemInfo() as Record<string, unknown>
  const parts = [pair('k_fat', info.appType ?? ''), pair('k_fac', info.appChannel ?? '')]
  if (k.auth.isLogin()) parts.push(pair('k_fui', k.state.get('userInfo').id))
  if (given(scene)) parts.push(pair('k_fss', scene))
  let head = typeof prefix === 'string' ? prefix : ''
  if (head !== '' && !head.endsWith('&')) head += '&'
  return head + parts.join('&')
}

/** The link of a page path (or full link) with the attribution query; "" when there is none. */
export function getShareUrl(k: Toolkit, path: unknown, scene: unknown = '', asRoute = false, indexToUrl = false): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (text === '') return ''
  let link: string
  if (asRoute) {
    const record = k.router.parseRouter(text)
    if (!record) return ''
    link = record.realPath.replace(/^\/+/, '') + (record.queryString ? '?' + record.queryString : '')
  } else {
    link = FULL_LINK.test(text) ? text : text.replace(/^\/+/, '')
  }
  link += k.router.getUrlEndSymbol(link) + getShareQuery(k, scene)
  if (FULL_LINK.test(link) && !asRoute) return link
  if (indexToUrl && !link.includes(HOME)) link = HOME + '?k_url=' + encodeURIComponent(link)
  return asRoute ? link : String(k.config('mallUrl', '')) + link
}
