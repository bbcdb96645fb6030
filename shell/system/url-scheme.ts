import { onFirstUse } from '../first-use'
import type { Toolkit } from '@/toolkit/types'
import { registration } from '../registration'

/** A link ready to open, with the name of what it opens. */
export interface LinkOptions {
  title: string
  url: string
}

export interface LinkRequest {
  /** @default "" (a name is chosen by type) */
  title?: string
  url?: unknown
  /** "url" opens `url` as it is; other types are resolved by the API. @default "wxmp_scheme" */
  type?: string
}

declare module '@/toolkit/types' {
  interface Toolkit {
    urlScheme: {
      /** The link to open for the request, or false when there is none. */
      getOptions(options: LinkRequest | null): Promise<LinkOptions | false>
      /** Opens the link in another app; a failure is shown in an alert. */
      push(options: { title?: string; url?: unknown } | null): Promise<void>
    }
  }
}

// Links to other apps are opened on later pages or from a launch link: their code loads with the first call.
const links = onFirstUse(() => import('./url-scheme-links'))

export const registerUrlScheme = registration(['urlScheme'], (k) => {
  let service: Toolkit['urlScheme'] | undefined
  const ready = () => links().then((code) => (service ??= code.createUrlScheme(k)))
  return {
    urlScheme: {
      getOptions: (request) => ready().then((own) => own.getOptions(request)),
      push: (request) => ready().then((own) => own.push(request)),
    },
  }
})
