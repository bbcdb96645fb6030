// A phone holding the web-view test page, for the bridge's and the updater's browser tests. Its stub
// also answers on a second loopback origin, as a site the client does not trust.
import { usePhone, type PhoneFixture } from '../harness'
import { startTestApp } from '../helpers/test-app'

export interface WebviewPhone {
  phone: PhoneFixture
  /**
   * The test page loading `src`. It is served as http://localhost:PORT, so that the white-listed
   * bridge page on http://127.0.0.1:PORT is another origin than the app, as a store's site is.
   */
  url(src: string): string
  /** The bridge page on the white-listed origin. */
  whitePage(): string
  /** The same page on an origin the client does not trust. */
  otherPage(): string
}

export function useWebviewPhone(): WebviewPhone {
  const phone = usePhone({ app: () => startTestApp('e2e/webview-app/main.ts', { otherOrigin: true }) })
  return {
    phone,
    url(src) {
      const page = new URL(phone.entry)
      page.hostname = 'localhost'
      page.search = new URLSearchParams({ src }).toString()
      return page.href
    },
    whitePage: () => `${phone.stub.origin}/bridge/index.html`,
    otherPage: () => `${phone.stub.otherOrigin}/bridge/index.html`,
  }
}
