// Links to other apps: the link a request resolves to (kept per type and url) and opening it.
import { openURL } from '@/platform'
import type { Toolkit } from '@/toolkit/types'
import type { LinkOptions, LinkRequest } from './url-scheme'

export const URL_SCHEME_API = 'data/get_url_scheme'

const MINI_PROGRAM_TYPES = new Set(['wxmp_scheme', 'wxmp_link'])

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** Options that are no record (null included) count as none. */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** One run's link service: resolved links are kept for the run. */
export function createUrlScheme(k: Toolkit): Toolkit['urlScheme'] {
  // Keyed by type and url together: the same url resolves differently per type.
  const resolved = new Map<string, LinkOptions>()

  const getOptions = async (request: LinkRequest | null) => {
    const { title = '', url, type = 'wxmp_scheme' } = recordOf(request) as LinkRequest
    if (!filled(url)) return false
    const memo = JSON.stringify([type, url])
    const known = resolved.get(memo)
    if (known) return known
    let options: LinkOptions
    if (type === 'url') {
      options = { title: title || 'APP', url }
    } else {
      const res = await k.http({ url: URL_SCHEME_API, data: { type, url }, login: false })
      const link = res && res.status ? (res.data as { url?: unknown } | null)?.url : undefined
      if (!filled(link)) return false
      options = { title: title || (MINI_PROGRAM_TYPES.has(type) ? '小程序' : 'APP'), url: link }
    }
    resolved.set(memo, options)
    return options
  }

  const push = async (request: { title?: string; url?: unknown } | null) => {
    const { title = 'APP', url } = recordOf(request) as { title?: string; url?: unknown }
    if (!filled(url)) return
    try {
      await openURL(url)
    } catch (error) {
      // The platform writes "<api>:fail <reason>"; only the reason is for the user.
      const reason = k.getThrowMessage(error, '').replace(/^[\w.]+:fail\s*/, '') || '可能未安装'
      k.alert({ id: 'alert-url-scheme', props: { content: `打开${title}失败：${reason}` } })
    }
  }

  return { getOptions, push }
}
