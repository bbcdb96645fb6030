// Development-only app for the browser tests of the decoration (never part of the production
// build): the real client with a test page in place of the Home tab that draws the decoration the
// test hands it (`window.__marketing.show(payload)`) and records the links it opens.
import { installBackend, registerStartup, startApp } from '@/platform'
import { createBrowserBackend } from '@/platform/api/browser'
import '@/components/public/styles/index.css'
import { manifest } from '@/pages/manifest'
import { installKitCards } from '@/pages/cards'
import { startup } from '@/shell/startup'
import { REGISTRATION_STEPS } from '@/app/steps'
import MarketingPage from './MarketingPage.vue'
import { record } from './record'

const backend = createBrowserBackend()
backend.appPackage.staticRoot = () => `${window.location.origin}/static/`
installBackend(backend)
installKitCards()
registerStartup(() => startup(REGISTRATION_STEPS))
;(window as unknown as { __marketing: typeof record }).__marketing = record

const pages = manifest.pages.map((page) => (page.path === 'pages/index' ? { ...page, component: MarketingPage } : page))
void startApp({ manifest: { ...manifest, pages } })
